import { StyleSheet } from 'react-native';

import { AppColors, AppFontSizes } from '@/core/theme/AppTheme';

/**
 * The ink every account screen opens with: a bold dark heading and, under it, a muted centred line on what
 * the screen is for. Each screen sets its own sizes and distances on top.
 */
export const authHeadingText = StyleSheet.create({
  heading: { fontWeight: 'bold', color: AppColors.textDark },
  line: { fontSize: AppFontSizes.lead, color: AppColors.textMuted, textAlign: 'center' },
});
