import type { ReactNode } from 'react';

import type { Length, Paint, SvgProps } from './types';

export type { SvgProps } from './types';

// The vector shapes the app's own pictures are drawn with (the phone's side is react-native-svg).
// A browser draws them as the page's own SVG elements, so the landing page's pictures cost no
// vector library: they are in the document, drawn, with the page's first frame.

// A flex item that keeps its size, as a view of the same size would.
const svgStyle = { flexShrink: 0 } as const;

export default function Svg({ testID, accessibilityLabel, children, ...rest }: SvgProps) {
  const named = accessibilityLabel === undefined ? {} : { role: 'img', 'aria-label': accessibilityLabel };
  return (
    <svg data-testid={testID} style={svgStyle} {...named} {...rest}>
      {children}
    </svg>
  );
}

export const G = (props: Paint & { children?: ReactNode }) => <g {...props} />;

export const Path = (props: Paint & { d: string }) => <path {...props} />;

export const Rect = (
  props: Paint & { x?: Length; y?: Length; width: Length; height: Length; rx?: Length; ry?: Length },
) => <rect {...props} />;

export const Circle = (props: Paint & { cx: Length; cy: Length; r: Length }) => <circle {...props} />;

export const Ellipse = (props: Paint & { cx: Length; cy: Length; rx: Length; ry: Length }) => <ellipse {...props} />;

export const Text = (
  props: Paint & {
    x?: Length;
    y?: Length;
    fontSize?: Length;
    fontWeight?: Length;
    textAnchor?: 'start' | 'middle' | 'end';
    children?: ReactNode;
  },
) => <text {...props} />;
