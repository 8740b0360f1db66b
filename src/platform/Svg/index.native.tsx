// The vector shapes the app's own pictures are drawn with: on the phone, react-native-svg's.
export { default, Circle, Ellipse, G, Path, Rect, Text, type SvgProps } from 'react-native-svg';
