// i18next picks a count's form (Arabic has six) with Intl.PluralRules, which Hermes lacks in full;
// the polyfill steps in only where the engine's own is missing or incomplete.
import 'intl-pluralrules';
