import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FormKey } from '@/core/forms/FormKey';
import { openExternalLink } from '@/core/links/openExternalLink';
import { RouteNames } from '@/core/navigation/routeNames';
import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { showSnackBar, SnackBarColors } from '@/core/widgets/snackBars';
import { AppConstants } from '@/utils/constants';
import { AuthFieldRules } from '@/features/auth/authFieldRules';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { useAuthRequest } from '@/features/auth/hooks/useAuthRequest';
import { useOwnedTextInputs } from '@/features/auth/hooks/useOwnedTextInputs';
import { AuthErrorBanner } from '@/features/auth/widgets/AuthErrorBanner';
import { AuthTextButton } from '@/features/auth/widgets/AuthButtons';
import {
  confirmationField,
  emailField,
  passwordField,
  type PasswordTexts,
} from '@/features/auth/widgets/AuthFieldChain';
import { AuthForm } from '@/features/auth/widgets/AuthForm';
import { authHeadingText } from '@/features/auth/widgets/authHeadingText';
import { AuthScreenLayout } from '@/features/auth/widgets/AuthScreenLayout';

const PASSWORDS = {
  password: {
    label: 'Password',
    hint: 'Create a password (min. 6 characters)',
    autoComplete: 'new-password',
  },
  confirmation: { label: 'Confirm Password', hint: 'Confirm your password', autoComplete: 'new-password' },
} as const satisfies Record<string, PasswordTexts>;

const LEGAL_PAGES = { terms: '/terms-of-service', privacy: '/privacy-policy' } as const;

/** Registration with name, e-mail, WhatsApp number and a confirmed password; on success the shell opens. */
export function RegisterScreen() {
  const [formKey] = useState(() => new FormKey());
  const { name, email, whatsapp, password, confirmation } = useOwnedTextInputs(
    'name',
    'email',
    'whatsapp',
    'password',
    'confirmation',
  );
  const { screen, loading, errorMessage, submit } = useAuthRequest(formKey);

  const _handleRegister = () =>
    submit(
      (_screen, onSuccess, onError) =>
        AuthController.register(
          name.text.trim(),
          email.text.trim(),
          whatsapp.text.trim(),
          password.text,
          confirmation.text,
          onSuccess,
          onError,
        ),
      () => {
        showSnackBar('Registration successful!', { color: SnackBarColors.success });
        screen.navigator.replace(RouteNames.home);
      },
    );

  const _navigateToLogin = () => {
    if (!loading) screen.navigator.replace(RouteNames.login);
  };

  const _launchURL = (page: keyof typeof LEGAL_PAGES) => {
    if (!loading) void openExternalLink(`${AppConstants.webUrl}${LEGAL_PAGES[page]}`, screen);
  };

  return (
    <AuthScreenLayout titleBar={{ title: 'Create Account', onBack: () => screen.navigator.pop() }}>
      <View style={styles.header}>
        <Text style={[authHeadingText.heading, styles.heading]} accessibilityRole="header">
          Join Kestrix Today!
        </Text>
        <Text style={[authHeadingText.line, styles.subheading]}>Create your account to start gaming</Text>
      </View>

      {errorMessage !== undefined && <AuthErrorBanner message={errorMessage} />}

      <AuthForm
        formKey={formKey}
        fields={[
          {
            controller: name,
            label: 'Full Name',
            hint: 'Enter your full name',
            keyboard: 'text',
            icon: 'account-outline',
            validator: AuthFieldRules.name,
            autoComplete: 'name',
          },
          emailField(email, 'Enter your email', AuthFieldRules.registrationEmail),
          {
            controller: whatsapp,
            label: 'WhatsApp Number',
            hint: 'Enter your WhatsApp number',
            keyboard: 'phone',
            icon: 'phone-outline',
            validator: AuthFieldRules.whatsapp,
          },
          passwordField(password, PASSWORDS.password, AuthFieldRules.password),
          confirmationField(confirmation, PASSWORDS.confirmation, password),
        ]}
        submitLabel="Create Account"
        loading={loading}
        onSubmit={() => void _handleRegister()}
      />

      <View style={styles.loginRow}>
        <Text style={styles.muted}>Already have an account? </Text>
        <AuthTextButton
          label="Login here"
          compact
          disabled={loading}
          onPress={_navigateToLogin}
          labelStyle={styles.loginLabel}
        />
      </View>

      <Text style={styles.consent}>
        By continuing, you agree to our{' '}
        <Text
          style={styles.link}
          accessibilityRole="link"
          disabled={loading}
          onPress={loading ? undefined : () => _launchURL('terms')}
        >
          Terms of Service
        </Text>
        {' and '}
        <Text
          style={styles.link}
          accessibilityRole="link"
          disabled={loading}
          onPress={loading ? undefined : () => _launchURL('privacy')}
        >
          Privacy Policy
        </Text>
        .
      </Text>
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginTop: AppSpacing.sm, marginBottom: AppSpacing.xxl },
  heading: { fontSize: AppFontSizes.display, textAlign: 'center' },
  subheading: { marginTop: AppSpacing.s },
  loginRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: AppSpacing.lg,
  },
  muted: { fontSize: AppFontSizes.body, color: AppColors.textMuted },
  loginLabel: { fontSize: AppFontSizes.body, fontWeight: '600', marginHorizontal: AppSpacing.xs },
  consent: {
    marginTop: AppSpacing.l,
    marginBottom: AppSpacing.sm,
    fontSize: AppFontSizes.caption,
    lineHeight: 18,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  link: { color: AppColors.brandGreen, textDecorationLine: 'underline' },
});
