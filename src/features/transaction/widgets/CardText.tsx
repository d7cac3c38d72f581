import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';

import { AppTheme } from '@/core/theme/AppTheme';

const theme = AppTheme.lightTheme;

const base = StyleSheet.create({
  text: {
    textAlign: 'left',
    ...theme.fonts.default,
    color: theme.colors.onSurface,
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  },
});

/**
 * A text drawn as Paper's Text draws it with the app's theme, but from one fixed style: a filter change
 * draws many history cards at once, and Paper's Text looks up the theme and builds new style objects for
 * each of their texts every time.
 */
export function CardText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[base.text, style]} />;
}
