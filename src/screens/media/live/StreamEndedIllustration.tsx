/*
 * Draws one fixed scene of SVG shapes on a 500 by 500 canvas and scales it to the width and height
 * it is given. The shapes paint in the order they stand, later ones over earlier ones, so that
 * order is part of the picture. The colour constants are shared by the whole scene. The component
 * keeps no state and is memoized, so a parent that renders again with the same two props does not
 * rebuild the tree.
 */
import { memo } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from '../../../platform/Svg';

/**
 * The main colour: the blocks, the flag's cloth, the tie, the middle dot of the speech bubble, one
 * sparkle and two loose dots. A change here recolours them together.
 */
const ACCENT = '#ba68c8';
/**
 * Drawn only at partial opacity over shapes filled with ACCENT: 0.35 on the block tops, 0.3 on the
 * flag's fold, 0.5 on the rivets. What shows is a blend of the two, so a new ACCENT shifts these
 * shades too.
 */
const ACCENT_DARK = '#8e3fa0';
/**
 * Fills the ground ellipse, the backdrop circle (at 0.6 opacity, so paler still) and the line
 * under the bubble's dots.
 */
const GREY_LIGHT = '#ebebeb';
/**
 * Also the outline of the white shirt and speech bubble, which would lose their edges on a pale
 * screen without it.
 */
const GREY = '#c7c7c7';
/**
 * Shared by the flag's pole and the trousers.
 */
const GREY_DARK = '#455a64';
/**
 * The darkest tone: hair, eyes, brows, shoes and belt.
 */
const INK = '#263238';
/**
 * Face, neck, hands, the open collar and the ear on the right side of the picture.
 */
const SKIN = '#ffc3bd';
/**
 * Gives the skin its lines and depth: the left ear, nose, mouth and fingers at full strength, the
 * cheeks at 0.4 opacity.
 */
const SKIN_SHADE = '#ed985f';
/**
 * Solid on the shirt, bubble, arrows and tick; at 0.4 opacity it makes the pale bars near the foot
 * of each block.
 */
const WHITE = '#ffffff';

/**
 * Both sizes are optional and stand apart: leaving one out gives that one its default and does not
 * derive it from the other.
 */
export interface StreamEndedIllustrationProps {
  /**
   * Defaults to 300. A string is handed to the Svg as it is, which leaves room for sizes such as a
   * percentage.
   */
  width?: number | string;
  /**
   * Defaults to 250. By SVG's usual scaling the smaller ratio wins: 300 by 250 gives min(0.6,
   * 0.5), a 250 by 250 picture centred in the width. Passing only width 600 therefore adds empty
   * space at the sides and no larger picture.
   */
  height?: number | string;
}

/**
 * A student with a purple flag beside stacked purple blocks, arrows and a
 * speech bubble: the picture of a live class that is over.
 */
