import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ActivityIndicator, Text, Tooltip } from 'react-native-paper';

import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { AppIconButton, TOUCH_TARGET, useBackArrow } from './AppIconButton';

/** A dark icon button of a page's header, with its name as a tooltip. */
export function HeaderAction({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Tooltip title={label}>
      <AppIconButton
        icon={icon}
        iconColor={AppColors.textDark}
        onPress={onPress}
        accessibilityLabel={label}
      />
    </Tooltip>
  );
}

/** A header's refresh button; while the refresh runs a spinner stands in its place, so it cannot be pressed. */
export function RefreshAction({
  label,
  busy,
  onPress,
  spinnerTestID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  spinnerTestID: string;
}) {
  if (!busy) return <HeaderAction icon="refresh" label={label} onPress={onPress} />;
  return (
    <View style={styles.spinnerSlot} testID={spinnerTestID}>
      <ActivityIndicator size={18} color={AppColors.brandGreen} />
    </View>
  );
}

/** A header's back arrow and title, followed by the page's own actions. */
export function HeaderRow({
  title,
  onBack,
  backDisabled = false,
  style,
  titleStyle,
  children,
}: {
  title: string;
  onBack: () => void;
  backDisabled?: boolean;
  style: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  const arrow = useBackArrow();
  return (
    <View style={[styles.row, style]}>
      <AppIconButton
        icon={arrow.icon}
        iconColor={AppColors.textDark}
        onPress={onBack}
        disabled={backDisabled}
        accessibilityLabel={arrow.label}
      />
      <Text style={[styles.title, titleStyle]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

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
    <HeaderRow
      title={title}
      onBack={onBack}
      backDisabled={backDisabled}
      style={styles.pageHeader}
      titleStyle={styles.pageTitle}
    >
      {refresh && (
        <RefreshAction
          label={refresh.tooltip}
          busy={refresh.busy}
          onPress={refresh.onPress}
          spinnerTestID="header-refresh-spinner"
        />
      )}
    </HeaderRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1, fontWeight: 'bold', color: AppColors.textDark },
  pageHeader: { marginHorizontal: -AppSpacing.m, marginBottom: AppSpacing.sm },
  pageTitle: { fontSize: AppFontSizes.pageTitle, lineHeight: 26 },
  spinnerSlot: { ...TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', margin: AppSpacing.s },
});
