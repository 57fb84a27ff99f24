/**
 * The separator between the items of a list read out as one label, by locale (CLDR's list
 * patterns). Hermes has no Intl.ListFormat, so the few that differ from ", " are kept here.
 */
const SEPARATORS: Readonly<Record<string, string>> = {
  ar: '، ',
  fa: '، ',
  zh: '、',
  th: ' ',
};

/** The items as one text, separated as the locale writes a list. */
export function joinList(items: readonly string[], locale: string): string {
  return items.join(SEPARATORS[locale] ?? ', ');
}
