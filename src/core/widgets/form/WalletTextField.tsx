import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { Validator } from '../../forms/FormKey';
import type { TextInputController } from '../../forms/TextInputController';
import { useFormField } from '../../forms/useFormField';
import { useTextInput } from '../../forms/useTextInput';
import { AppColors, AppShapes, fieldOutlineStyle } from '../../theme/AppTheme';
import { decorativeFieldIcon } from '../AppIcon';

/**
 * An outlined input of the wallet forms, bound to its text controller; its check runs only when the form is
 * submitted, and its message then shows under it.
 */
export function WalletTextField({
  controller,
  validator,
  label,
  hint,
  icon,
  keyboardType = 'default',
  disabled = false,
  testID,
}: {
  controller: TextInputController;
  validator: Validator<string>;
  label?: string;
  hint: string;
  icon: string;
  keyboardType?: KeyboardTypeOptions;
  disabled?: boolean;
  testID?: string;
}) {
  const errorText = useFormField(() => controller.text, validator);
  const input = useTextInput(controller);
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        placeholder={hint}
        placeholderTextColor={AppShapes.input.hint.color}
        keyboardType={keyboardType}
        disabled={disabled}
        error={errorText !== undefined}
        left={<TextInput.Icon icon={icon} color={AppColors.textMuted} {...decorativeFieldIcon} />}
        outlineColor={AppShapes.input.border.color}
        activeOutlineColor={AppShapes.input.focusedBorder.color}
        outlineStyle={fieldOutlineStyle(errorText !== undefined)}
        style={styles.input}
        accessibilityLabel={label ?? hint}
        testID={testID}
        {...input}
      />
      {errorText !== undefined && (
        <HelperText type="error" visible style={styles.helper}>
          {errorText}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Paper sizes the floating label by the field's font size.
  input: { backgroundColor: AppShapes.input.backgroundColor, fontSize: AppShapes.input.label.fontSize },
  helper: { paddingHorizontal: 4 },
});
