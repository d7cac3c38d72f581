import { screen } from '@testing-library/react-native';

import { definedCatalogues, textsIn } from '@/core/i18n/catalogue';
import type { Language } from '@/core/i18n/language';

const NAMED_BY = ['accessibilityLabel', 'aria-label', 'placeholder'] as const;

/** A drawn element as the test renderer gives it. */
interface DrawnNode {
  props: Record<string, unknown>;
  children: (DrawnNode | string)[] | null;
}

/** Every text the screen shows or names its controls by: text nodes, labels and hints. */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: DrawnNode | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    for (const prop of NAMED_BY) {
      const value = node.props[prop];
      if (typeof value === 'string') texts.push(value);
    }
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON() as DrawnNode | DrawnNode[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return texts.map((text) => text.trim()).filter((text) => text !== '');
}

/** The fixed texts of every catalogue in `language` that the other language writes differently. */
export function textsOnlyIn(language: Language): Set<string> {
  const other: Language = language === 'en' ? 'ur' : 'en';
  const only = new Set<string>();
  for (const catalogue of definedCatalogues()) {
    const mine = textsIn(catalogue, language);
    const theirs = textsIn(catalogue, other);
    for (const key of Object.keys(mine)) {
      const text = mine[key];
      if (typeof text === 'string' && text !== theirs[key] && text.trim() !== '') only.add(text.trim());
    }
  }
  return only;
}

// Names the app keeps in Latin letters in both languages: the brands (the wordmark draws its "K" apart), the
// word typed to delete an account, the language choice written in each language's own script, and the
// currency, request references ("PKR 1500.00", "TX-12"), and the picture formats with the unit of a file's size.
const LATIN_IN_URDU = /^(Kestrix|estrix|Vireon|DELETE|English|PKR|TX|JPG|JPEG|PNG|WEBP|MB)$/;
// Addresses and route names are the customer's own or the app's, written the same in both languages.
const ADDRESSES = /\S+@\S+|\/\S*/g;

/** The Latin words among `texts` that Urdu screens should not show: anything but the kept names. */
export function latinWords(texts: readonly string[]): string[] {
  return texts
    .flatMap((text) => text.replace(ADDRESSES, ' ').match(/[A-Za-z]{2,}/g) ?? [])
    .filter((word) => !LATIN_IN_URDU.test(word));
}

/** Whether the text holds letters of the Arabic script, which Urdu is written in. */
export const hasUrduLetters = (text: string) => /[\u0600-\u06FF]/.test(text);
