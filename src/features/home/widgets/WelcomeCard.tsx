import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text, Tooltip } from 'react-native-paper';

import { useTexts, type TextsOf } from '@/core/i18n/catalogue';
import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { AppIconButton, TOUCH_TARGET } from '@/core/widgets/AppIconButton';
import type { HomeController } from '@/features/home/controllers/HomeController';
import { HomeTexts } from './homeTexts';

/** What the card draws, as plain values: it is drawn again only when one of them changes. */
export interface WelcomeCardState {
  readonly isLoadingSettings: boolean;
  readonly isLoadingCredentials: boolean;
  readonly credentialsFailure: HomeController['credentialsFailure'];
  readonly hasCredentials: boolean;
  readonly vireonUsername: string;
  readonly maskedPassword: string;
  readonly showPassword: boolean;
}

type CardActions = Pick<HomeController, 'refreshCredentials' | 'togglePasswordVisibility' | 'copyCredential'>;

/** The card's values as the controller holds them now. */
export function welcomeCardOf(home: WelcomeCardState): WelcomeCardState {
  const { isLoadingSettings, isLoadingCredentials, credentialsFailure, hasCredentials } = home;
  const { vireonUsername, maskedPassword, showPassword } = home;
  return {
    isLoadingSettings,
    isLoadingCredentials,
    credentialsFailure,
    hasCredentials,
    vireonUsername,
    maskedPassword,
    showPassword,
  };
}

const sameCard = (before: WelcomeCardState, after: WelcomeCardState) =>
  (Object.keys(before) as (keyof WelcomeCardState)[]).every((key) => before[key] === after[key]);

type Texts = TextsOf<typeof HomeTexts>;

function statusLine(card: WelcomeCardState, texts: Texts): string {
  if (card.isLoadingCredentials) return texts.loadingCredentials;
  if (card.credentialsFailure) {
    return card.hasCredentials ? texts.credentialsNotRefreshed : texts.credentialsNotLoaded;
  }
  return card.hasCredentials ? texts.credentialsAvailable : texts.credentialsNotAssigned;
}

function statusIcon(card: WelcomeCardState): string {
  if (card.credentialsFailure && !card.isLoadingCredentials) return 'alert-circle-outline';
  return card.hasCredentials ? 'check-circle-outline' : 'information-outline';
}

/** A white icon button of the card. */
function CardButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <AppIconButton
      icon={icon}
      size={20}
      iconColor={AppColors.white}
      style={styles.button}
      onPress={onPress}
      accessibilityLabel={label}
    />
  );
}

/** One sign-in detail, shown whole (it wraps) since the customer types or pastes all of it. */
function CredentialRow({
  icon,
  label,
  value,
  children,
}: {
  icon: string;
  label: string;
  value: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Icon source={icon} size={18} color={AppColors.white} />
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} selectable>
        {value}
      </Text>
      {children}
    </View>
  );
}

interface CardProps {
  card: WelcomeCardState;
  actions: CardActions;
}

function CredentialsSection({ card, actions }: CardProps) {
  const texts = useTexts(HomeTexts);
  return (
    <View style={styles.credentials}>
      <View style={styles.credentialsHeader}>
        <Text style={styles.credentialsTitle}>{texts.credentialsTitle}</Text>
        {card.isLoadingCredentials ? (
          <View style={styles.headerSlot} testID="credentials-spinner">
            <ActivityIndicator size={16} color={AppColors.white} />
          </View>
        ) : (
          <Tooltip title={texts.refreshCredentials}>
            <CardButton
              icon="refresh"
              label={texts.refreshCredentials}
              onPress={() => void actions.refreshCredentials()}
            />
          </Tooltip>
        )}
      </View>
      <CredentialRow icon="account" label={texts.usernameLabel} value={card.vireonUsername}>
        {card.hasCredentials && (
          <CardButton
            icon="content-copy"
            label={texts.copyUsername}
            onPress={() => void actions.copyCredential('username')}
          />
        )}
      </CredentialRow>
      <CredentialRow icon="lock" label={texts.passwordLabel} value={card.maskedPassword}>
        {card.hasCredentials && (
          <>
            <CardButton
              icon={card.showPassword ? 'eye-off' : 'eye'}
              label={card.showPassword ? texts.hidePassword : texts.showPassword}
              onPress={() => actions.togglePasswordVisibility()}
            />
            <CardButton
              icon="content-copy"
              label={texts.copyPassword}
              onPress={() => void actions.copyCredential('password')}
            />
          </>
        )}
      </CredentialRow>
      <View style={styles.status} accessible>
        <Icon source={statusIcon(card)} size={16} color={AppColors.white} />
        <Text style={styles.statusText}>{statusLine(card, texts)}</Text>
      </View>
    </View>
  );
}

/**
 * The greeting and the exchange account's sign-in details. The home tab redraws for every change of its
 * controller; the card, with its buttons and tooltip, only when what it shows changed.
 */
export const WelcomeCard = memo(function WelcomeCard({ card, actions }: CardProps) {
  const texts = useTexts(HomeTexts);
  return (
    <View style={styles.card} testID="welcome-card">
      {card.isLoadingSettings ? (
        <View style={styles.loading} testID="welcome-spinner">
          <ActivityIndicator color={AppColors.white} />
        </View>
      ) : (
        <>
          <Text style={styles.welcome}>{texts.welcome}</Text>
          <Text style={styles.subtitle}>{texts.subtitle}</Text>
          <CredentialsSection card={card} actions={actions} />
        </>
      )}
    </View>
  );
}, sameProps);

function sameProps(before: CardProps, after: CardProps): boolean {
  return before.actions === after.actions && sameCard(before.card, after.card);
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.brandGreen,
    borderRadius: AppRadius.xl,
    padding: AppSpacing.lg,
    borderBottomWidth: 4,
    borderBottomColor: AppColors.brandGreenCardEdge,
  },
  loading: { minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  welcome: { fontSize: AppFontSizes.headline, lineHeight: 28, fontWeight: 'bold', color: AppColors.white },
  subtitle: {
    marginTop: AppSpacing.xs,
    fontSize: AppFontSizes.body,
    lineHeight: 20,
    color: AppColors.whiteSoft,
  },
  credentials: {
    marginTop: AppSpacing.l,
    borderRadius: AppRadius.l,
    padding: AppSpacing.ml,
    backgroundColor: AppColors.whitePane,
    borderWidth: 1,
    borderColor: AppColors.whiteRule,
    gap: AppSpacing.sm,
  },
  credentialsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  credentialsTitle: {
    fontSize: AppFontSizes.title,
    lineHeight: 22,
    fontWeight: 'bold',
    color: AppColors.white,
  },
  headerSlot: { ...TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  button: { margin: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, minHeight: 48 },
  rowLabel: { fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.whiteSoft },
  // A long value wraps instead of pushing the buttons out of the card.
  rowValue: {
    flex: 1,
    minWidth: 0,
    fontSize: AppFontSizes.lead,
    lineHeight: 20,
    fontWeight: '600',
    color: AppColors.white,
  },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.s,
    marginTop: AppSpacing.xs,
    paddingTop: AppSpacing.ms,
    borderTopWidth: 1,
    borderTopColor: AppColors.whiteRule,
  },
  statusText: { flex: 1, fontSize: AppFontSizes.small, lineHeight: 18, color: AppColors.white },
});
