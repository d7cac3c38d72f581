import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { isRightToLeft, useLanguage } from '@/core/i18n/language';
import { AppFontSizes } from '@/core/theme/AppTheme';
import { URDU_FONT } from '@/core/theme/appMetrics';
import { hasUrduScript, isolatedValue } from './textScript';
import { useUrduFont } from './UrduFont';

type TextProps = Omit<ComponentProps<typeof Text>, 'children' | 'style'> & { style?: StyleProp<TextStyle> };

/**
 * Text in a font that has every Urdu letter (a browser may have none); until it has loaded the platform's
 * own font stands in. Letters of other scripts fall back to the platform's font.
 */
function NaskhText({ children, style, ...props }: TextProps & { children: ReactNode }) {
  const loaded = useUrduFont();
  return (
    <Text {...props} style={[style, loaded && styles.font]}>
      {children}
    </Text>
  );
}

/**
 * A paragraph of Urdu: laid out right to left and aligned to the right within its space, with room for the
 * script's tall strokes.
 */
export function UrduText({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return <NaskhText style={[styles.urdu, style]}>{children}</NaskhText>;
}

/**
 * A text that may be Urdu or English (a message from the backend, a banner): Urdu takes the Naskh font,
 * English keeps the system font, and only a text that needs the Naskh font loads it. Each is read in its own
 * script's direction whatever the page's: an English sentence on an Urdu page keeps its "!" at its end.
 */
export function ScriptText({ children, style, ...props }: TextProps & { children: string }) {
  if (hasUrduScript(children)) {
    return (
      <NaskhText {...props} style={[style, styles.rightToLeft]}>
        {children}
      </NaskhText>
    );
  }
  return (
    <Text {...props} style={[style, styles.leftToRight]}>
      {children}
    </Text>
  );
}

/**
 * A value beside its label (an amount, an account number, a name as the backend sent it): on a right-to-left
 * page it is set apart from the line, so that Latin digits and letters keep their order and place.
 */
export function ValueText({ children, ...props }: TextProps & { children: string }) {
  const rightToLeft = isRightToLeft(useLanguage());
  return <ScriptText {...props}>{rightToLeft ? isolatedValue(children) : children}</ScriptText>;
}

const styles = StyleSheet.create({
  urdu: { writingDirection: 'rtl', textAlign: 'right', fontSize: AppFontSizes.body, lineHeight: 26 },
  font: { fontFamily: URDU_FONT },
  rightToLeft: { writingDirection: 'rtl' },
  leftToRight: { writingDirection: 'ltr' },
});
