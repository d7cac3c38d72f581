import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { FormKey } from '@/core/forms/FormKey';
import { RouteNames } from '@/core/navigation/routeNames';
import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { showSnackBar, SnackBarColors } from '@/core/widgets/snackBars';
import { AuthFieldRules } from '@/features/auth/authFieldRules';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { useAuthRequest } from '@/features/auth/hooks/useAuthRequest';
import { useOwnedTextInputs } from '@/features/auth/hooks/useOwnedTextInputs';
import { AuthOutlinedButton, AuthTextButton } from '@/features/auth/widgets/AuthButtons';
import { AuthErrorBanner } from '@/features/auth/widgets/AuthErrorBanner';
import { emailField } from '@/features/auth/widgets/AuthFieldChain';
import { AuthForm } from '@/features/auth/widgets/AuthForm';
import { AuthPageHeading } from '@/features/auth/widgets/AuthPageHeading';
import { AuthPrimaryButton } from '@/features/auth/widgets/AuthPrimaryButton';
import { AuthScreenLayout } from '@/features/auth/widgets/AuthScreenLayout';
import { AuthSuccessBox } from '@/features/auth/widgets/AuthSuccessBox';

const SNACK_BAR_MS = 3000;

/** Asks the backend to e-mail password-reset instructions; the screen then shows a confirmation. */
export function ForgotPasswordScreen() {
  const [formKey] = useState(() => new FormKey());
  const { email } = useOwnedTextInputs('email');
  const [emailSent, setEmailSent] = useState(false);
  const { screen, texts, loading, errorMessage, clearError, submit } = useAuthRequest(
    formKey,
    'forgotPassword',
    SNACK_BAR_MS,
  );

  const _handleResetPassword = () =>
    submit(
      (_screen, onSuccess, onError) => AuthController.forgotPassword(email.text.trim(), onSuccess, onError),
      () => {
        setEmailSent(true);
        showSnackBar(texts.resetSent, {
          color: SnackBarColors.success,
          durationMs: SNACK_BAR_MS,
        });
      },
    );

  const _navigateToLogin = () => screen.navigator.replace(RouteNames.login);

  const _tryAnotherEmail = () => {
    setEmailSent(false);
    email.clear();
    clearError();
  };

  return (
    <AuthScreenLayout titleBar={{ title: texts.resetTitle, onBack: () => screen.navigator.pop() }}>
      <AuthPageHeading
        icon="lock-reset"
        title={texts.forgotPassword}
        intro={emailSent ? texts.checkEmail : texts.resetIntro}
      />

      {errorMessage !== undefined && !emailSent && <AuthErrorBanner message={errorMessage} />}

      {emailSent ? (
        <>
          <AuthSuccessBox heading={texts.emailSentHeading} text={texts.emailSentText(email.text)} />
          <AuthPrimaryButton label={texts.backToLogin} onPress={_navigateToLogin} />
          <AuthOutlinedButton
            label={texts.tryAnotherEmail}
            onPress={_tryAnotherEmail}
            style={styles.outlined}
          />
        </>
      ) : (
        <>
          <AuthForm
            formKey={formKey}
            fields={[emailField(email, texts.registeredEmailHint, AuthFieldRules.registrationEmail)]}
            submitKey="send"
            submitLabel={texts.sendResetInstructions}
            loading={loading}
            onSubmit={() => void _handleResetPassword()}
          />
          <AuthTextButton
            label={texts.backToLogin}
            disabled={loading}
            onPress={_navigateToLogin}
            style={styles.back}
            labelStyle={styles.backLabel}
          />
          <View style={styles.hint}>
            <Icon source="information-outline" size={20} color={AppColors.textMuted} />
            <Text style={styles.hintText}>{texts.spamHint}</Text>
          </View>
        </>
      )}
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'center', marginTop: AppSpacing.l },
  backLabel: { fontSize: AppFontSizes.lead, fontWeight: '600' },
  outlined: { marginTop: AppSpacing.m },
  hint: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppSpacing.ms,
    marginTop: AppSpacing.xxl,
    padding: AppSpacing.ml,
    borderRadius: AppRadius.s,
    backgroundColor: AppColors.panel,
  },
  hintText: { flex: 1, fontSize: AppFontSizes.small, lineHeight: 19, color: AppColors.textMuted },
});
