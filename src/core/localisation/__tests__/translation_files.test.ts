import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SUPPORTED_LOCALES, type SupportedLocale } from '../locales';

const folder = join(__dirname, '../../../../assets/translations');
const read = (file: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(folder, file), 'utf8'));
const english = read('en.json') as Record<string, string>;

/** The English key of "<key>_<plural form>", a text for one plural form of the locale. */
function pluralOf(key: string, locale: string): string | null {
  const [, base, form] = /^(.+)_(zero|one|two|few|many|other)$/.exec(key) ?? [];
  if (!base || !form || !(base in english)) return null;
  return new Intl.PluralRules(locale)
    .resolvedOptions()
    .pluralCategories.includes(form as Intl.LDMLPluralRule)
    ? base
    : null;
}
// English has plural forms of its own; every locale has the texts of the others
const englishKeys = Object.keys(english)
  .filter((key) => pluralOf(key, 'en') === null)
  .sort();
const englishOf = (key: string, locale = 'en') =>
  english[key] ?? english[pluralOf(key, locale) ?? ''] ?? '';

const TRANSLATED = SUPPORTED_LOCALES.filter((l) => l !== 'en');
const texts = (locale: SupportedLocale) => read(`${locale}.json`) as Record<string, string>;
const eachText = (locale: SupportedLocale) =>
  Object.entries(texts(locale)).map(([key, text]) => ({ key, text }));

/** Keys whose text is spelt as in English because the language writes the word so too. */
const SAME_AS_ENGLISH: Readonly<Record<string, readonly string[]>> = {
  de: ['chats_menu_button', 'local_account_name', 'category_sport', 'chat', 'chat_button'],
  es: ['chats_menu_button', 'beta_suffix', 'chat_button'],
  fr: [
    'scores_button_label',
    'menu_button',
    'message_placeholder',
    'category_sport',
    'category_shopping',
    'notebook_correction_label',
  ],
  hu: ['category_sport'],
  id: ['beta_suffix', 'menu_button'],
  it: ['beta_suffix', 'menu_button', 'chat_button', 'category_sport', 'category_shopping'],
  pt: ['beta_suffix', 'menu_button', 'hobbies_topic'],
  ro: ['beta_suffix', 'category_sport'],
  tr: ['beta_suffix'],
  vi: ['menu_button'],
};

const placeholders = (text: string) => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();
const count = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;

describe('translation files', () => {
  it('hold one file per supported locale and nothing else', () => {
    expect(readdirSync(folder).sort()).toEqual(SUPPORTED_LOCALES.map((l) => `${l}.json`).sort());
  });

  it.each(SUPPORTED_LOCALES.map((locale) => [locale]))(
    '%s.json has exactly the keys of en.json (and plural forms of them), each with a text',
    (locale) => {
      const file = read(`${locale}.json`);
      const keys = Object.keys(file).filter((key) => pluralOf(key, locale) === null);
      expect(keys.sort()).toEqual(englishKeys);
      for (const value of Object.values(file)) {
        expect(typeof value === 'string' && value.trim().length > 0).toBe(true);
      }
    },
  );

  describe.each(TRANSLATED.map((locale) => [locale]))('%s.json', (locale) => {
    it('keeps every {{placeholder}} of the English text, and adds none', () => {
      const broken = eachText(locale).filter(
        ({ key, text }) =>
          placeholders(text).join() !== placeholders(englishOf(key, locale)).join(),
      );
      expect(broken).toEqual([]);
    });

    it('holds no English text left untranslated', () => {
      const allowed = new Set(SAME_AS_ENGLISH[locale] ?? []);
      const copied = eachText(locale)
        .filter(({ key, text }) => text === englishOf(key, locale) && !allowed.has(key))
        .map(({ key }) => key);
      expect(copied).toEqual([]);
    });

    it('keeps the blanks at the ends and the line breaks that the code relies on', () => {
      const differ = eachText(locale).filter(({ key, text }) => {
        const source = englishOf(key, locale);
        // a Chinese text joins without blanks, and its full-width brackets carry their own space
        const leading = locale === 'zh' && /^\s/.test(source) ? /^[\s（]/ : /^\s/;
        return (
          /^\s/.test(source) !== leading.test(text) ||
          /\s$/.test(source) !== /\s$/.test(text) ||
          count(source, /\n/g) !== count(text, /\n/g)
        );
      });
      expect(differ.map(({ key }) => key)).toEqual([]);
    });
  });

  // the punctuation each language's readers expect
  it.each([
    [
      'es',
      'opens every question with ¿ and every exclamation with ¡',
      ({ text }: { text: string }) =>
        count(text, /\?/g) === count(text, /¿/g) && count(text, /!/g) === count(text, /¡/g),
    ],
    [
      'fr',
      'puts a no-break space before ? ! : ; and inside « »',
      ({ text }: { text: string }) =>
        !/(^|[^\u00A0\u202F])[?!:;»]/.test(text) && !/«[^\u00A0\u202F]/.test(text),
    ],
    [
      'ar',
      'writes the Arabic comma, question mark and semicolon',
      ({ text }: { text: string }) => !/[,?;]/.test(text),
    ],
    [
      'fa',
      'writes the Arabic-script comma, question mark and semicolon',
      ({ text }: { text: string }) => !/[,?;]/.test(text),
    ],
    [
      'zh',
      'writes full-width punctuation',
      ({ text }: { text: string }) => !/[,?!:;()"]/.test(text),
    ],
  ] as const)('%s.json %s', (locale, _rule, follows) => {
    const breaking = eachText(locale).filter((entry) => !follows(entry));
    expect(breaking).toEqual([]);
  });
});
