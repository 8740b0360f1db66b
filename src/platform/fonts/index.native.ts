export { useFonts } from 'expo-font';

/** On the phone drawn text and `<Text>` both draw in the system font already. */
export const drawnTextFont: string | undefined = undefined;
