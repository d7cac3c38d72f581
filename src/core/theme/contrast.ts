// WCAG's contrast of two opaque colours written as #RRGGBB, and the text colour that reads on a fill.
import { AppColors } from './appColors';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => channel(parseInt(hex.slice(at, at + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** What body text must reach against its background. */
export const MIN_TEXT_CONTRAST = 4.5;

/** White on a fill dark enough for it, else the app's near-black: a light fill such as Material's red. */
export function readableTextOn(fill: string): string {
  return contrastRatio(AppColors.white, fill) >= MIN_TEXT_CONTRAST ? AppColors.white : AppColors.textDark;
}
