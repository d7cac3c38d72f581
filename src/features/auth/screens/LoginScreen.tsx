import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { FormKey } from '@/core/forms/FormKey';
import { RouteNames } from '@/core/navigation/routeNames';
import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { showSnackBar, SnackBarColors } from '@/core/widgets/snackBars';
import { AuthFieldRules } from '@/features/auth/authFieldRules';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { useAuthRequest } from '@/features/auth/hooks/useAuthRequest';
import { useOwnedTextInputs } from '@/features/auth/hooks/useOwnedTextInputs';
import { AppIconCircle } from '@/features/auth/widgets/AppIconCircle';
import { AuthErrorBanner } from '@/features/auth/widgets/AuthErrorBanner';
import { AuthOutlinedButton, AuthTextButton } from '@/features/auth/widgets/AuthButtons';
import { emailField, passwordField } from '@/features/auth/widgets/AuthFieldChain';
import { AuthForm } from '@/features/auth/widgets/AuthForm';
import { authHeadingText } from '@/features/auth/widgets/authHeadingText';
import { AuthScreenLayout } from '@/features/auth/widgets/AuthScreenLayout';

const ERROR_SNACK_BAR_MS = 3000;
const SUCCESS_SNACK_BAR_MS = 2000;

/** Sign-in with e-mail and password; on success the shell replaces this screen. */
export function LoginScreen() {
  const [formKey] = useState(() => new FormKey());
  const { email, password } = useOwnedTextInputs('email', 'password');
  const { screen, texts, loading, errorMessage, submit } = useAuthRequest(
    formKey,
    'login',
    ERROR_SNACK_BAR_MS,
  );

  const _handleLogin = () =>
    submit(
      (_screen, onSuccess, onError) =>
        AuthController.login(email.text.trim(), password.text, onSuccess, onError),
      () => {
        showSnackBar(texts.loginSuccessful, {
          color: SnackBarColors.success,
          durationMs: SUCCESS_SNACK_BAR_MS,
        });
        screen.navigator.replace(RouteNames.home);
      },
    );

  const _navigateToForgotPassword = () => {
    if (!loading) screen.navigator.push(RouteNames.forgotPassword);
  };

  const _navigateToRegister = () => {
    if (!loading) screen.navigator.push(RouteNames.register);
  };

  return (
    <AuthScreenLayout>
      <View style={styles.header}>
        <AppIconCircle />
        <Text style={brandText} accessibilityRole="header">
          {/* Paper's text draws in the theme's weight, so the initial is given the heading's whole style. */}
          <Text style={[brandText, styles.initial]}>K</Text>
          estrix
        </Text>
        <Text style={[authHeadingText.line, styles.tagline]}>{texts.tagline}</Text>
      </View>

      {errorMessage !== undefined && <AuthErrorBanner message={errorMessage} />}

      <AuthForm
        formKey={formKey}
        fields={[
          emailField(email, texts.emailHint, AuthFieldRules.signInEmail),
          passwordField(
            password,
            { label: texts.passwordLabel, hint: texts.passwordHint, autoComplete: 'current-password' },
            AuthFieldRules.password,
          ),
        ]}
        submitLabel={texts.login}
        loading={loading}
        onSubmit={() => void _handleLogin()}
      >
        <View style={styles.forgotRow}>
          <AuthTextButton
            label={texts.forgotPassword}
            compact
            disabled={loading}
            onPress={_navigateToForgotPassword}
            labelStyle={styles.forgotLabel}
          />
        </View>
      </AuthForm>

      <View style={styles.orRow}>
        <Divider style={styles.rule} />
        <Text style={styles.or}>{texts.or}</Text>
        <Divider style={styles.rule} />
      </View>

      <AuthOutlinedButton label={texts.createNewAccount} disabled={loading} onPress={_navigateToRegister} />
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginTop: AppSpacing.xl, marginBottom: AppSpacing.xxxl },
  brand: { marginTop: AppSpacing.lg, fontSize: AppFontSizes.brand, letterSpacing: 0.5 },
  initial: { color: AppColors.brandGreen },
  tagline: { marginTop: AppSpacing.s },
  forgotRow: { alignItems: 'flex-end', marginTop: -AppSpacing.sm, marginBottom: AppSpacing.l },
  forgotLabel: { fontSize: AppFontSizes.body, fontWeight: '500' },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: AppSpacing.xl },
  rule: { flex: 1, backgroundColor: AppColors.border, height: 1 },
  or: {
    marginHorizontal: AppSpacing.l,
    fontSize: AppFontSizes.small,
    color: AppColors.textMuted,
    fontWeight: '500',
  },
});

const brandText = [authHeadingText.heading, styles.brand];