export const StreamEndedIllustration = memo(function StreamEndedIllustration({
  width = 300,
  height = 250,
}: StreamEndedIllustrationProps) {
  // Coordinates below are in viewBox units, whatever the size on screen. Several overlaps rely on
  // the drawing order: the hand at (226, 196) comes after the pole so that it seems to grip it,
  // the head covers the top of the neck, and the shirt's hem at y 324 covers the belt's upper edge
  // at 322. The blocks end at y 420, where the ground line starts, so moving either one leaves a
  // gap or an overlap.
  return (
    <Svg width={width} height={height} viewBox="0 0 500 500" accessibilityLabel="Live stream ended illustration">
      {/* ground and backdrop */}
      <Ellipse cx={250} cy={432} rx={210} ry={18} fill={GREY_LIGHT} />
      <Circle cx={330} cy={190} r={120} fill={GREY_LIGHT} opacity={0.6} />
      <Rect x={60} y={420} width={380} height={4} rx={2} fill={GREY} />
      {/* blocks */}
      <G>
        <Rect x={280} y={330} width={150} height={90} rx={6} fill={ACCENT} />
        <Rect x={280} y={330} width={150} height={18} rx={6} fill={ACCENT_DARK} opacity={0.35} />
        <Rect x={300} y={250} width={110} height={80} rx={6} fill={ACCENT} />
        <Rect x={300} y={250} width={110} height={16} rx={6} fill={ACCENT_DARK} opacity={0.35} />
        <Rect x={320} y={180} width={70} height={70} rx={6} fill={ACCENT} />
        <Rect x={320} y={180} width={70} height={14} rx={6} fill={ACCENT_DARK} opacity={0.35} />
        <Rect x={292} y={395} width={126} height={8} rx={4} fill={WHITE} opacity={0.4} />
        <Rect x={312} y={310} width={86} height={7} rx={3.5} fill={WHITE} opacity={0.4} />
        <Rect x={332} y={232} width={46} height={6} rx={3} fill={WHITE} opacity={0.4} />
      </G>
      {/* arrows on the blocks */}
      <Path d="M335 375 h40 l-10 -10 M375 375 l-10 10" stroke={WHITE} strokeWidth={6} fill="none" />
      <Path d="M340 290 h30 l-8 -8 M370 290 l-8 8" stroke={WHITE} strokeWidth={5} fill="none" />
      <Path d="M355 222 v-22 l-7 7 M355 200 l7 7" stroke={WHITE} strokeWidth={5} fill="none" />
      <Path d="M440 300 q30 -40 0 -80" stroke={GREY} strokeWidth={4} fill="none" strokeDasharray="8 8" />
      <Path d="M432 226 l10 -8 l4 12 z" fill={GREY} />
      <Path d="M270 180 q-30 -40 10 -70" stroke={GREY} strokeWidth={4} fill="none" strokeDasharray="8 8" />
      <Path d="M273 104 l12 2 l-8 9 z" fill={GREY} />
      {/* speech bubble */}
      <Path
        d="M100 70 h130 a16 16 0 0 1 16 16 v52 a16 16 0 0 1 -16 16 h-80 l-22 20 v-20 h-28 a16 16 0 0 1 -16 -16 v-52 a16 16 0 0 1 16 -16 z"
        fill={WHITE}
        stroke={GREY}
        strokeWidth={3}
      />
      <Circle cx={135} cy={112} r={8} fill={GREY} />
      <Circle cx={165} cy={112} r={8} fill={ACCENT} />
      <Circle cx={195} cy={112} r={8} fill={GREY} />
      <Rect x={118} y={134} width={94} height={5} rx={2.5} fill={GREY_LIGHT} />
      {/* flag */}
      <Rect x={222} y={150} width={6} height={272} rx={3} fill={GREY_DARK} />
      <Circle cx={225} cy={148} r={7} fill={GREY_DARK} />
      <Path d="M228 160 h84 l-18 26 l18 26 h-84 z" fill={ACCENT} />
      <Path d="M228 160 h30 v52 h-30 z" fill={ACCENT_DARK} opacity={0.3} />
      <Path d="M246 176 l10 10 l18 -20" stroke={WHITE} strokeWidth={5} fill="none" />
      {/* person: legs and shoes */}
      <Path d="M150 330 l-12 88 h18 l14 -80 z" fill={GREY_DARK} />
      <Path d="M182 330 l8 88 h18 l-4 -88 z" fill={GREY_DARK} />
      <Path d="M134 414 h26 v10 h-36 a10 10 0 0 1 10 -10 z" fill={INK} />
      <Path d="M188 414 h24 v10 h-32 a8 8 0 0 1 8 -10 z" fill={INK} />
      <Rect x={138} y={322} width={70} height={16} rx={4} fill={INK} />
      <Rect x={168} y={324} width={10} height={12} rx={2} fill={GREY} />
      {/* body */}
      <Path d="M140 232 q32 -14 64 0 l6 92 h-76 z" fill={WHITE} stroke={GREY} strokeWidth={2} />
      <Path d="M160 228 l12 18 l12 -18 z" fill={SKIN} />
      <Path d="M168 246 l4 40 l4 -40 z" fill={ACCENT} />
      <Rect x={186} y={262} width={14} height={10} rx={2} fill={GREY} />
      <Path d="M140 236 q-16 20 -14 60 l12 2 q2 -34 10 -48 z" fill={WHITE} stroke={GREY} strokeWidth={2} />
      <Path d="M204 236 q12 -6 20 -38 l10 4 q-6 40 -26 50 z" fill={WHITE} stroke={GREY} strokeWidth={2} />
      {/* hands and arms */}
      <Circle cx={132} cy={302} r={9} fill={SKIN} />
      <Circle cx={226} cy={196} r={10} fill={SKIN} />
      <Path d="M219 190 q7 -6 14 0" stroke={SKIN_SHADE} strokeWidth={2} fill="none" />
      {/* neck and head */}
      <Rect x={164} y={206} width={16} height={24} rx={6} fill={SKIN} />
      <Ellipse cx={172} cy={184} rx={26} ry={30} fill={SKIN} />
      <Ellipse cx={147} cy={186} rx={6} ry={9} fill={SKIN_SHADE} />
      <Ellipse cx={197} cy={186} rx={6} ry={9} fill={SKIN} />
      <Path d="M144 176 q-2 -36 30 -38 q30 2 26 34 q-10 -18 -30 -16 q-16 2 -26 20 z" fill={INK} />
      <Path d="M150 150 q20 -20 46 -4" stroke={INK} strokeWidth={8} fill="none" />
      <Circle cx={163} cy={186} r={3} fill={INK} />
      <Circle cx={183} cy={186} r={3} fill={INK} />
      <Path d="M158 176 q5 -4 10 0 M178 176 q5 -4 10 0" stroke={INK} strokeWidth={2} fill="none" />
      <Path d="M164 200 q8 6 16 0" stroke={SKIN_SHADE} strokeWidth={3} fill="none" />
      <Path d="M172 186 l-3 8 h5" stroke={SKIN_SHADE} strokeWidth={2} fill="none" />
      <Ellipse cx={158} cy={196} rx={5} ry={3} fill={SKIN_SHADE} opacity={0.4} />
      <Ellipse cx={188} cy={196} rx={5} ry={3} fill={SKIN_SHADE} opacity={0.4} />
      {/* grass */}
      <Path d="M70 420 q4 -18 8 0 q4 -14 8 0 z" fill={GREY} />
      <Path d="M440 420 q4 -16 8 0 q4 -12 8 0 z" fill={GREY} />
      <Path d="M250 420 q3 -12 6 0 q3 -9 6 0 z" fill={GREY} />
      {/* rivets of the blocks */}
      <Circle cx={296} cy={360} r={4} fill={ACCENT_DARK} opacity={0.5} />
      <Circle cx={414} cy={360} r={4} fill={ACCENT_DARK} opacity={0.5} />
      <Circle cx={316} cy={280} r={3.5} fill={ACCENT_DARK} opacity={0.5} />
      {/* sparkles */}
      <Path d="M430 120 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 z" fill={ACCENT} />
      <Path d="M70 250 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 z" fill={GREY} />
      <Circle cx={460} cy={200} r={5} fill={GREY} />
      <Circle cx={90} cy={330} r={6} fill={ACCENT} opacity={0.6} />
      <Circle cx={60} cy={200} r={4} fill={ACCENT} />
      <Circle cx={410} cy={80} r={4} fill={GREY} />
    </Svg>
  );
});
