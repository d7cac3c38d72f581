import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { Form } from '../../../core/forms/Form';
import { FormKey } from '../../../core/forms/FormKey';
import { AppColors } from '../../../core/theme/AppTheme';
import { showSnackBar, SnackBarColors } from '../../../core/widgets/snackBars';
import { AuthFieldRules } from '../authFieldRules';
import { AuthController } from '../controllers/AuthController';
import { useAuthRequest } from '../hooks/useAuthRequest';
import { useOwnedTextInputs } from '../hooks/useOwnedTextInputs';
import { AuthBadge } from '../widgets/AuthBadge';
import { AuthErrorBanner } from '../widgets/AuthErrorBanner';
import { AuthFieldChain, passwordField } from '../widgets/AuthFieldChain';
import { AuthPrimaryButton } from '../widgets/AuthPrimaryButton';
import { AuthScreenLayout } from '../widgets/AuthScreenLayout';
import { AuthSuccessBox } from '../widgets/AuthSuccessBox';

const SNACK_BAR_MS = 3000;
const RETURN_AFTER_MS = 2000;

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
      <View style={styles.header}>
        <AuthBadge icon="lock-reset" />
        <Text style={styles.heading} accessibilityRole="header">
          Change Password
        </Text>
        <Text style={styles.intro}>Choose a strong password that you don&apos;t use elsewhere</Text>
      </View>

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
        <>
          <Form formKey={formKey}>
            <AuthFieldChain
              fields={[
                passwordField(
                  current,
                  { label: 'Current Password', hint: 'Enter your current password' },
                  AuthFieldRules.currentPassword,
                  'current-password',
                ),
                passwordField(
                  fresh,
                  { label: 'New Password', hint: 'Enter new password (min. 6 characters)' },
                  AuthFieldRules.newPassword,
                  'new-password',
                ),
                passwordField(
                  confirmation,
                  { label: 'Confirm New Password', hint: 'Confirm your new password' },
                  AuthFieldRules.confirmation(() => fresh.text),
                  'new-password',
                ),
              ]}
              submitKey="go"
              onSubmit={() => void _handleChangePassword()}
            />
          </Form>
          <View style={styles.submit}>
            <AuthPrimaryButton
              label="Update Password"
              loading={loading}
              onPress={() => void _handleChangePassword()}
            />
          </View>
        </>
      )}
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginTop: 8, marginBottom: 28 },
  heading: {
    marginTop: 20,
    fontSize: 24,
    fontWeight: 'bold',
    color: AppColors.textDark,
    textAlign: 'center',
  },
  intro: { marginTop: 8, fontSize: 15, lineHeight: 22, color: AppColors.textMuted, textAlign: 'center' },
  submit: { marginTop: 8 },
});
