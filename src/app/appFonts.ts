import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_600SemiBold } from '@expo-google-fonts/rubik/600SemiBold';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { Rubik_800ExtraBold } from '@expo-google-fonts/rubik/800ExtraBold';

import { fonts } from '../components/theme';

/** The faces the theme names, loaded once at start under those names. */
export const appFonts: Record<string, number> = {
  [fonts.robotoRegular]: Roboto_400Regular,
  [fonts.robotoMedium]: Roboto_500Medium,
  [fonts.robotoBold]: Roboto_700Bold,
  [fonts.rubikRegular]: Rubik_400Regular,
  [fonts.rubikMedium]: Rubik_500Medium,
  [fonts.rubikSemiBold]: Rubik_600SemiBold,
  [fonts.rubikBold]: Rubik_700Bold,
  [fonts.rubikExtraBold]: Rubik_800ExtraBold,
};
