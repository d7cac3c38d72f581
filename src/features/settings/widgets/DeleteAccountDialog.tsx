/*
 * Collects a password and a typed word, and hands the password to its caller once both pass a
 * check. Everything typed lives in this component's own state; the single way out is `onAnswer`,
 * called with null by the cancel button or with the password by `onDelete`. The deletion itself is
 * left to whoever receives the answer. The two side hooks build the icons inside the fields from
 * the same state, so they follow each keystroke and press.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import {
  AppColors,
  AppFontSizes,
  AppRadius,
  AppSpacing,
  AppTones,
  fieldOutlineStyle,
  textShade,
} from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import { FIELD_ICON_TARGET } from '@/core/widgets/AppIconButton';
import { CancelConfirmDialogCard } from '@/core/widgets/CancelConfirmDialogCard';
import { useFieldSides } from '@/core/widgets/form/fieldSides';
import { deleteConfirmationError } from '@/features/settings/deleteConfirmation';
import { DELETE_WORD, SettingsTexts } from '@/features/settings/settingsTexts';

/**
 * Asks for the password and the typed word before an account is deleted. Answers the password on a confirmed
 * press, null on "Cancel". Every opening starts from empty fields.
 */
export function DeleteAccountDialog({ onAnswer }: { onAnswer: (password: string | null) => void }) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Null means nothing to complain of. This one value drives the red outline, the field's error
  // flag and the line under it. Typing does not clear it: it changes only at the next press of the
  // delete button.
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const texts = useTexts(SettingsTexts);

  // Checks both fields on each press. A null result also wipes the message of an earlier failed
  // press, while any other result keeps the caller unanswered, so the user can correct the fields
  // and press again.
  const onDelete = () => {
    const error = deleteConfirmationError(password, confirmation);
    setPasswordError(error);
    // Tests the local `error`, because `passwordError` still holds the previous render's value at
    // this point.
    if (error === null) onAnswer(password);
  };

  // The icon shows the present state, but its label names what a press will do: while the password
  // is hidden the icon is `eye-off` and the label reads "Show password".
  const passwordSides = useFieldSides(
    undefined,
    <TextInput.Icon
      icon={passwordVisible ? 'eye' : 'eye-off'}
      color={AppColors.brandGreen}
      onPress={() => setPasswordVisible((visible) => !visible)}
      accessibilityLabel={passwordVisible ? texts.hidePassword : texts.showPassword}
      style={FIELD_ICON_TARGET}
    />,
  );
  // The tick needs an exact match, so "delete" or "DELETE " with a trailing space shows none. It
  // is only a sign to the user; pressing the delete button runs its own check in `onDelete`.
  const confirmationSides = useFieldSides(
    undefined,
    confirmation === DELETE_WORD ? (
      <TextInput.Icon
        icon="check-circle"
        color={AppColors.brandGreen}
        accessibilityLabel={texts.confirmationTyped}
        testID="delete-confirmed-icon"
      />
    ) : undefined,
  );
  // Cancel skips the check and answers at once. In both fields the side props are spread last, so
  // they would win over a prop of the same name set above them.
  return (
    <CancelConfirmDialogCard
      title={texts.deleteAccount}
      cancel={{ label: texts.cancel, onPress: () => onAnswer(null) }}
      confirm={{
        label: texts.deletePermanently,
        onPress: onDelete,
        color: AppColors.dangerFill,
        style: styles.deleteButton,
      }}
    >
      <View style={styles.warning}>
        <AppIcon name="alert" size={22} color={AppColors.snackError} />
        <Text style={styles.warningText}>{texts.deleteWarning}</Text>
      </View>
      <Text style={styles.prompt}>{texts.enterPasswordPrompt}</Text>
      <TextInput
        mode="outlined"
        placeholder={texts.passwordHint}
        value={password}
        onChangeText={setPassword}
        secureTextEntry={!passwordVisible}
        keyboardType="default"
        autoComplete="current-password"
        autoCapitalize="none"
        autoCorrect={false}
        error={passwordError !== null}
        outlineStyle={fieldOutlineStyle(passwordError !== null)}
        outlineColor={AppColors.border}
        activeOutlineColor={AppColors.brandGreen}
        style={styles.field}
        testID="delete-password"
        {...passwordSides}
      />
      {passwordError !== null && (
        <HelperText type="error" visible style={styles.error}>
          {passwordError}
        </HelperText>
      )}
      <Text style={styles.prompt}>{texts.typeDeletePrompt}</Text>
      <TextInput
        mode="outlined"
        placeholder={DELETE_WORD}
        value={confirmation}
        onChangeText={setConfirmation}
        autoCapitalize="characters"
        autoCorrect={false}
        outlineColor={AppColors.border}
        activeOutlineColor={AppColors.brandGreen}
        style={styles.field}
        testID="delete-confirmation"
        {...confirmationSides}
      />
    </CancelConfirmDialogCard>
  );
}

/**
 * `flex: 1` on the warning text makes it wrap in the width left beside the icon instead of running
 * past the box.
 */
const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.ms,
    padding: AppSpacing.m,
    borderRadius: AppRadius.s,
    backgroundColor: AppTones.danger.fill,
    borderWidth: 1,
    borderColor: AppTones.danger.border,
  },
  warningText: {
    flex: 1,
    color: textShade(AppColors.snackError),
    fontSize: AppFontSizes.small,
    lineHeight: 18,
  },
  prompt: {
    marginTop: AppSpacing.l,
    marginBottom: AppSpacing.s,
    color: AppColors.textDark,
    fontSize: AppFontSizes.body,
    fontWeight: '500',
  },
  field: { backgroundColor: AppColors.surface },
  error: { paddingHorizontal: 0, color: textShade(AppColors.error) },
  deleteButton: { borderRadius: AppRadius.s },
});
