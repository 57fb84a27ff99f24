// browsers and Node bring Intl.PluralRules, which i18next uses to pick a locale's plural forms
export {};
