import { Platform } from 'react-native';

/**
 * The font family of the app's texts, for text drawn outside a `<Text>` (the
 * values on a chart's slices). On the web every `<Text>` draws in
 * react-native-web's system stack, while SVG text falls back to the browser's
 * serif font; on the phone both already draw in the system font.
 */
export const drawnTextFont: string | undefined =
  Platform.OS === 'web' ? '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif' : undefined;
