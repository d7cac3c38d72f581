import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';

import { textsIn, useTexts } from '@/core/i18n/catalogue';
import { LANGUAGES, useLanguage, type Language } from '@/core/i18n/language';
import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { AlertDialogCard } from '@/core/widgets/AlertDialogCard';
import { showDialog } from '@/core/widgets/dialogs/dialogs';
import { showSnackBar } from '@/core/widgets/snackBars';
import type { SettingsController } from '@/features/settings/controllers/SettingsController';
import { LANGUAGE_NAMES, SettingsTexts } from '@/features/settings/settingsTexts';
import { SettingsItem } from './SettingsItem';

/** Tells that the app restarts for the new language, in that language; the answer is whether to go ahead. */
function askToRestart(language: Language): Promise<boolean> {
  const texts = textsIn(SettingsTexts, language);
  return showDialog<boolean>(
    (close) => (
      <AlertDialogCard
        title={texts.language}
        actions={
          <Button onPress={() => close(true)} textColor={AppColors.brandGreen}>
            {texts.restartNow}
          </Button>
        }
      >
        <Text style={styles.notice}>{texts.restartToChange}</Text>
      </AlertDialogCard>
    ),
    { dismissable: true, dismissAnswer: false },
  );
}

/**
 * The new language shows at once in the browser; the phone restarts for it, once the customer has read why.
 * Closing that notice leaves the change for the app's next start. The answer is whether the choice was kept.
 */
async function applyChoice(settings: SettingsController, language: Language): Promise<boolean> {
  const change = await settings.chooseLanguage(language);
  if (change === 'notSaved') return false;
  if (change === 'afterRestart' && (await askToRestart(language)) && !(await settings.restartApp())) {
    showSnackBar(textsIn(SettingsTexts, language).reopenToChange);
  }
  return true;
}

function LanguageOption({
  language,
  selected,
  onPress,
}: {
  language: Language;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      style={[styles.option, selected && styles.selected]}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={LANGUAGE_NAMES[language]}
    >
      <Text style={[styles.optionText, selected && styles.selectedText]}>{LANGUAGE_NAMES[language]}</Text>
    </TouchableRipple>
  );
}

/** "Language": English or اردو, each written in its own script so that its readers find it. */
export function LanguageSettingsItem({ settings }: { settings: SettingsController }) {
  const texts = useTexts(SettingsTexts);
  const shown = useLanguage();
  // On the phone the choice shows only after the restart; until then the entry marks what was chosen.
  const [chosen, setChosen] = useState<Language>();
  const selected = chosen ?? shown;
  const choose = (language: Language) => {
    if (language === selected) return;
    const before = chosen;
    setChosen(language);
    void applyChoice(settings, language).then((kept) => kept || setChosen(before));
  };
  return (
    <SettingsItem
      icon="translate"
      title={texts.language}
      trailing={
        <View style={styles.options} accessibilityRole="radiogroup" accessibilityLabel={texts.language}>
          {LANGUAGES.map((language) => (
            <LanguageOption
              key={language}
              language={language}
              selected={language === selected}
              onPress={() => choose(language)}
            />
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  options: { flexDirection: 'row', gap: AppSpacing.s },
  option: {
    minWidth: 48,
    minHeight: 40,
    paddingHorizontal: AppSpacing.m,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: AppRadius.round,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  selected: { backgroundColor: AppColors.brandGreen, borderColor: AppColors.brandGreen },
  optionText: { fontSize: AppFontSizes.body, color: AppColors.textDark },
  selectedText: { color: AppColors.white, fontWeight: '600' },
  notice: { color: AppColors.textDark, fontSize: AppFontSizes.lead },
});
