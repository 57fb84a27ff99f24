// Hermes has no Intl.PluralRules, and i18next needs it to pick a locale's plural forms
import 'intl-pluralrules';
