import { RobotoSlab_500Medium } from '@expo-google-fonts/roboto-slab/500Medium';
import { RobotoSlab_700Bold } from '@expo-google-fonts/roboto-slab/700Bold';
import { RobotoSlab_900Black } from '@expo-google-fonts/roboto-slab/900Black';
import { useFonts } from '../platform/fonts';

/** The title and link fonts, by the names the styles use. */
export const Fonts = {
  black: 'RobotoSlab-Black',
  bold: 'RobotoSlab-Bold',
  medium: 'RobotoSlab-Medium',
} as const;

const sources = {
  [Fonts.black]: RobotoSlab_900Black,
  [Fonts.bold]: RobotoSlab_700Bold,
  [Fonts.medium]: RobotoSlab_500Medium,
};

/**
 * Starts loading the fonts when a screen that uses them mounts. Nothing waits
 * for them: text shows in the system font until they arrive.
 */
export function useSlabFonts(): void {
  useFonts(sources);
}
