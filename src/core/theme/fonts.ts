import { Sora_400Regular } from '@expo-google-fonts/sora/400Regular';
import { Sora_500Medium } from '@expo-google-fonts/sora/500Medium';
import { Sora_600SemiBold } from '@expo-google-fonts/sora/600SemiBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';

export type SoraWeight = 400 | 500 | 600 | 700;

/** One registered family per weight, under the names the font package gives them. */
export const SoraFamily: Record<SoraWeight, string> = {
  400: 'Sora_400Regular',
  500: 'Sora_500Medium',
  600: 'Sora_600SemiBold',
  700: 'Sora_700Bold',
};

/** The font files to load once at start (expo-font's useFonts or loadAsync). */
export const soraFontAssets: Record<string, number> = {
  Sora_400Regular,
  Sora_500Medium,
  Sora_600SemiBold,
  Sora_700Bold,
};

export interface SoraFont {
  readonly fontFamily: string;
  // The weight lives in the family: a numeric fontWeight on a single-weight custom family makes
  // Android fall back to the system font and the web synthesise a bolder face.
  readonly fontWeight: 'normal';
}

/** Text style fragment that draws in Sora at the given weight. */
export function sora(weight: SoraWeight): SoraFont {
  return { fontFamily: SoraFamily[weight], fontWeight: 'normal' };
}
