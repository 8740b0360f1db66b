/*
 * Draws a fixed scene on a 750 by 500 grid, built up from the back: white ground, pale blob,
 * confetti, furniture, then the figure and the laptop. Later shapes cover earlier ones, which is
 * how the laptop comes to stand in front of the graduate's body. Size and other `Svg` props come
 * from the caller, with the remaining ones applied last.
 */
import Svg, { Circle, Ellipse, G, Path, Rect, type SvgProps } from '../../../platform/Svg';

/**
 * Used for the desk and lamp as well as for the hair, mortarboard and laptop, so a new value
 * recolours all of them.
 */
const NAVY = '#1f2a5c';
const BLUE = '#3b6fd8';
const MAGENTA = '#c2307a';
const AMBER = '#f2a33a';
const YELLOW = '#ffd84d';
/**
 * Fills both raised hands and the face; change it here to keep them alike.
 */
const SKIN = '#f3c8a6';

/** A graduate behind a laptop, arms raised, holding up a certificate. */
export function GraduateIllustration({ width = 24, height = 24, ...rest }: SvgProps) {
  // The grid is 3:2 but the default size is square, so under SVG's usual aspect handling a 24 by
  // 24 picture is 16 high with 4 empty above and below. Each confetti strip turns about its own
  // middle: the first, at 170,120 and 14 by 6, rotates about 177,123, so moving a strip means
  // changing its `transform` too. The books end on the desk top at y 380 (341 + 14 = 355, 355 + 14
  // = 369, 369 + 11 = 380). The mortarboard must follow the hair, and the certificate the right
  // hand, whose upper edge it overlaps.
  return (
    <Svg width={width} height={height} viewBox="0 0 750 500" {...rest}>
      <Rect width={750} height={500} fill="#ffffff" />
      <Path d="M120 330c-20-110 70-210 200-230s290 20 320 130-40 200-180 220-320-10-340-120z" fill="#d5e4f7" />
      {/* confetti */}
      <G>
        <Rect x={170} y={120} width={14} height={6} rx={2} fill={MAGENTA} transform="rotate(30 177 123)" />
        <Rect x={560} y={110} width={14} height={6} rx={2} fill={AMBER} transform="rotate(-25 567 113)" />
        <Rect x={600} y={200} width={12} height={5} rx={2} fill={BLUE} transform="rotate(45 606 202)" />
        <Rect x={140} y={220} width={12} height={5} rx={2} fill={YELLOW} transform="rotate(-40 146 222)" />
        <Circle cx={230} cy={90} r={5} fill={YELLOW} />
        <Circle cx={520} cy={70} r={5} fill={MAGENTA} />
        <Circle cx={640} cy={150} r={4} fill={NAVY} />
        <Circle cx={120} cy={170} r={4} fill={BLUE} />
      </G>
      {/* desk */}
      <Rect x={150} y={380} width={450} height={16} rx={4} fill={NAVY} />
      <Rect x={175} y={396} width={14} height={80} fill={NAVY} />
      <Rect x={560} y={396} width={14} height={80} fill={NAVY} />
      {/* desk lamp */}
      <G>
        <Rect x={180} y={370} width={50} height={10} rx={3} fill={NAVY} />
        <Path d="M205 370l20-80 30 20" stroke={NAVY} strokeWidth={8} fill="none" strokeLinecap="round" />
        <Path d="M245 300l40-10 10 40-45 5z" fill={AMBER} />
      </G>
      {/* pencil cup */}
      <Rect x={520} y={335} width={34} height={45} rx={4} fill={MAGENTA} />
      <Rect x={526} y={305} width={5} height={34} fill={YELLOW} />
      <Rect x={536} y={300} width={5} height={38} fill={BLUE} />
      <Rect x={546} y={310} width={5} height={28} fill={AMBER} />
      {/* books */}
      <Rect x={570} y={355} width={90} height={14} rx={2} fill={BLUE} />
      <Rect x={578} y={341} width={76} height={14} rx={2} fill={AMBER} />
      <Rect x={565} y={369} width={100} height={11} rx={2} fill={MAGENTA} />
      {/* graduate */}
      <G>
        <Path d="M320 380c0-60 20-110 55-110s55 50 55 110z" fill={BLUE} />
        <Path d="M340 290l-45-95" stroke={BLUE} strokeWidth={20} strokeLinecap="round" />
        <Path d="M410 290l45-95" stroke={BLUE} strokeWidth={20} strokeLinecap="round" />
        <Circle cx={293} cy={188} r={12} fill={SKIN} />
        <Circle cx={457} cy={188} r={12} fill={SKIN} />
        <Circle cx={375} cy={235} r={34} fill={SKIN} />
        <Path d="M343 225c5-25 60-30 64 0z" fill={NAVY} />
        {/* mortarboard */}
        <Path d="M325 205l50-22 50 22-50 22z" fill={NAVY} />
        <Rect x={355} y={210} width={40} height={16} fill={NAVY} />
        <Path d="M425 205v30" stroke={YELLOW} strokeWidth={3} />
        <Circle cx={425} cy={237} r={4} fill={YELLOW} />
        {/* certificate held up */}
        <Rect x={430} y={120} width={80} height={60} rx={4} fill="#ffffff" stroke={NAVY} strokeWidth={4} />
        <Path d="M445 140h50M445 152h50M445 164h30" stroke={NAVY} strokeWidth={3} />
        <Circle cx={495} cy={166} r={7} fill={MAGENTA} />
      </G>
      {/* laptop */}
      <Path d="M300 300h150l-12 80H312z" fill={NAVY} />
      <Rect x={285} y={374} width={180} height={8} rx={3} fill="#5a6aa8" />
      <Circle cx={375} cy={340} r={8} fill="#ffffff" />
      <Ellipse cx={375} cy={490} rx={230} ry={6} fill="#d5e4f7" />
    </Svg>
  );
}
