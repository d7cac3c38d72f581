import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

import { debugPrint } from '@/core/log';

/**
 * Starts loading the icon font for the browser, whose text never waits for it (`font-display: swap`). An icon
 * draws its glyph only once the font has loaded, so the swap never shows another font in its place; the
 * icons' own loading then finds the font already on its way, and tries again should this load fail.
 */
export function loadIconFont(): void {
  const swapped: Record<string, FontSource> = {};
  for (const [family, asset] of Object.entries(MaterialCommunityIcons.font)) {
    swapped[family] = { uri: asset, display: FontDisplay.SWAP };
  }
  loadAsync(swapped).catch((error: unknown) => debugPrint(`Icon font not loaded: ${String(error)}`));
}
