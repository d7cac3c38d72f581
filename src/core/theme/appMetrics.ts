// Plain values with no UI toolkit behind them, so that what the browser draws before the UI kit has loaded (the
// splash) is measured and set in the same type as the rest of the app.
import { Platform } from 'react-native';

/** Distances between and inside elements, in points. */
export const AppSpacing = {
  xxs: 2,
  xs: 4,
  s: 6,
  sm: 8,
  ms: 10,
  m: 12,
  ml: 14,
  l: 16,
  lg: 20,
  xl: 24,
  xxl: 28,
  xxxl: 32,
} as const;

/** Corner radii, in points. */
export const AppRadius = { s: 8, m: 10, l: 12, xl: 16, round: 999 } as const;

/** Font sizes outside the named text styles, in points. */
export const AppFontSizes = {
  caption: 12,
  small: 13,
  body: 14,
  lead: 15,
  title: 16,
  heading: 18,
  pageTitle: 20,
  headline: 22,
  display: 24,
  brand: 32,
} as const;

/**
 * The face of text drawn without a named style: the system face that the app's Paper theme also gives its
 * plain text, so text drawn without Paper looks the same.
 */
export const AppFontFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});

/** The face of Urdu text, the bundled Naskh, loaded once the app's Urdu is on show. */
export const URDU_FONT = 'NotoNaskhArabic_400Regular';

/**
 * The face of text in Urdu: the Naskh, which has every Urdu letter (a browser or phone may have none that
 * reads well); in the browser the app's Latin face stands behind it for letters and digits it lacks.
 */
export const UrduFontFamily = Platform.select({ web: `${URDU_FONT}, ${AppFontFamily}`, default: URDU_FONT });
