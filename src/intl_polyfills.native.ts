import { shouldPolyfill as pluralRulesMissing } from '@formatjs/intl-pluralrules/should-polyfill.js';

// Hermes's Intl has Collator, DateTimeFormat, NumberFormat and getCanonicalLocales, but neither
// PluralRules (i18next picks a count's plural form with it) nor Segmenter (the words and
// sentences of a learning language). FormatJS fills in what the engine lacks.

if (pluralRulesMissing()) {
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  // the interface locales: i18next asks for no others
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/es.js');
  require('@formatjs/intl-pluralrules/locale-data/pt.js');
  require('@formatjs/intl-pluralrules/locale-data/ar.js');
  require('@formatjs/intl-pluralrules/locale-data/fa.js');
  require('@formatjs/intl-pluralrules/locale-data/vi.js');
  require('@formatjs/intl-pluralrules/locale-data/fr.js');
  require('@formatjs/intl-pluralrules/locale-data/id.js');
  require('@formatjs/intl-pluralrules/locale-data/zh.js');
  require('@formatjs/intl-pluralrules/locale-data/it.js');
  require('@formatjs/intl-pluralrules/locale-data/tr.js');
  require('@formatjs/intl-pluralrules/locale-data/th.js');
  require('@formatjs/intl-pluralrules/locale-data/de.js');
  require('@formatjs/intl-pluralrules/locale-data/ro.js');
  require('@formatjs/intl-pluralrules/locale-data/hu.js');
}

// the segmenter's rules for every language are large and only chats need them: they load the
// first time Intl.Segmenter is looked up
if (typeof Intl.Segmenter !== 'function') {
  Object.defineProperty(Intl, 'Segmenter', {
    configurable: true,
    get() {
      const { Segmenter } =
        require('@formatjs/intl-segmenter') as typeof import('@formatjs/intl-segmenter');
      Object.defineProperty(Intl, 'Segmenter', {
        value: Segmenter,
        configurable: true,
        writable: true,
      });
      return Segmenter;
    },
  });
}
