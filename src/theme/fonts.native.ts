import { loadAsync, useFonts } from 'expo-font';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { InterTight_600SemiBold } from '@expo-google-fonts/inter-tight/600SemiBold';
import { InterTight_700Bold } from '@expo-google-fonts/inter-tight/700Bold';
import { InterTight_800ExtraBold } from '@expo-google-fonts/inter-tight/800ExtraBold';
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import { NotoKufiArabic_400Regular } from '@expo-google-fonts/noto-kufi-arabic/400Regular';
import { NotoKufiArabic_600SemiBold } from '@expo-google-fonts/noto-kufi-arabic/600SemiBold';
import { NotoKufiArabic_700Bold } from '@expo-google-fonts/noto-kufi-arabic/700Bold';
import { faceName, fontWeights, type FontFamily } from './tokens';

const _assets: Record<FontFamily, Readonly<Record<number, number>>> = {
  Inter: {
    400: Inter_400Regular,
    500: Inter_500Medium,
    600: Inter_600SemiBold,
    700: Inter_700Bold,
  },
  InterTight: {
    600: InterTight_600SemiBold,
    700: InterTight_700Bold,
    800: InterTight_800ExtraBold,
  },
  IBMPlexSansArabic: {
    400: IBMPlexSansArabic_400Regular,
    500: IBMPlexSansArabic_500Medium,
    600: IBMPlexSansArabic_600SemiBold,
    700: IBMPlexSansArabic_700Bold,
  },
  NotoKufiArabic: {
    400: NotoKufiArabic_400Regular,
    600: NotoKufiArabic_600SemiBold,
    700: NotoKufiArabic_700Bold,
  },
};

/** Every face the type scale names, keyed by the name the styles use ("Inter-600"). */
export const orsaFontMap: Readonly<Record<string, number>> = Object.fromEntries(
  (Object.keys(fontWeights) as FontFamily[]).flatMap((family) =>
    fontWeights[family].map((w) => [faceName(family, w), _assets[family][w] as number]),
  ),
);

// Packaged faces load from the app itself, quickly: the first screen waits for all of them, so
// they start with the probe rather than at the first frame.
export function startOrsaFonts(_lang: string): void {
  // The hook below joins this load; a failure shows the system face.
  loadAsync(orsaFontMap as Record<string, number>).catch(() => {});
}

export function useOrsaFonts(_lang: string): boolean {
  const [loaded, error] = useFonts(orsaFontMap);
  return loaded || error !== null;
}
