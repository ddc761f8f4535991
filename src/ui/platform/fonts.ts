import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_700Bold_Italic } from '@expo-google-fonts/poppins/700Bold_Italic';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useFonts } from 'expo-font';

import { getFontStyle } from '../getFontStyle';

/**
 * The weights the app draws with, each file imported on its own so the bundle carries only these. Keys are the
 * names `getFontStyle` gives, which is how styles ask for them. The two italics are the "Verified" note of fields
 * (bold) and the password hints' caption (regular).
 */
export const appFonts = {
  [getFontStyle('Light')]: Poppins_300Light,
  [getFontStyle('Regular')]: Poppins_400Regular,
  [getFontStyle('Regular', 'Italic')]: Poppins_400Regular_Italic,
  [getFontStyle('Medium')]: Poppins_500Medium,
  [getFontStyle('SemiBold')]: Poppins_600SemiBold,
  [getFontStyle('Bold')]: Poppins_700Bold,
  [getFontStyle('Bold', 'Italic')]: Poppins_700Bold_Italic,
  [getFontStyle('ExtraBold')]: Poppins_800ExtraBold,
};

/**
 * True once the fonts can be drawn. A font that fails to load does not keep the app on its splash: it is ready
 * anyway and draws in the system font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
