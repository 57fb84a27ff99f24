/** The CMU pronouncing dictionary, with its stress marks, read once on first use. */
import { readFile } from 'fs/promises';

/** Word (lower case) to its pronunciations, each a list of ARPAbet phones; vowels end in their stress. */
export interface Dictionary {
  get(word: string): readonly (readonly string[])[] | undefined;
}

/** Pronunciations kept as the dictionary's text, split only when a word is looked up. */
class TextDictionary implements Dictionary {
  constructor(private readonly entries: ReadonlyMap<string, string>) {}

  get(word: string) {
    return this.entries
      .get(word)
      ?.split('|')
      .map((pronunciation) => pronunciation.split(' '));
  }
}

/**
 * Reads the package's data module as text, lines such as `  "read(2)": "R EH1 D",`: importing it
 * would compile 135,000 object members, and the test runner cannot load it as an ES module.
 */
export function parseDictionary(source: string): Dictionary {
  const entries = new Map<string, string>();
  for (const match of source.matchAll(
    /^\s*"([^"(]+)(?:\(\d+\))?": "([A-Z0-9 ]+?)(?: #[^"]*)?",?$/gm,
  )) {
    const [, word = '', pronunciation = ''] = match;
    const known = entries.get(word);
    entries.set(word, known ? `${known}|${pronunciation.trim()}` : pronunciation.trim());
  }
  return new TextDictionary(entries);
}

let loaded: Promise<Dictionary> | undefined;

export function englishDictionary(): Promise<Dictionary> {
  loaded ??= readFile(require.resolve('cmu-pronouncing-dictionary'), 'utf8').then((source) => {
    const dictionary = parseDictionary(source);
    if (!dictionary.get('water')) throw new Error('the pronouncing dictionary could not be read');
    return dictionary;
  });
  loaded.catch(() => {
    loaded = undefined;
  });
  return loaded;
}

/** "AO1" → "AO". */
export function basePhone(phone: string): string {
  return phone.replace(/\d$/, '');
}

/** 1 for a vowel with primary stress, 2 secondary, 0 unstressed; undefined for a consonant. */
export function stressOf(phone: string): number | undefined {
  const digit = /(\d)$/.exec(phone)?.[1];
  return digit === undefined ? undefined : Number(digit);
}
