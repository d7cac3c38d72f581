import type { Ref } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { Validator } from '@/core/forms/FormKey';
import { useTexts } from '@/core/i18n/catalogue';
import type { TextInputController } from '@/core/forms/TextInputController';
import { AppColors, AppFontSizes, AppSpacing, textShade } from '@/core/theme/AppTheme';
import { FIELD_ICON_TARGET } from '@/core/widgets/AppIconButton';
import { WalletTextField, type TextFieldHandle, type TypingProps } from '@/core/widgets/form/WalletTextField';
import { AuthTexts } from '@/features/auth/authTexts';

export type AuthKeyboard = 'email' | 'phone' | 'text';

export type AuthFieldHandle = TextFieldHandle;

const keyboards: Record<AuthKeyboard, KeyboardTypeOptions> = {
  email: 'email-address',
  phone: 'phone-pad',
  text: 'default',
};

// What each keyboard kind also tells the device, so that autofill and auto-correction behave.
const typingHints: Record<AuthKeyboard, TypingProps> = {
  email: {
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  phone: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  text: {},
};

const passwordHints: TypingProps = { autoCapitalize: 'none', autoCorrect: false };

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
  ref?: Ref<AuthFieldHandle>;
}

/** A labelled, required input of the account screens; its message shows under it after a failed check. */
export function AuthFormField({
  label,
  keyboard,
  obscure = false,
  onToggleObscure,
  autoComplete,
  returnKeyType,
  onSubmitEditing,
  // The text, its check, hint, icon and focus handle are the text field's own.
  ...input
}: AuthFormFieldProps) {
  const texts = useTexts(AuthTexts);
  const isPassword = onToggleObscure !== undefined;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.required}> *</Text>
      </Text>
      <WalletTextField
        {...input}
        accessibilityLabel={label}
        keyboardType={keyboards[keyboard]}
        typing={{
          ...(isPassword ? passwordHints : typingHints[keyboard]),
          ...(autoComplete ? { autoComplete } : {}),
          secureTextEntry: obscure,
          returnKeyType,
          onSubmitEditing,
          submitBehavior: returnKeyType === 'next' ? 'submit' : 'blurAndSubmit',
        }}
        right={
          isPassword ? (
            <TextInput.Icon
              icon={obscure ? 'eye-outline' : 'eye-off-outline'}
              color={AppColors.brandGreen}
              onPress={onToggleObscure}
              accessibilityLabel={obscure ? texts.showField(label) : texts.hideField(label)}
              style={FIELD_ICON_TARGET}
            />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: AppSpacing.l },
  label: {
    fontSize: AppFontSizes.body,
    fontWeight: '600',
    color: AppColors.textDark,
    marginBottom: AppSpacing.s,
  },
  required: { color: textShade(AppColors.error) },
});
