/*
 * Draws a fixed picture on a 500 by 500 grid, which `width` and `height` scale to the size asked
 * for. Shapes are painted in the order they are written, so a later one covers an earlier one and
 * reordering them changes the picture. Remaining props go to the `Svg` root after its own, so a
 * caller's value replaces the default there.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from '../../../platform/Svg';

const BLUE = '#407bff';
const SLATE = '#263238';
const LIGHT = '#f0f0f0';
const MID = '#e0e0e0';
/**
 * Shared by the hand and the face, so that the two keep one tone.
 */
const SKIN = '#f2b89a';

/** A student writing at a desk in the light of a lamp, beside a stack of books. */
export function Exams({ width = 24, height = 24, ...rest }: SvgProps) {
  // The desk top at y 355 anchors several shapes: the books stack down to it (318 + 12 = 330, 330
  // + 12 = 342, 342 + 13 = 355), and the hand, centred at 347 with radius 8, rests on it. Moving
  // the desk means moving these as well.
  return (
    <Svg width={width} height={height} viewBox="0 0 500 500" {...rest}>
      {/* room */}
      <Rect x={40} y={60} width={420} height={340} rx={12} fill={LIGHT} />
      <Rect x={40} y={400} width={420} height={20} fill={MID} />
      <Rect x={300} y={100} width={110} height={80} rx={4} fill="#ffffff" stroke={MID} strokeWidth={4} />
      <Path d="M355 100v80M300 140h110" stroke={MID} strokeWidth={4} />
      {/* light cone */}
      <Path d="M165 175l-70 185h190z" fill="#fff7d6" opacity={0.9} />
      {/* lamp */}
      <G>
        <Path d="M150 160c10-25 50-25 60 0z" fill={BLUE} />
        <Path d="M180 160v-40l60-30v260" stroke={SLATE} strokeWidth={6} fill="none" strokeLinecap="round" />
        <Rect x={215} y={345} width={50} height={10} rx={3} fill={SLATE} />
      </G>
      {/* desk */}
      <Rect x={70} y={355} width={330} height={14} rx={3} fill={SLATE} />
      <Rect x={85} y={369} width={12} height={50} fill={SLATE} />
      <Rect x={375} y={369} width={12} height={50} fill={SLATE} />
      {/* books */}
      <Rect x={290} y={330} width={80} height={12} rx={2} fill={BLUE} />
      <Rect x={296} y={318} width={70} height={12} rx={2} fill={MID} />
      <Rect x={286} y={342} width={88} height={13} rx={2} fill={SLATE} />
      {/* paper */}
      <Path d="M120 352l20-12h70l-15 12z" fill="#ffffff" />
      {/* student */}
      <G>
        <Rect x={200} y={370} width={16} height={40} fill={SLATE} />
        <Path d="M190 355c-5-60 10-100 45-100s45 40 40 100z" fill={BLUE} />
        <Path d="M205 300l-30 45" stroke={BLUE} strokeWidth={16} strokeLinecap="round" />
        <Circle cx={172} cy={347} r={8} fill={SKIN} />
        <Path d="M170 348l-8 10" stroke={SLATE} strokeWidth={3} />
        <Circle cx={235} cy={225} r={28} fill={SKIN} />
        <Path d="M207 222c0-30 55-35 57-2-10-8-35-10-57 2z" fill={SLATE} />
      </G>
      <Rect x={230} y={410} width={70} height={8} rx={3} fill={MID} />
    </Svg>
  );
}
