import type { RefObject } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import type { Validator } from '../../../core/forms/FormKey';
import type { TextInputController } from '../../../core/forms/TextInputController';
import { useFormField } from '../../../core/forms/useFormField';
import { useTextInput } from '../../../core/forms/useTextInput';
import { AppColors, fieldOutlineStyle } from '../../../core/theme/AppTheme';
import { decorativeFieldIcon } from '../../../core/widgets/AppIcon';
import { FIELD_ICON_TARGET } from '../../../core/widgets/AppIconButton';

export type AuthKeyboard = 'email' | 'phone' | 'text';

export type AuthFieldHandle = NativeTextInput;

const keyboards: Record<AuthKeyboard, KeyboardTypeOptions> = {
  email: 'email-address',
  phone: 'phone-pad',
  text: 'default',
};

type TypingHints = Pick<
  TextInputProps,
  'autoCapitalize' | 'autoCorrect' | 'autoComplete' | 'textContentType'
>;

// What each keyboard kind also tells the device, so that autofill and auto-correction behave.
const typingHints: Record<AuthKeyboard, TypingHints> = {
  email: {
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  phone: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  text: {},
};

const passwordHints: TypingHints = { autoCapitalize: 'none', autoCorrect: false };

export interface AuthFormFieldProps {
  controller: TextInputController;
  label: string;
  hint: string;
  keyboard: AuthKeyboard;
  icon: string;
  validator: Validator<string>;
  /** Masks the text; with `onToggleObscure` the field also gets a show/hide button. */
  obscure?: boolean;
  onToggleObscure?: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  ref?: RefObject<AuthFieldHandle | null>;
}

/** A labelled, required input of the account screens; its message shows under it after a failed check. */
export function AuthFormField({
  controller,
  label,
  hint,
  keyboard,
  icon,
  validator,
  obscure = false,
  onToggleObscure,
  autoComplete,
  returnKeyType,
  onSubmitEditing,
  ref,
}: AuthFormFieldProps) {
  const errorText = useFormField(() => controller.text, validator);
  const input = useTextInput(controller);
  const isPassword = onToggleObscure !== undefined;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.required}> *</Text>
      </Text>
      <TextInput
        ref={ref}
        mode="outlined"
        {...input}
        placeholder={hint}
        accessibilityLabel={label}
        secureTextEntry={obscure}
        keyboardType={keyboards[keyboard]}
        {...(isPassword ? passwordHints : typingHints[keyboard])}
        {...(autoComplete ? { autoComplete } : {})}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        error={errorText !== undefined}
        outlineColor={AppColors.border}
        activeOutlineColor={AppColors.primary}
        outlineStyle={fieldOutlineStyle(errorText !== undefined)}
        style={styles.input}
        placeholderTextColor={AppColors.hint}
        left={<TextInput.Icon icon={icon} color={AppColors.textMuted} {...decorativeFieldIcon} />}
        right={
          isPassword ? (
            <TextInput.Icon
              icon={obscure ? 'eye-outline' : 'eye-off-outline'}
              color={AppColors.brandGreen}
              onPress={onToggleObscure}
              accessibilityLabel={obscure ? `Show ${label}` : `Hide ${label}`}
              style={FIELD_ICON_TARGET}
            />
          ) : undefined
        }
      />
      {errorText !== undefined && (
        <HelperText type="error" visible style={styles.message}>
          {errorText}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.textDark, marginBottom: 6 },
  required: { color: AppColors.error },
  input: { backgroundColor: AppColors.surface, fontSize: 14 },
  message: { paddingHorizontal: 4 },
});
