import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, Tooltip } from 'react-native-paper';

import { AppColors } from '../theme/AppTheme';
import { AppIconButton } from './AppIconButton';

/** A page's own first row: back arrow, title and, optionally, a refresh button that turns while busy. */
export function PageHeader({
  title,
  onBack,
  backDisabled = false,
  refresh,
}: {
  title: string;
  onBack: () => void;
  backDisabled?: boolean;
  refresh?: { tooltip: string; busy: boolean; onPress: () => void };
}) {
  return (
    <View style={styles.header}>
      <AppIconButton
        icon="arrow-left"
        iconColor={AppColors.textDark}
        onPress={onBack}
        disabled={backDisabled}
        accessibilityLabel="Back"
      />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {refresh &&
        (refresh.busy ? (
          <View style={styles.spinnerSlot} testID="header-refresh-spinner">
            <ActivityIndicator size={18} color={AppColors.brandGreen} />
          </View>
        ) : (
          <Tooltip title={refresh.tooltip}>
            <AppIconButton
              icon="refresh"
              iconColor={AppColors.textDark}
              onPress={refresh.onPress}
              accessibilityLabel={refresh.tooltip}
            />
          </Tooltip>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginHorizontal: -12,
    marginBottom: 8,
  },
  title: { flex: 1, fontSize: 20, lineHeight: 26, fontWeight: 'bold', color: AppColors.textDark },
  spinnerSlot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', margin: 6 },
});
