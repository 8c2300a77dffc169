// Plural forms ("1 completed transaction", "2 completed transactions") are chosen by the engine's
// Intl.PluralRules, which Hermes does not have; the polyfill installs itself only where it is missing or
// incomplete, with the rules of every language, English's and Kiswahili's among them.
import 'intl-pluralrules';
