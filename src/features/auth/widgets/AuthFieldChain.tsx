import { useRef, useState } from 'react';

import type { Validator } from '@/core/forms/FormKey';
import type { TextInputController } from '@/core/forms/TextInputController';
import { AuthFieldRules } from '@/features/auth/authFieldRules';
import { AuthTexts } from '@/features/auth/authTexts';
import { AuthFormField, type AuthFieldHandle, type AuthFormFieldProps } from './AuthFormField';

/** One field of an account form, as its screen describes it. */
// The chain itself wires the masking, the return key and the focus handle of each field.
export type AuthFieldSpec = Omit<
  AuthFormFieldProps,
  'obscure' | 'onToggleObscure' | 'returnKeyType' | 'onSubmitEditing' | 'ref'
> & {
  /** A password: masked until its show button is pressed. */
  secret?: boolean;
};

/** The e-mail field, the same on every account screen but for its hint and its rule. */
export function emailField(
  controller: TextInputController,
  hint: string,
  validator: Validator<string>,
): AuthFieldSpec {
  return {
    controller,
    label: AuthTexts.emailLabel,
    hint,
    keyboard: 'email',
    icon: 'email-outline',
    validator,
  };
}

/** The texts of a password field; `autoComplete` tells the device to offer a saved password or a new one. */
export interface PasswordTexts {
  label: string;
  hint: string;
  autoComplete: 'current-password' | 'new-password';
}

export function passwordField(
  controller: TextInputController,
  texts: PasswordTexts,
  validator: Validator<string>,
): AuthFieldSpec {
  return { controller, ...texts, keyboard: 'text', icon: 'lock-outline', validator, secret: true };
}

/** The field that repeats a new password, checked against the field it repeats. */
export function confirmationField(
  controller: TextInputController,
  texts: PasswordTexts,
  repeated: TextInputController,
): AuthFieldSpec {
  return passwordField(
    controller,
    texts,
    AuthFieldRules.confirmation(() => repeated.text),
  );
}

/**
 * The fields of an account form in the order they are filled in: the return key of each moves to the next,
 * and on the last it submits, so the whole form can be filled from the keyboard. Each password field keeps
 * whether it is shown.
 */
export function AuthFieldChain({
  fields,
  submitKey,
  onSubmit,
}: {
  fields: readonly AuthFieldSpec[];
  submitKey: 'go' | 'send';
  onSubmit: () => void;
}) {
  const handles = useRef<(AuthFieldHandle | null)[]>([]);
  const [shown, setShown] = useState<readonly number[]>([]);
  const toggle = (index: number) =>
    setShown((list) => (list.includes(index) ? list.filter((i) => i !== index) : [...list, index]));

  return fields.map(({ secret = false, ...field }, index) => {
    const last = index === fields.length - 1;
    return (
      <AuthFormField
        key={field.label}
        ref={(handle) => {
          handles.current[index] = handle;
        }}
        {...field}
        obscure={secret && !shown.includes(index)}
        onToggleObscure={secret ? () => toggle(index) : undefined}
        returnKeyType={last ? submitKey : 'next'}
        onSubmitEditing={last ? onSubmit : () => handles.current[index + 1]?.focus()}
      />
    );
  });
}
