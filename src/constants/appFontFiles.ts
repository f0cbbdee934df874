import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { APP_FONT_FAMILIES } from './appFontFamilies';
import { READER_FONT_FILES } from './readerFontFiles';

/**
 * The bundled font files, registered under the face names that the text styles ask for; the root loads them before
 * the first screen. The headline face has no file here: its styles fall back to a serif (appFonts).
 */
export const APP_FONT_FILES = {
  [APP_FONT_FAMILIES.interRegular]: Inter_400Regular,
  [APP_FONT_FAMILIES.interMedium]: Inter_500Medium,
  [APP_FONT_FAMILIES.interBold]: Inter_700Bold,
  [APP_FONT_FAMILIES.manropeMedium]: Manrope_500Medium,
  [APP_FONT_FAMILIES.manropeBold]: Manrope_700Bold,
  ...READER_FONT_FILES,
};
