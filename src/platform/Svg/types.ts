import type { ReactNode } from 'react';

// The shapes' props as the app's pictures use them, under their SVG attribute names; the phone's
// side takes react-native-svg's own, of which these are a part.

export type Length = number | string;

/** How a shape is painted: the props the pictures use, under their SVG attribute names. */
export interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: Length;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeDasharray?: string;
  opacity?: Length;
  transform?: string;
}

export interface SvgProps extends Paint {
  width?: Length;
  height?: Length;
  viewBox?: string;
  testID?: string;
  /** What the picture shows, for a screen reader. */
  accessibilityLabel?: string;
  children?: ReactNode;
}
