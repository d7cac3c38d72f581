// The subpaths keep the bundle to the one weight the app uses.
import { NotoNaskhArabic_400Regular } from '@expo-google-fonts/noto-naskh-arabic/400Regular';
import { useFonts } from '@expo-google-fonts/noto-naskh-arabic/useFonts';

/** Loads the Naskh; until it has loaded the platform's own font stands in. */
export function useUrduFont(): boolean {
  const [loaded] = useFonts({ NotoNaskhArabic_400Regular });
  return loaded;
}

/** Draws nothing: while shown, the Urdu face is being loaded or is ready. */
export function UrduFontLoader() {
  useUrduFont();
  return null;
}
