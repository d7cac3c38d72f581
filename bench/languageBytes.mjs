// What offering Urdu beside English costs the Android bundle: the bytecode of the language's own sources (the
// catalogues, the language core, the choice and the phone's language), from the bundle's source map, and the
// Urdu texts themselves, which sit in the bundle's string table where the source map does not reach.
import { readFileSync } from 'node:fs';

import { bytesBySource } from './sourceMapPackages.mjs';

const LANGUAGE_SOURCES = [
  /src\/.*[a-z]Texts\.ts$/,
  /src\/.*FailureText\.ts$/,
  /src\/core\/i18n\//,
  /src\/services\/LanguageService\.ts$/,
  /src\/features\/settings\/widgets\/LanguageSettingsItem\.tsx$/,
  /src\/platform\/(adapters\/)?deviceLanguage/,
  /node_modules\/expo-localization\//,
];

const isLanguageSource = (source) => LANGUAGE_SOURCES.some((pattern) => pattern.test(source));

/** Bytes of bytecode mapped to the language's sources. */
export function languageCodeBytes(mapPath) {
  const [entry] = bytesBySource(mapPath, (source) => (isLanguageSource(source) ? 'language' : undefined));
  return entry?.[1] ?? 0;
}

// Hermes keeps a text with any letter beyond ASCII in UTF-16: Urdu letters (U+0600 to U+06FF) are stored as a
// byte and 0x06, and the spaces, digits and signs between them as a byte and 0x00. Bytecode holds such pairs
// by chance too, one or two at a time: a word takes three Urdu letters in a row.
const UTF16_RUN = /(?:[\x00-\xff]\x06|[\x09-\x7e]\x00)+/g;
const URDU_WORD = /(?:[\x00-\xff]\x06){3}/;

/** Bytes of the bundle's UTF-16 texts that hold Urdu letters. */
export function urduTextBytes(bundlePath) {
  const bytes = readFileSync(bundlePath).toString('latin1');
  let total = 0;
  for (const [run] of bytes.matchAll(UTF16_RUN)) {
    if (URDU_WORD.test(run)) total += run.length;
  }
  return total;
}
