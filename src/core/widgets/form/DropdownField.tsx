import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import type { Validator } from '@/core/forms/FormKey';
import { AppColors, AppFontSizes, AppShapes, AppSpacing } from '@/core/theme/AppTheme';
import { FieldBase } from './FieldBase';

export interface DropdownItem {
  label: string;
  value: string;
}

/**
 * An outlined drop-down of a wallet form: its label floats above the chosen item, the choices open in a
 * menu under it, and its check runs when the form is submitted.
 */
export function DropdownField({
  label,
  icon,
  items,
  value,
  onChange,
  validator,
  disabled = false,
  testID,
}: {
  label: string;
  icon: string;
  items: readonly DropdownItem[];
  value: string | undefined;
  onChange: (value: string) => void;
  validator: Validator<string | undefined>;
  disabled?: boolean;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const chosen = items.find((item) => item.value === value);
  const anchor = (hasError: boolean) => (
    <Pressable
      onPress={() => {
        setOpenings((n) => n + 1);
        setOpen(true);
      }}
      disabled={disabled}
      accessibilityRole="button"
      // Named as it reads: what the field asks, then what was chosen.
      accessibilityLabel={chosen ? `${label} ${chosen.label}` : label}
      accessibilityState={{ disabled, expanded: open }}
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.field, hasError && styles.fieldError, disabled && styles.disabled]}
    >
      <Icon source={icon} size={22} color={AppColors.textMuted} />
      <View style={styles.texts}>
        {chosen ? (
          <>
            {/* The space keeps label and choice apart where both are read as one text. */}
            <Text style={styles.floatingLabel}>{`${label} `}</Text>
            <Text style={styles.value} numberOfLines={1}>
              {chosen.label}
            </Text>
          </>
        ) : (
          <Text style={styles.placeholder}>{label}</Text>
        )}
      </View>
      <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={AppColors.textMuted} />
    </Pressable>
  );
  return (
    <FieldBase read={() => value} validator={validator}>
      {(hasError) => (
        // A fresh menu for every opening: Paper's menu could stay hidden when opened while another
        // menu of the page was still closing.
        <Menu
          key={openings}
          visible={open}
          onDismiss={() => setOpen(false)}
          anchor={anchor(hasError)}
          anchorPosition="bottom"
          contentStyle={[styles.menu, { width }]}
        >
          <View role="menu" aria-label={label}>
            {items.map((item) => (
              <Menu.Item
                key={item.value}
                title={item.label}
                onPress={() => {
                  setOpen(false);
                  onChange(item.value);
                }}
                titleStyle={item.value === value ? styles.selectedItem : undefined}
                style={styles.menuItem}
                contentStyle={styles.menuItemContent}
              />
            ))}
          </View>
        </Menu>
      )}
    </FieldBase>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.m,
    minHeight: 56,
    borderWidth: 1,
    borderColor: AppShapes.input.border.color,
    borderRadius: AppShapes.input.borderRadius,
    backgroundColor: AppShapes.input.backgroundColor,
    paddingHorizontal: AppSpacing.ml,
  },
  fieldError: { borderColor: AppShapes.input.errorBorder.color },
  disabled: { opacity: 0.55 },
  texts: { flex: 1, justifyContent: 'center' },
  floatingLabel: { fontSize: AppFontSizes.caption, lineHeight: 16, color: AppShapes.input.label.color },
  value: { fontSize: AppFontSizes.lead, lineHeight: 20, color: AppColors.textDark },
  placeholder: { fontSize: AppFontSizes.lead, lineHeight: 20, color: AppShapes.input.label.color },
  menu: { backgroundColor: AppColors.surface },
  // Items take the field's width rather than the menu's narrow default.
  menuItem: { maxWidth: '100%' },
  menuItemContent: { maxWidth: '100%', flex: 1 },
  selectedItem: { color: AppColors.brandGreen, fontWeight: '600' },
});
