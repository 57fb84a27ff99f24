/*
 * Checks the translation files against the English one and against the plural rules of each
 * language. Plural keys are first reduced to the key the code asks for, since languages differ in
 * their number of forms, and each text is then compared with the English text it translates. The
 * checks go from the set of files, through keys and plural forms, to the contents of single texts
 * and their punctuation. The plural rules are those of the engine that runs the tests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { i18n, loadLocale } from '@/core/localisation/i18n';
import { SUPPORTED_LOCALES, type SupportedLocale } from '@/core/localisation/locales';

const folder = join(__dirname, '../../../../assets/translations');
/**
 * Values are left unknown because JSON.parse proves nothing about them; the key test below checks
 * that they are strings.
 */
const read = (file: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(folder, file), 'utf8'));
const english = read('en.json') as Record<string, string>;

const PLURAL_FORM = /^(.+)_(zero|one|two|few|many|other)$/;
/** Keys the code asks for with a count: each has one text per plural form ("chats_one"…). */
const COUNTED = new Set(
  Object.keys(english).flatMap((key) => {
    // A key without a plural ending gives no match and drops out. Only an "_other" form makes a
    // key counted: "chats_other" yields "chats", while "chats_one" adds nothing by itself.
    const [, base, form] = PLURAL_FORM.exec(key) ?? [];
    return base && form === 'other' ? [base] : [];
  }),
);
/** The key the code asks for: a plural form's counted key, any other key itself. */
const codeKeyOf = (key: string) => {
  // "chats_few" becomes "chats". A key such as "try_another_one" stays whole, as no
  // "try_another_other" makes its base counted.
  const [, base] = PLURAL_FORM.exec(key) ?? [];
  return base && COUNTED.has(base) ? base : key;
};
const englishKeys = [...new Set(Object.keys(english).map(codeKeyOf))].sort();
const formsOf = (locale: string) => new Intl.PluralRules(locale).resolvedOptions().pluralCategories;

/** The English text a locale's text translates: a plural form translates the English "other". */
const englishOf = (key: string) => {
  const base = codeKeyOf(key);
  // "chats_few" is compared with the English "chats_other", since English has no "few" form. A key
  // unknown to English gives an empty text.
  return base === key ? (english[key] ?? '') : (english[`${base}_other`] ?? '');
};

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

/**
 * Sorted, because a translation may order its words differently. Repeats stay in the list, so a
 * placeholder used twice must appear twice.
 */
const placeholders = (text: string) => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();
const tags = (text: string) => (text.match(/<\/?\w+>/g) ?? []).sort();
/**
 * The pattern needs the g flag; without it `match` returns the first match and its groups, and the
 * length would not be a count.
 */
const count = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;

describe('translation files', () => {
  it('hold one file per supported locale and nothing else', () => {
    expect(readdirSync(folder).sort()).toEqual(SUPPORTED_LOCALES.map((l) => `${l}.json`).sort());
  });

  it.each(SUPPORTED_LOCALES.map((locale) => [locale]))(
    '%s.json has exactly the keys of en.json, each with a text',
    (locale) => {
      const file = read(`${locale}.json`);
      // The Set is needed because several forms fall together: Arabic's "chats_few" and
      // "chats_many" both become "chats".
      expect([...new Set(Object.keys(file).map(codeKeyOf))].sort()).toEqual(englishKeys);
      for (const value of Object.values(file)) {
        expect(typeof value === 'string' && value.trim().length > 0).toBe(true);
      }
    },
  );

  it.each(SUPPORTED_LOCALES.map((locale) => [locale]))(
    '%s.json has a text for every plural form of its language in every counted key, and no other',
    (locale) => {
      const file = read(`${locale}.json`);
      const forms = [...formsOf(locale)].sort();
      const wrong = [...COUNTED].filter((base) => {
        // Collects the endings found for this key. Romanian must give exactly few, one and other;
        // both lists are sorted so that joining them compares their contents. The bare key is left
        // out here because the return below rejects it separately.
        const present = Object.keys(file)
          .filter((key) => key !== base && codeKeyOf(key) === base)
          .map((key) => PLURAL_FORM.exec(key)?.[2])
          .sort();
        return base in file || present.join() !== forms.join();
      });
      expect(wrong).toEqual([]);
    },
  );

  it.each([
    ['ar', [0, 'zero'], [1, 'one'], [2, 'two'], [3, 'few'], [11, 'many'], [100, 'other']],
    ['ro', [1, 'one'], [2, 'few'], [19, 'few'], [20, 'other']],
    ['fr', [0, 'one'], [1, 'one'], [2, 'other']],
    ['de', [1, 'one'], [2, 'other']],
    ['zh', [1, 'other'], [2, 'other']],
  ] as const)('shows a %s count in the plural form its number takes', async (locale, ...cases) => {
    // The texts have to be there before `t` is asked, as only English is bundled with the
    // instance.
    expect(await loadLocale(locale)).toBe(true);
    const t = i18n.getFixedT(locale);
    const file = texts(locale);
    for (const [count, form] of cases) {
      // For Arabic, 3 is expected to show "chats_few" with the 3 filled in. A form absent from the
      // file gives an empty expectation, so the test fails even though `withEveryPluralForm` would
      // show the "other" text.
      const expected = (file[`chats_${form}`] ?? '').replace('{{count}}', String(count));
      expect([count, t('chats', { count })]).toEqual([count, expected]);
    }
  });

  describe.each(TRANSLATED.map((locale) => [locale]))('%s.json', (locale) => {
    it('keeps every {{placeholder}} and <tag> of the English text, and adds none', () => {
      const broken = eachText(locale).filter(({ key, text }) => {
        const source = englishOf(key);
        // "one" and "two" may name their number in words ("محادثتان")
        const wordy = /_(zero|one|two)$/.test(key) && codeKeyOf(key) !== key;
        // For a zero, one or two form, {{count}} is dropped from both sides, so the text may use
        // it or leave it out. All other placeholders must still match, and a "few" or "many" form
        // must keep its {{count}}.
        const kept = placeholders(text).filter((p) => !(wordy && p === '{{count}}'));
        const expected = placeholders(source).filter((p) => !(wordy && p === '{{count}}'));
        return kept.join() !== expected.join() || tags(text).join() !== tags(source).join();
      });
      expect(broken.map(({ key }) => key)).toEqual([]);
    });

    it('holds no English text left untranslated', () => {
      const allowed = new Set(SAME_AS_ENGLISH[locale] ?? []);
      // Equality with English is accepted only for keys listed for this locale; a locale without a
      // list may share no text.
      const copied = eachText(locale)
        .filter(({ key, text }) => text === englishOf(key) && !allowed.has(key))
        .map(({ key }) => key);
      expect(copied).toEqual([]);
    });

    it('keeps the blanks at the ends and the line breaks that the code relies on', () => {
      const differ = eachText(locale).filter(({ key, text }) => {
        const source = englishOf(key);
        // a Chinese text joins without blanks, and its full-width brackets carry their own space
        const leading = locale === 'zh' && /^\s/.test(source) ? /^[\s（]/ : /^\s/;
        // Only the presence of a blank at each end is compared, not its width, and line breaks are
        // compared by number, not by place. Where the English text starts with a blank, a Chinese
        // one may start with "（" instead.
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
    // Whole entries are kept, so a failure shows the key along with the text. In the French rule a
    // mark that opens the text also breaks it, because no space stands before it.
    const breaking = eachText(locale).filter((entry) => !follows(entry));
    expect(breaking).toEqual([]);
  });
});
