import { i18n, type Messages } from '@lingui/core';
import './plural_rules';
import englishCatalogue from './en.json';
import type { Language } from './languages';

/** A compiled catalogue as `npm run texts` writes it. */
type Catalogue = { messages: Messages };

const english = (englishCatalogue as unknown as Catalogue).messages;

// The one catalogue lookup of the app and its kit: the screens' macros (`t`, `<Trans>`, `plural`) read their
// texts from here, compiled from texts/<language>.po by `npm run texts`. English is the texts as they stand in
// the code. Only the preview speaks Kiswahili: a first-release build never asks for it, and its export leaves
// that catalogue out (the condition is folded away as the build is made).
i18n.load('en', english);
i18n.activate('en');

function _catalogue(language: Language): Messages {
  if (language === 'en') return english;
  return process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_QUORVEL_PREVIEW === '1'
    ? (require('./sw.json') as Catalogue).messages
    : english;
}

/** Every text in `language` from now on; the screens shown draw again in it. */
export function showTexts(language: Language): void {
  if (i18n.locale === language) return;
  i18n.load(language, _catalogue(language));
  i18n.activate(language);
}

/** The language the texts are shown in. */
export function textsLanguage(): Language {
  return i18n.locale as Language;
}

export { i18n as appTexts };
