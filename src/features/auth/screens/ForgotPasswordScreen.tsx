import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { Form } from '../../../core/forms/Form';
import { FormKey } from '../../../core/forms/FormKey';
import { RouteNames } from '../../../core/navigation/routeNames';
import { AppColors } from '../../../core/theme/AppTheme';
import { showSnackBar, SnackBarColors } from '../../../core/widgets/snackBars';
import { AuthFieldRules } from '../authFieldRules';
import { AuthController } from '../controllers/AuthController';
import { useAuthRequest } from '../hooks/useAuthRequest';
import { useOwnedTextInputs } from '../hooks/useOwnedTextInputs';
import { AuthBadge } from '../widgets/AuthBadge';
import { AuthErrorBanner } from '../widgets/AuthErrorBanner';
import { AuthFieldChain, emailField } from '../widgets/AuthFieldChain';
import { AuthPrimaryButton } from '../widgets/AuthPrimaryButton';
import { AuthScreenLayout } from '../widgets/AuthScreenLayout';
import { AuthSuccessBox } from '../widgets/AuthSuccessBox';

const SNACK_BAR_MS = 3000;

/** Asks the backend to e-mail password-reset instructions; the screen then shows a confirmation. */
export function ForgotPasswordScreen() {
  const [formKey] = useState(() => new FormKey());
  const { email } = useOwnedTextInputs('email');
  const [emailSent, setEmailSent] = useState(false);
  const { screen, loading, errorMessage, setErrorMessage, submit } = useAuthRequest(formKey, SNACK_BAR_MS);

  const _handleResetPassword = () =>
    submit(
      (_screen, onSuccess, onError) => AuthController.forgotPassword(email.text.trim(), onSuccess, onError),
      () => {
        setEmailSent(true);
        showSnackBar('Password reset instructions sent successfully!', {
          color: SnackBarColors.success,
          durationMs: SNACK_BAR_MS,
        });
      },
    );

  const _navigateToLogin = () => screen.navigator.replace(RouteNames.login);

  const _tryAnotherEmail = () => {
    setEmailSent(false);
    email.clear();
    setErrorMessage(undefined);
  };

  return (
    <AuthScreenLayout titleBar={{ title: 'Reset Password', onBack: () => screen.navigator.pop() }}>
      <View style={styles.header}>
        <AuthBadge icon="lock-reset" />
        <Text style={styles.heading} accessibilityRole="header">
          Forgot Password?
        </Text>
        <Text style={styles.intro}>
          {emailSent
            ? 'Check your email for reset instructions'
            : "Enter your email address and we'll send you instructions to reset your password."}
        </Text>
      </View>

      {errorMessage !== undefined && !emailSent && <AuthErrorBanner message={errorMessage} />}

      {emailSent ? (
        <>
          <AuthSuccessBox
            heading="Email Sent Successfully"
            text={`We've sent password reset instructions to ${email.text}. Please check your email inbox.`}
          />
          <AuthPrimaryButton label="Back to Login" onPress={_navigateToLogin} />
          <Button
            mode="outlined"
            onPress={_tryAnotherEmail}
            textColor={AppColors.brandGreen}
            style={styles.outlined}
            contentStyle={styles.outlinedContent}
            labelStyle={styles.outlinedLabel}
          >
            Try Another Email
          </Button>
        </>
      ) : (
        <>
          <Form formKey={formKey}>
            <AuthFieldChain
              fields={[emailField(email, 'Enter your registered email', AuthFieldRules.registrationEmail)]}
              submitKey="send"
              onSubmit={() => void _handleResetPassword()}
            />
          </Form>
          <View style={styles.submit}>
            <AuthPrimaryButton
              label="Send Reset Instructions"
              loading={loading}
              onPress={() => void _handleResetPassword()}
            />
          </View>
          <Button
            mode="text"
            disabled={loading}
            onPress={_navigateToLogin}
            textColor={AppColors.brandGreen}
            style={styles.back}
            labelStyle={styles.backLabel}
          >
            Back to Login
          </Button>
          <View style={styles.hint}>
            <Icon source="information-outline" size={20} color={AppColors.textMuted} />
            <Text style={styles.hintText}>
              If you don&apos;t receive the email within a few minutes, please check your spam folder.
            </Text>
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
  back: { alignSelf: 'center', marginTop: 16 },
  backLabel: { fontSize: 15, fontWeight: '600' },
  outlined: {
    marginTop: 12,
    width: '100%',
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: AppColors.brandGreen,
  },
  outlinedContent: { height: 50 },
  outlinedLabel: { fontSize: 16, fontWeight: '600' },
  hint: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    marginTop: 28,
    padding: 14,
    borderRadius: 8,
    backgroundColor: AppColors.panel,
  },
  hintText: { flex: 1, fontSize: 13, lineHeight: 19, color: AppColors.textMuted },
});
