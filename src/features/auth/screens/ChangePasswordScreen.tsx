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
import { confirmationField, passwordField } from '@/features/auth/widgets/AuthFieldChain';
import { AuthForm } from '@/features/auth/widgets/AuthForm';
import { AuthPageHeading } from '@/features/auth/widgets/AuthPageHeading';
import { AuthScreenLayout } from '@/features/auth/widgets/AuthScreenLayout';
import { AuthSuccessBox } from '@/features/auth/widgets/AuthSuccessBox';

const SNACK_BAR_MS = 3000;
const RETURN_AFTER_MS = 2000;

/** Sets a new password for the signed-in user; pushed from the settings page, which it returns to. */
export function ChangePasswordScreen() {
  const [formKey] = useState(() => new FormKey());
  const { current, fresh, confirmation } = useOwnedTextInputs('current', 'fresh', 'confirmation');
  const [changed, setChanged] = useState(false);
  const { screen, texts, loading, errorMessage, submit } = useAuthRequest(
    formKey,
    'changePassword',
    SNACK_BAR_MS,
  );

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
        showSnackBar(texts.passwordChanged, {
          color: SnackBarColors.success,
          durationMs: SNACK_BAR_MS,
        });
        setTimeout(() => {
          if (screen.mounted) screen.navigator.pop();
        }, RETURN_AFTER_MS);
      },
    );

  return (
    <AuthScreenLayout titleBar={{ title: texts.changePassword, onBack: () => screen.navigator.pop() }}>
      <AuthPageHeading icon="lock-reset" title={texts.changePassword} intro={texts.changeIntro} />

      {errorMessage !== undefined && !changed && <AuthErrorBanner message={errorMessage} />}

      {changed ? (
        <>
          <AuthSuccessBox heading={texts.passwordUpdatedHeading} text={texts.passwordUpdatedText} />
          <ActivityIndicator color={AppColors.brandGreen} accessibilityLabel={texts.returningToSettings} />
        </>
      ) : (
        <AuthForm
          formKey={formKey}
          fields={[
            passwordField(
              current,
              {
                label: texts.currentPasswordLabel,
                hint: texts.currentPasswordHint,
                autoComplete: 'current-password',
              },
              AuthFieldRules.currentPassword,
            ),
            passwordField(
              fresh,
              { label: texts.newPasswordLabel, hint: texts.newPasswordHint, autoComplete: 'new-password' },
              AuthFieldRules.newPassword,
            ),
            confirmationField(
              confirmation,
              {
                label: texts.confirmNewPasswordLabel,
                hint: texts.confirmNewPasswordHint,
                autoComplete: 'new-password',
              },
              fresh,
            ),
          ]}
          submitLabel={texts.updatePassword}
          loading={loading}
          onSubmit={() => void _handleChangePassword()}
        />
      )}
    </AuthScreenLayout>
  );
}
