import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput as NativeTextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import type { Validator } from '@/core/forms/FormKey';
import type { TextInputController } from '@/core/forms/TextInputController';
import { useTextInput } from '@/core/forms/useTextInput';
import { AppColors, AppShapes, fieldOutlineStyle } from '@/core/theme/AppTheme';
import { decorativeFieldIcon } from '@/core/widgets/AppIcon';
import { FieldBase } from './FieldBase';
import { useFieldSides } from './fieldSides';

export type TextFieldHandle = NativeTextInput;

/** How the keyboard and the device's autofill treat what is typed, and what its return key does. */
export type TypingProps = Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'textContentType'
  | 'secureTextEntry'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
>;

export interface WalletTextFieldProps {
  controller: TextInputController;
  validator: Validator<string>;
  /** Floats above the text; a field labelled from outside leaves it out and names itself instead. */
  label?: string;
  accessibilityLabel?: string;
  hint: string;
  icon: string;
  keyboardType?: KeyboardTypeOptions;
  typing?: TypingProps;
  /** A control at the end of the field, such as a show/hide button. */
  right?: ReactNode;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextFieldHandle>;
}

/** An outlined text input of the app's forms, bound to its text controller. */
export function WalletTextField({
  controller,
  validator,
  label,
  accessibilityLabel,
  hint,
  icon,
  keyboardType = 'default',
  typing,
  right,
  disabled = false,
  testID,
  style,
  ref,
}: WalletTextFieldProps) {
  const input = useTextInput(controller);
  const sides = useFieldSides(
    <TextInput.Icon icon={icon} color={AppColors.textMuted} {...decorativeFieldIcon} />,
    right,
    label !== undefined,
  );
  return (
    <FieldBase read={() => controller.text} validator={validator} style={style}>
      {(hasError) => (
        <TextInput
          ref={ref}
          mode="outlined"
          label={label}
          placeholder={hint}
          placeholderTextColor={AppShapes.input.hint.color}
          keyboardType={keyboardType}
          {...typing}
          disabled={disabled}
          error={hasError}
          {...sides}
          outlineColor={AppShapes.input.border.color}
          activeOutlineColor={AppShapes.input.focusedBorder.color}
          outlineStyle={fieldOutlineStyle(hasError)}
          style={styles.input}
          accessibilityLabel={accessibilityLabel ?? label ?? hint}
          testID={testID}
          {...input}
        />
      )}
    </FieldBase>
  );
}

const styles = StyleSheet.create({
  // Paper sizes the floating label by the field's font size.
  input: { backgroundColor: AppShapes.input.backgroundColor, fontSize: AppShapes.input.label.fontSize },
});
