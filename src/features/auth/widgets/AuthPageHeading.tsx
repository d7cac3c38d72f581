import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { AuthBadge } from './AuthBadge';
import { authHeadingText } from './authHeadingText';

/** The top of a password screen: its badge, its heading and a line on what to do. */
export function AuthPageHeading({ icon, title, intro }: { icon: string; title: string; intro: string }) {
  return (
    <View style={styles.header}>
      <AuthBadge icon={icon} />
      <Text style={[authHeadingText.heading, styles.heading]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[authHeadingText.line, styles.intro]}>{intro}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginTop: AppSpacing.sm, marginBottom: AppSpacing.xxl },
  heading: { marginTop: AppSpacing.lg, fontSize: AppFontSizes.display, textAlign: 'center' },
  intro: { marginTop: AppSpacing.sm, lineHeight: 22 },
});
