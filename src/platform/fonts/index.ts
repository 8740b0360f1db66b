export { useFonts } from 'expo-font';

/**
 * The font family of the app's texts, for text drawn outside a `<Text>` (the values on a chart's
 * slices). In a browser every `<Text>` draws in react-native-web's system stack, while SVG text
 * falls back to the browser's serif font.
 */
export const drawnTextFont: string | undefined =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
