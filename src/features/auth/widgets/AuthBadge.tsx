import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppColors } from '@/core/theme/AppTheme';

/** The round pale-green badge with a brand-green icon that heads the password screens. */
export function AuthBadge({ icon, size = 88 }: { icon: string; size?: number }) {
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <Icon source={icon} size={size * 0.5} color={AppColors.brandGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brandGreenTint,
  },
});
