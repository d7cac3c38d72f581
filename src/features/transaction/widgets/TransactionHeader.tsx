import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, Tooltip } from 'react-native-paper';

import { AppColors } from '../../../core/theme/AppTheme';
import { AppIconButton } from '../../../core/widgets/AppIconButton';

/** Drawn again only when its busy state or handlers change, not on every change of the list below. */
export const TransactionHeader = memo(function TransactionHeader({
  busy,
  onBack,
  onRefresh,
  onFilter,
}: {
  /** A refresh or background check is under way: the refresh button turns and cannot be pressed. */
  busy: boolean;
  onBack: () => void;
  onRefresh: () => void;
  onFilter: () => void;
}) {
  return (
    <View style={styles.header}>
      <AppIconButton
        icon="arrow-left"
        iconColor={AppColors.textDark}
        onPress={onBack}
        accessibilityLabel="Back"
      />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        Transaction History
      </Text>
      {busy ? (
        <View style={styles.spinnerSlot} testID="refresh-spinner">
          <ActivityIndicator size={18} color={AppColors.brandGreen} />
        </View>
      ) : (
        <Tooltip title="Refresh">
          <AppIconButton
            icon="refresh"
            iconColor={AppColors.textDark}
            onPress={onRefresh}
            accessibilityLabel="Refresh"
          />
        </Tooltip>
      )}
      <Tooltip title="Filter">
        <AppIconButton
          icon="filter-variant"
          iconColor={AppColors.textDark}
          onPress={onFilter}
          accessibilityLabel="Filter"
        />
      </Tooltip>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
    paddingHorizontal: 4,
    minHeight: 56,
  },
  title: { flex: 1, fontSize: 18, lineHeight: 24, fontWeight: 'bold', color: AppColors.textDark },
  spinnerSlot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', margin: 6 },
});
