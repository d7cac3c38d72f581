import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { isRightToLeft, useLanguage } from '@/core/i18n/language';
import { AppColors } from '@/core/theme/AppTheme';
import { WidgetTexts } from './widgetTexts';

/** A fingertip: the least size of anything that is tapped, whatever the size of the icon it shows. */
export const TOUCH_TARGET = { width: 48, height: 48 } as const;

/** Paper draws a field's icon as a button of its own; given as its style, it has a full-size target too. */
export const FIELD_ICON_TARGET = { ...TOUCH_TARGET, margin: 0 } as const;

/** An icon-only button, named by its `accessibilityLabel`, with a full-size touch target. */
export function AppIconButton({ style, ...props }: ComponentProps<typeof IconButton>) {
  return <IconButton {...props} style={[styles.target, style]} />;
}

/** A back arrow's icon and name: it points where lines begin, left in English, right in Urdu. */
export function useBackArrow(): { icon: string; label: string } {
  const texts = useTexts(WidgetTexts);
  return { icon: isRightToLeft(useLanguage()) ? 'arrow-right' : 'arrow-left', label: texts.back };
}

/**
 * The back arrow of a page's app bar. Paper's own back action draws its arrow outside the app's icon, where
 * screen readers would meet it as an unnamed picture.
 */
export function AppBarBackButton({ onPress }: { onPress: () => void }) {
  const arrow = useBackArrow();
  return (
    <Appbar.Action
      icon={arrow.icon}
      color={AppColors.textDark}
      onPress={onPress}
      accessibilityLabel={arrow.label}
      style={styles.target}
    />
  );
}

const styles = StyleSheet.create({ target: TOUCH_TARGET });
