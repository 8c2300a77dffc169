import { getLocales } from 'expo-localization';

/** The languages the app speaks, by their BCP 47 codes: English, the texts as written, and Kiswahili. */
export type Language = 'en' | 'sw';

export const LANGUAGES: readonly Language[] = ['en', 'sw'];

/** Each language by its own name, as the agent chooses it. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', sw: 'Kiswahili' };

/** A stored or given code as one of the app's languages, or undefined. */
export function knownLanguage(code: unknown): Language | undefined {
  return LANGUAGES.find((language) => language === code);
}

/** The phone's language when the app speaks it (Kiswahili for "sw", "sw-KE", ...), else English. */
export function deviceLanguage(locales = getLocales()): Language {
  for (const { languageCode } of locales) {
    const language = knownLanguage(languageCode?.toLowerCase());
    if (language !== undefined) return language;
  }
  return 'en';
}
