import { StyleSheet, Text, type TextProps } from 'react-native';

import { appLanguage, isRightToLeft } from '@/core/i18n/language';
import { AppTheme } from '@/core/theme/AppTheme';

const { colors } = AppTheme.lightTheme;

// Urdu takes the Naskh of the app's Urdu theme, as Paper's own texts do.
const base = StyleSheet.create({
  leftToRight: {
    textAlign: 'left',
    ...AppTheme.lightTheme.fonts.default,
    color: colors.onSurface,
    writingDirection: 'ltr',
  },
  rightToLeft: {
    textAlign: 'left',
    ...AppTheme.urduTheme.fonts.default,
    color: colors.onSurface,
    writingDirection: 'rtl',
  },
});

/**
 * A text drawn as Paper's Text draws it with the app's theme, but from fixed styles: a filter change draws
 * many history cards at once, and Paper's Text looks up the theme and builds new style objects for each of
 * their texts every time. The direction and typeface are the language's, read as the card is drawn, since
 * the card redraws when the language changes.
 */
export function CardText({ style, ...rest }: TextProps) {
  const direction = isRightToLeft(appLanguage.current) ? base.rightToLeft : base.leftToRight;
  return <Text {...rest} style={[direction, style]} />;
}
