import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defineCatalogue, definedCatalogues, textsIn, useTexts } from '@/core/i18n/catalogue';
import { appLanguage, LANGUAGES } from '@/core/i18n/language';
// Every catalogue of the app, so that the checks below see them all.
import '@/core/widgets/widgetTexts';
import '@/features/appLock/appLockTexts';
import '@/features/auth/authTexts';
import '@/features/deposit/widgets/depositTexts';
import '@/features/home/widgets/homeTexts';
import '@/features/notifications/notificationsTexts';
import '@/features/settings/settingsTexts';
import '@/features/shell/shellTexts';
import '@/features/splash/splashTexts';
import '@/features/support/supportChat';
import '@/features/transaction/transactionTexts';
import '@/features/transactionDetails/transactionDetailsTexts';
import '@/features/vireon/vireonTexts';
import '@/features/withdraw/widgets/withdrawTexts';
import { hasUrduLetters } from '@/testing/shownTexts';

afterEach(() => act(() => appLanguage.set('en')));

const catalogues = definedCatalogues().map(
  (catalogue) => [Object.keys(textsIn(catalogue, 'en')).slice(0, 3).join(', '), catalogue] as const,
);

describe.each(catalogues)('the catalogue of %s, …', (_name, catalogue) => {
  it('has every key in both languages, each a text of the same kind', () => {
    const [en, ur] = LANGUAGES.map((language) => textsIn(catalogue, language));
    expect(Object.keys(ur).sort()).toEqual(Object.keys(en).sort());
    for (const key of Object.keys(en)) {
      expect([key, typeof ur[key]]).toEqual([key, typeof en[key]]);
    }
  });

  it('writes its Urdu in the Urdu script, values and all', () => {
    const ur = textsIn(catalogue, 'ur');
    for (const [key, text] of Object.entries(ur)) {
      const written = typeof text === 'string' ? text : (text as (...values: string[]) => string)('42');
      if (typeof text !== 'string') expect([key, written.includes('42')]).toEqual([key, true]);
      // The language's own name in the choice of languages is the one text written alike in both.
      if (written !== 'English') expect([key, hasUrduLetters(written)]).toEqual([key, true]);
    }
  });
});

describe('reading a catalogue', () => {
  const Greeting = defineCatalogue(
    { hello: 'Hello', name: (name: string) => `Username: ${name}` },
    { hello: 'سلام', name: (name: string) => `صارف کا نام: ${name}` },
  );

  function Shown() {
    const texts = useTexts(Greeting);
    return <Text>{`${texts.hello} / ${texts.name('Ali')}`}</Text>;
  }

  it('redraws a screen in the new language as soon as it is chosen', () => {
    render(<Shown />);
    expect(screen.getByText('Hello / Username: Ali')).toBeTruthy();
    act(() => appLanguage.set('ur'));
    expect(screen.getByText('سلام / صارف کا نام: Ali')).toBeTruthy();
  });

  it('gives code that words something once the language on show at that moment', () => {
    expect(Greeting.hello).toBe('Hello');
    appLanguage.set('ur');
    expect([Greeting.hello, Greeting.name('Ali')]).toEqual(['سلام', 'صارف کا نام: Ali']);
  });
});
