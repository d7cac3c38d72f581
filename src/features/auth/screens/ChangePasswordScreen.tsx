import { useState } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { FormKey } from '@/core/forms/FormKey';
import { AppColors } from '@/core/theme/AppTheme';
import { showSnackBar, SnackBarColors } from '@/core/widgets/snackBars';
import { AuthFieldRules } from '@/features/auth/authFieldRules';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { useAuthRequest } from '@/features/auth/hooks/useAuthRequest';
import { useOwnedTextInputs } from '@/features/auth/hooks/useOwnedTextInputs';
import { AuthErrorBanner } from '@/features/auth/widgets/AuthErrorBanner';
import { confirmationField, passwordField, type PasswordTexts } from '@/features/auth/widgets/AuthFieldChain';
import { AuthForm } from '@/features/auth/widgets/AuthForm';
import { AuthPageHeading } from '@/features/auth/widgets/AuthPageHeading';
import { AuthScreenLayout } from '@/features/auth/widgets/AuthScreenLayout';
import { AuthSuccessBox } from '@/features/auth/widgets/AuthSuccessBox';

const SNACK_BAR_MS = 3000;
const RETURN_AFTER_MS = 2000;

const FIELDS = {
  current: {
    label: 'Current Password',
    hint: 'Enter your current password',
    autoComplete: 'current-password',
  },
  fresh: {
    label: 'New Password',
    hint: 'Enter new password (min. 6 characters)',
    autoComplete: 'new-password',
  },
  confirmation: {
    label: 'Confirm New Password',
    hint: 'Confirm your new password',
    autoComplete: 'new-password',
  },
} as const satisfies Record<string, PasswordTexts>;

/** Sets a new password for the signed-in user; pushed from the settings page, which it returns to. */
export function ChangePasswordScreen() {
  const [formKey] = useState(() => new FormKey());
  const { current, fresh, confirmation } = useOwnedTextInputs('current', 'fresh', 'confirmation');
  const [changed, setChanged] = useState(false);
  const { screen, loading, errorMessage, submit } = useAuthRequest(formKey, SNACK_BAR_MS);

  const _handleChangePassword = () =>
    submit(
      (context, onSuccess, onError) =>
        AuthController.changePassword(
          context,
          current.text,
          fresh.text,
          confirmation.text,
          onSuccess,
          onError,
        ),
      () => {
        setChanged(true);
        showSnackBar('Password changed successfully!', {
          color: SnackBarColors.success,
          durationMs: SNACK_BAR_MS,
        });
        setTimeout(() => {
          if (screen.mounted) screen.navigator.pop();
        }, RETURN_AFTER_MS);
      },
    );

  return (
    <AuthScreenLayout titleBar={{ title: 'Change Password', onBack: () => screen.navigator.pop() }}>
      <AuthPageHeading
        icon="lock-reset"
        title="Change Password"
        intro="Choose a strong password that you don't use elsewhere"
      />

      {errorMessage !== undefined && !changed && <AuthErrorBanner message={errorMessage} />}

      {changed ? (
        <>
          <AuthSuccessBox
            heading="Password Updated Successfully"
            text="Your password has been changed. You will be redirected shortly."
          />
          <ActivityIndicator color={AppColors.brandGreen} accessibilityLabel="Returning to settings" />
        </>
      ) : (
        <AuthForm
          formKey={formKey}
          fields={[
            passwordField(current, FIELDS.current, AuthFieldRules.currentPassword),
            passwordField(fresh, FIELDS.fresh, AuthFieldRules.newPassword),
            confirmationField(confirmation, FIELDS.confirmation, fresh),
          ]}
          submitLabel="Update Password"
          loading={loading}
          onSubmit={() => void _handleChangePassword()}
        />
      )}
    </AuthScreenLayout>
  );
}
