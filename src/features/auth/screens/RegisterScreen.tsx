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
import { confirmationField, emailField, passwordField } from '@/features/auth/widgets/AuthFieldChain';
import { AuthForm } from '@/features/auth/widgets/AuthForm';
import { authHeadingText } from '@/features/auth/widgets/authHeadingText';
import { AuthScreenLayout } from '@/features/auth/widgets/AuthScreenLayout';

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
  const { screen, texts, loading, errorMessage, submit } = useAuthRequest(formKey, 'register');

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
        showSnackBar(texts.registrationSuccessful, { color: SnackBarColors.success });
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
    <AuthScreenLayout titleBar={{ title: texts.createAccount, onBack: () => screen.navigator.pop() }}>
      <View style={styles.header}>
        <Text style={[authHeadingText.heading, styles.heading]} accessibilityRole="header">
          {texts.joinHeading}
        </Text>
        <Text style={[authHeadingText.line, styles.subheading]}>{texts.joinLine}</Text>
      </View>

      {errorMessage !== undefined && <AuthErrorBanner message={errorMessage} />}

      <AuthForm
        formKey={formKey}
        fields={[
          {
            controller: name,
            label: texts.fullNameLabel,
            hint: texts.fullNameHint,
            keyboard: 'text',
            icon: 'account-outline',
            validator: AuthFieldRules.name,
            autoComplete: 'name',
          },
          emailField(email, texts.emailHint, AuthFieldRules.registrationEmail),
          {
            controller: whatsapp,
            label: texts.whatsappLabel,
            hint: texts.whatsappHint,
            keyboard: 'phone',
            icon: 'phone-outline',
            validator: AuthFieldRules.whatsapp,
          },
          passwordField(
            password,
            { label: texts.passwordLabel, hint: texts.createPasswordHint, autoComplete: 'new-password' },
            AuthFieldRules.password,
          ),
          confirmationField(
            confirmation,
            {
              label: texts.confirmPasswordLabel,
              hint: texts.confirmPasswordHint,
              autoComplete: 'new-password',
            },
            password,
          ),
        ]}
        submitLabel={texts.createAccount}
        loading={loading}
        onSubmit={() => void _handleRegister()}
      />

      <View style={styles.loginRow}>
        <Text style={styles.muted}>{texts.alreadyHaveAccount}</Text>
        <AuthTextButton
          label={texts.loginHere}
          compact
          disabled={loading}
          onPress={_navigateToLogin}
          labelStyle={styles.loginLabel}
        />
      </View>

      <Text style={styles.consent}>
        {texts.consentStart}
        <Text
          style={styles.link}
          accessibilityRole="link"
          disabled={loading}
          onPress={loading ? undefined : () => _launchURL('terms')}
        >
          {texts.termsOfService}
        </Text>
        {texts.consentAnd}
        <Text
          style={styles.link}
          accessibilityRole="link"
          disabled={loading}
          onPress={loading ? undefined : () => _launchURL('privacy')}
        >
          {texts.privacyPolicy}
        </Text>
        {texts.consentEnd}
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
