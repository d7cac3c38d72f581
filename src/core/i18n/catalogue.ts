import { appLanguage, useLanguage, type Language } from './language';

/** A text of a catalogue: a fixed text, or one built from the values it shows ("Username: Ali"). */
type Text = string | ((...values: never[]) => string);

export type TextsShape = Record<string, Text>;

/**
 * The Urdu side of a catalogue: every English key, no other, each text of the same kind (a fixed text, or a
 * function of the same values), so a missing or stray key fails the typecheck.
 */
export type Translation<T extends TextsShape> = {
  readonly [K in keyof T]: T[K] extends string ? string : T[K];
};

const LANGUAGE_TEXTS = Symbol('language texts');

/**
 * A feature's texts in both languages. Read as a plain object (`SettingsTexts.title`) it gives the texts of
 * the language the app is drawn in at that moment, for code that words something once (a snack bar); a
 * screen draws with `useTexts`, which also redraws it when the language changes.
 */
export type Catalogue<T extends TextsShape> = Translation<T> & {
  readonly [LANGUAGE_TEXTS]: Readonly<Record<Language, Translation<T>>>;
};

/** The texts of one language of a catalogue, as `useTexts` and `textsIn` give them. */
export type TextsOf<C> = C extends Catalogue<infer T> ? Translation<T> : never;

const catalogues: Catalogue<TextsShape>[] = [];

export function defineCatalogue<T extends TextsShape>(en: T, ur: NoInfer<Translation<T>>): Catalogue<T> {
  const byLanguage = { en, ur } as Record<Language, Translation<T>>;
  const live = { [LANGUAGE_TEXTS]: byLanguage } as Catalogue<T>;
  for (const key of Object.keys(en)) {
    Object.defineProperty(live, key, {
      enumerable: true,
      get: () => byLanguage[appLanguage.current][key],
    });
  }
  catalogues.push(live as unknown as Catalogue<TextsShape>);
  return live;
}

/** A catalogue's texts in one language, whatever the app is drawn in. */
export function textsIn<T extends TextsShape>(catalogue: Catalogue<T>, language: Language): Translation<T> {
  return catalogue[LANGUAGE_TEXTS][language];
}

/** The catalogue's texts in the language the app is drawn in; the caller redraws when it changes. */
export function useTexts<T extends TextsShape>(catalogue: Catalogue<T>): Translation<T> {
  return textsIn(catalogue, useLanguage());
}

/** Every catalogue defined so far, for the checks that both languages are complete. */
export function definedCatalogues(): readonly Catalogue<TextsShape>[] {
  return catalogues;
}
