/*
 * Checks that counted texts read the same under the Hermes Intl set-up as under the engine's own
 * Intl. Every counted key is rendered with a range of counts in each locale, once per set-up, and
 * the two lists are compared. Each set-up needs its own fresh copy of the localisation, loaded
 * after the switch, because i18next keeps the plural rules it has made. The remaining tests pin
 * single counts to their forms and try `withEveryPluralForm` on small tables.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SUPPORTED_LOCALES, type SupportedLocale } from '@/core/localisation/locales';
import { withEveryPluralForm } from '@/core/localisation/translations';
import { onHermesIntl, switchToHermesIntl } from '@/testing/hermes_intl';

type Localisation = typeof import('@/core/localisation/i18n');

const folder = join(__dirname, '../../../../assets/translations');
const texts = (locale: string): Record<string, string> =>
  JSON.parse(readFileSync(join(folder, `${locale}.json`), 'utf8'));

const english = texts('en');
/** The keys the code asks for with a count: those with a text per plural form in some locale. */
const COUNTED = [
  ...new Set(
    SUPPORTED_LOCALES.flatMap((locale) =>
      Object.keys(texts(locale)).flatMap((key) => {
        // "due_mistakes_count_few" gives the base "due_mistakes_count". The base is kept only if
        // English has it, bare or with "_other", so a key that merely ends in such a word is not
        // taken for a plural.
        const base = /^(.+)_(zero|one|two|few|many|other)$/.exec(key)?.[1];
        return base && (base in english || `${base}_other` in english) ? [base] : [];
      }),
    ),
  ),
];
/**
 * Chosen to fall on both sides of the borders between forms: in Romanian 19 takes "few" and 20
 * takes "other".
 */
const COUNTS = [0, 1, 2, 3, 5, 11, 19, 20, 21, 100, 101, 102, 1000000];

/** The app's localisation loaded afresh: a new i18next, which makes its plural rules anew. */
function freshLocalisation(): Localisation {
  let localisation: Localisation | undefined;
  // The callback runs synchronously with a module registry of its own, so the variable is set
  // before the check below, which also narrows its type for the compiler.
  jest.isolateModules(() => {
    localisation = require('@/core/localisation/i18n');
  });
  if (!localisation) throw new Error('freshLocalisation: ../i18n did not load');
  return localisation;
}

async function countedTexts({ i18n, loadLocale }: Localisation, locale: SupportedLocale) {
  expect(await loadLocale(locale)).toBe(true);
  // A fixed `t` reads the given locale without switching the language, so many locales can be
  // rendered side by side from one instance.
  const t = i18n.getFixedT(locale);
  return COUNTED.flatMap((key) =>
    COUNTS.map((count) => `${key} ${count}: ${t(key as never, { count })}`),
  );
}

it('shows every counted text of every locale on Hermes as the browser shows it', async () => {
  const browser = freshLocalisation();
  const expected = await Promise.all(SUPPORTED_LOCALES.map((l) => countedTexts(browser, l)));
  // The expected texts are complete before the switch, as both set-ups use the same global Intl.
  const restore = switchToHermesIntl();
  try {
    const hermes = freshLocalisation();
    const shown = await Promise.all(SUPPORTED_LOCALES.map((l) => countedTexts(hermes, l)));
    expect(shown).toEqual(expected);
  } finally {
    // Runs even when the comparison fails, so that later tests do not inherit the switched Intl.
    restore();
  }
});

describe('on Hermes', () => {
  onHermesIntl();

  it.each([
    ['ar', 'due_mistakes_count', [3, 'few'], [11, 'many'], [100, 'other']],
    ['ro', 'notebook_review_days', [1, 'one'], [2, 'few'], [19, 'few'], [20, 'other']],
  ] as const)('counts in %s take the form their number asks for', async (locale, key, ...cases) => {
    const { i18n, loadLocale } = freshLocalisation();
    expect(await loadLocale(locale)).toBe(true);
    const fixed = i18n.getFixedT(locale);
    for (const [count, form] of cases) {
      const file = texts(locale);
      // The expected text comes straight from the file with the number put in by hand: 19 in
      // Romanian reads "notebook_review_days_few". A file without that form is read by the bare
      // key.
      const text = (file[`${key}_${form}`] ?? file[key])?.replace('{{count}}', String(count));
      // The count stands on both sides so that a failure names the case.
      expect([count, fixed(key, { count })]).toEqual([count, text]);
    }
  });

  it('finds every plural form English takes in the English file, which ships as it is', () => {
    // English goes into i18next directly, without passing through `withEveryPluralForm`, so its
    // file must hold every form itself.
    expect(withEveryPluralForm(english, 'en')).toEqual(english);
  });

  it('reads a plural form that a file lacks as its "other" form', () => {
    // FormatJS's rules give Vietnamese a "one" form that a file written for browsers lacks
    const table = { chats_other: '{{count}} cuộc trò chuyện', chats_title: 'Trò chuyện' };
    // "chats_one" is filled with the "other" text, while "chats_title" gains nothing because it
    // does not end in "_other".
    expect(withEveryPluralForm(table, 'vi')).toEqual({ ...table, chats_one: table.chats_other });
    const romanian = {
      chats_one: 'o conversație',
      chats_few: '{{count}} conversații',
      chats_other: '{{count}} de conversații',
    };
    // Forms already present are kept: only absent ones are filled in.
    expect(withEveryPluralForm(romanian, 'ro')).toEqual(romanian);
  });
});
