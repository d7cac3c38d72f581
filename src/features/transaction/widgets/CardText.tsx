import { StyleSheet, Text, type TextProps } from 'react-native';

import { appLanguage, isRightToLeft } from '@/core/i18n/language';
import { AppTheme } from '@/core/theme/AppTheme';

const theme = AppTheme.lightTheme;

const text = { textAlign: 'left', ...theme.fonts.default, color: theme.colors.onSurface } as const;

const base = StyleSheet.create({
  leftToRight: { ...text, writingDirection: 'ltr' },
  rightToLeft: { ...text, writingDirection: 'rtl' },
});

/**
 * A text drawn as Paper's Text draws it with the app's theme, but from fixed styles: a filter change draws
 * many history cards at once, and Paper's Text looks up the theme and builds new style objects for each of
 * their texts every time. The direction is the language's, read as the card is drawn, since the card redraws
 * when the language changes.
 */
export function CardText({ style, ...rest }: TextProps) {
  const direction = isRightToLeft(appLanguage.current) ? base.rightToLeft : base.leftToRight;
  return <Text {...rest} style={[direction, style]} />;
}
