import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Form } from '@/core/forms/Form';
import type { FormKey } from '@/core/forms/FormKey';
import { AppSpacing } from '@/core/theme/AppTheme';
import { AuthFieldChain, type AuthFieldSpec } from './AuthFieldChain';
import { AuthPrimaryButton } from './AuthPrimaryButton';

/**
 * An account form: its chain of fields and the button that submits it, which the last field's return key
 * presses too. `children` stands between the fields and the button, in place of the usual small gap.
 */
export function AuthForm({
  formKey,
  fields,
  submitKey = 'go',
  submitLabel,
  loading,
  onSubmit,
  children,
}: {
  formKey: FormKey;
  fields: readonly AuthFieldSpec[];
  submitKey?: 'go' | 'send';
  submitLabel: string;
  loading: boolean;
  onSubmit: () => void;
  children?: ReactNode;
}) {
  return (
    <>
      <Form formKey={formKey}>
        <AuthFieldChain fields={fields} submitKey={submitKey} onSubmit={onSubmit} />
      </Form>
      {children ?? <View style={styles.gap} />}
      <AuthPrimaryButton label={submitLabel} loading={loading} onPress={onSubmit} />
    </>
  );
}

const styles = StyleSheet.create({ gap: { height: AppSpacing.sm } });
