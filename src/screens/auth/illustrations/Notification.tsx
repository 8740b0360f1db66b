/*
 * Draws a fixed scene on a 500 by 500 grid, with the numbered milestones generated from a small
 * table and everything else written out as shapes. SVG's `Text` is imported under another name to
 * tell it from React Native's.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText, type SvgProps } from '../../../platform/Svg';

const BLUE = '#407bff';
const SLATE = '#263238';
const GREY = '#c7c7c7';
const LIGHT = '#f5f5f5';
const SKIN = '#f2b89a';

/**
 * Order gives the number shown, and `done` picks blue or grey. The points are repeated in the two
 * timeline paths, so a moved or added step needs those edited too.
 */
const steps = [
  { x: 150, y: 300, done: true },
  { x: 230, y: 240, done: true },
  { x: 310, y: 190, done: true },
  { x: 390, y: 130, done: false },
];

/** A person beside a board with a milestone timeline: three steps reached, the fourth still ahead. */
export function Notification({ width = 24, height = 24, ...rest }: SvgProps) {
  // The lines come before the circles, which cover their joints. Text is placed by its baseline,
  // so 7 is added to centre a digit of size 20: step 1 at y 300 is written at 307.
  return (
    <Svg width={width} height={height} viewBox="0 0 500 500" {...rest}>
      {/* board */}
      <Rect x={110} y={80} width={330} height={270} rx={10} fill={LIGHT} stroke={GREY} strokeWidth={6} />
      <Rect x={270} y={350} width={10} height={80} fill={GREY} />
      <Path d="M230 430h90" stroke={GREY} strokeWidth={10} strokeLinecap="round" />
      {/* timeline */}
      <Path d="M150 300L230 240L310 190" stroke={BLUE} strokeWidth={6} fill="none" />
      <Path d="M310 190L390 130" stroke={GREY} strokeWidth={6} strokeDasharray="10 8" fill="none" />
      {steps.map((step, index) => (
        <G key={index}>
          <Circle cx={step.x} cy={step.y} r={20} fill={step.done ? BLUE : GREY} />
          <SvgText x={step.x} y={step.y + 7} fontSize={20} fontWeight="bold" fill="#ffffff" textAnchor="middle">
            {String(index + 1)}
          </SvgText>
        </G>
      ))}
      {/* person */}
      <G>
        <Rect x={60} y={370} width={14} height={70} fill={SLATE} />
        <Rect x={84} y={370} width={14} height={70} fill={SLATE} />
        <Path d="M50 380c0-70 10-110 29-110s29 40 29 110z" fill={BLUE} />
        <Path d="M100 300l40-30" stroke={BLUE} strokeWidth={14} strokeLinecap="round" />
        <Circle cx={143} cy={268} r={7} fill={SKIN} />
        <Circle cx={79} cy={245} r={24} fill={SKIN} />
        <Path d="M55 242c0-28 48-32 48-2-8-8-30-10-48 2z" fill={SLATE} />
      </G>
      <Path d="M40 445h100" stroke={GREY} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
