import { AppColors, AppShapes, AppTones, textShade } from '@/core/theme/AppTheme';
import { contrastRatio, MIN_TEXT_CONTRAST, readableTextOn } from '@/core/theme/contrast';
import { SnackBarColors } from '@/core/widgets/snackBars';
import { getStatusColor, getTypeColor } from '@/features/transaction/controllers/transactionVocabulary';

/** A colour laid at this opacity over white, as the pale pills and tints are drawn. */
function overWhite(hex: string, opacity: number): string {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const mixed = channels.map((c) => Math.round(c * opacity + 255 * (1 - opacity)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

describe('text colours read at 4.5:1 on what they are drawn on', () => {
  it.each(Object.entries(AppTones))('the %s notice: its text on its fill', (_, tone) => {
    expect(contrastRatio(tone.text, tone.fill)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  const pillColours = [
    ...['pending', 'processing', 'approved', 'completed', 'rejected', 'other'].map(getStatusColor),
    ...['deposit', 'withdraw', 'other'].map(getTypeColor),
  ];
  it.each(pillColours)('a history pill in %s: its text on white and on its own 10 %% tint', (colour) => {
    expect(contrastRatio(textShade(colour), AppColors.white)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    expect(contrastRatio(textShade(colour), overWhite(colour, 0.1))).toBeGreaterThanOrEqual(
      MIN_TEXT_CONTRAST,
    );
  });

  it.each(Object.entries(SnackBarColors))('the %s snack bar: its text on its fill', (_, fill) => {
    expect(contrastRatio(readableTextOn(fill), fill)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it.each([
    ['the selected tab label', AppShapes.bottomBar.selectedLabel, AppShapes.bottomBar.backgroundColor],
    ['a field hint', AppShapes.input.hint.color, AppShapes.input.backgroundColor],
    ['grey text on the instructions panel', AppColors.textMutedOnTint, AppColors.panel],
    ['a red button label', AppColors.white, AppColors.dangerFill],
  ])('%s', (_, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
