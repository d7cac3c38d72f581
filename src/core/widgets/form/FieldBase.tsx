import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText } from 'react-native-paper';

import type { Validator } from '@/core/forms/FormKey';
import { useFormField } from '@/core/forms/useFormField';
import { AppSpacing } from '@/core/theme/AppTheme';

/**
 * What every field of the app's forms shares: it joins the form around it for as long as it is drawn, its
 * check runs only when the form is submitted, and the check's message then shows under it. `children` draws
 * the control itself, told whether the last check failed so that it can draw its error outline.
 */
export function FieldBase<V>({
  read,
  validator,
  style,
  children,
}: {
  read: () => V;
  validator: Validator<V>;
  style?: StyleProp<ViewStyle>;
  children: (hasError: boolean) => ReactNode;
}) {
  const errorText = useFormField(read, validator);
  return (
    <View style={style}>
      {children(errorText !== undefined)}
      {errorText !== undefined && (
        <HelperText type="error" visible style={styles.message}>
          {errorText}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ message: { paddingHorizontal: AppSpacing.xs } });
