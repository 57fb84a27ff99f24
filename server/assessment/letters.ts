/**
 * Splits an English word's letters into groups that each spell some of its phones ("kn|igh|t"),
 * by the cheapest alignment of letters to the dictionary's phones.
 */

export interface LetterGroup {
  /** The group's letters as written in the word. */
  spell: string;
  /** Indexes into the word's phone list, in order; empty only for a word without phones. */
  phones: number[];
}

// looked up with letters of the caller's reference text: a Map has no inherited members
function table(entries: Record<string, string[]>): ReadonlyMap<string, string[]> {
  return new Map(Object.entries(entries));
}

/** Spellings of more than one letter and the phone sequences they usually stand for. */
const GRAPHEMES: ReadonlyMap<string, string[]> = table({
  eigh: ['EY', 'AY'],
  ough: ['AO', 'OW', 'UW', 'AW', 'AH F', 'AO F'],
  augh: ['AO', 'AE F'],
  tion: ['SH AH N', 'CH AH N'],
  sion: ['ZH AH N', 'SH AH N'],
  ture: ['CH ER'],
  tch: ['CH'],
  dge: ['JH'],
  igh: ['AY'],
  eau: ['OW', 'Y UW'],
  ear: ['IH R', 'ER', 'EH R'],
  air: ['EH R'],
  our: ['AW ER', 'AO R', 'ER'],
  que: ['K'],
  th: ['TH', 'DH'],
  sh: ['SH'],
  ch: ['CH', 'K', 'SH'],
  ph: ['F'],
  wh: ['W', 'HH'],
  ck: ['K'],
  ng: ['NG', 'NG G', 'NG K'],
  nk: ['NG K'],
  gh: ['G', 'F'],
  qu: ['K W', 'K'],
  kn: ['N'],
  wr: ['R'],
  mb: ['M'],
  gn: ['N'],
  ps: ['S'],
  sc: ['S', 'S K'],
  ee: ['IY'],
  ea: ['IY', 'EH', 'EY'],
  oo: ['UW', 'UH', 'AH'],
  ou: ['AW', 'UW', 'AH', 'OW', 'UH'],
  ow: ['AW', 'OW'],
  oa: ['OW'],
  ai: ['EY', 'EH'],
  ay: ['EY'],
  ei: ['EY', 'IY', 'AY'],
  ey: ['EY', 'IY'],
  ie: ['IY', 'AY'],
  oi: ['OY'],
  oy: ['OY'],
  au: ['AO', 'AA'],
  aw: ['AO'],
  ew: ['UW', 'Y UW'],
  ue: ['UW', 'Y UW'],
  ui: ['UW', 'IH'],
  er: ['ER'],
  ir: ['ER'],
  ur: ['ER'],
  or: ['AO R', 'ER'],
  ar: ['AA R', 'ER'],
  le: ['AH L', 'L'],
  cc: ['K', 'K S'],
});

/** Phones a single letter may stand for. */
const LETTERS: ReadonlyMap<string, string[]> = table({
  a: ['AE', 'EY', 'AA', 'AH', 'AO', 'EH', 'IH', 'ER'],
  b: ['B'],
  c: ['K', 'S', 'CH', 'SH'],
  d: ['D', 'JH', 'T'],
  e: ['IY', 'EH', 'AH', 'IH', 'EY', 'ER'],
  f: ['F', 'V'],
  g: ['G', 'JH', 'ZH'],
  h: ['HH'],
  i: ['IH', 'AY', 'IY', 'AH', 'ER', 'Y'],
  j: ['JH', 'HH', 'Y'],
  k: ['K'],
  l: ['L'],
  m: ['M'],
  n: ['N', 'NG'],
  o: ['AA', 'OW', 'AO', 'AH', 'UW', 'UH', 'ER', 'W AH'],
  p: ['P'],
  q: ['K'],
  r: ['R', 'ER'],
  s: ['S', 'Z', 'SH', 'ZH'],
  t: ['T', 'SH', 'CH', 'DH', 'TH'],
  u: ['AH', 'UW', 'UH', 'Y UW', 'ER', 'W', 'IH', 'Y AH'],
  v: ['V'],
  w: ['W'],
  x: ['K S', 'G Z', 'Z', 'K SH'],
  y: ['Y', 'IY', 'AY', 'IH'],
  z: ['Z', 'S', 'ZH'],
});

const DOUBLED = new Set('bdfglmnprstz'.split(''));

const EXPECTED = 0;
const SILENT_LETTER = 1.5;
const UNEXPECTED = 3;

type Move = { letters: number; phones: number; cost: number };

/** The ways the letters from `i` can spell the phones from `j`. */
function moves(letters: string, i: number, phones: readonly string[], j: number): Move[] {
  const found: Move[] = [];
  const matches = (spellings: string[] | undefined, count: number) => {
    for (const spelling of spellings ?? []) {
      const wanted = spelling.split(' ');
      if (wanted.every((phone, k) => phones[j + k] === phone)) {
        found.push({ letters: count, phones: wanted.length, cost: EXPECTED });
      }
    }
  };
  for (let length = 4; length >= 2; length--) {
    const chunk = letters.slice(i, i + length);
    if (chunk.length === length) matches(GRAPHEMES.get(chunk), length);
  }
  const letter = letters[i] ?? '';
  if (letter === letters[i + 1] && DOUBLED.has(letter)) matches(LETTERS.get(letter), 2);
  matches(LETTERS.get(letter), 1);
  found.push({ letters: 1, phones: 0, cost: SILENT_LETTER });
  if (j < phones.length) found.push({ letters: 1, phones: 1, cost: UNEXPECTED });
  if (j + 1 < phones.length) found.push({ letters: 1, phones: 2, cost: UNEXPECTED + 1 });
  return found;
}

/** Letter groups of `word` for `phones` (ARPAbet without stress marks), left to right. */
export function letterGroups(word: string, phones: readonly string[]): LetterGroup[] {
  const letters = word.toLowerCase();
  const n = letters.length;
  const m = phones.length;
  if (n === 0) return [];
  const best: number[][] = Array.from({ length: n + 1 }, () => Array<number>(m + 1).fill(Infinity));
  const step: (Move | undefined)[][] = Array.from({ length: n + 1 }, () =>
    Array<Move | undefined>(m + 1).fill(undefined),
  );
  best[0]![0] = 0;
  for (let i = 0; i < n; i++) {
    for (let j = 0; j <= m; j++) {
      const here = best[i]![j]!;
      if (here === Infinity) continue;
      for (const move of moves(letters, i, phones, j)) {
        const ni = i + move.letters;
        const nj = j + move.phones;
        if (ni > n || nj > m) continue;
        // a tiny charge per group prefers one "th" to a "t" and a silent "h"
        const cost = here + move.cost + 0.01;
        if (cost < best[ni]![nj]!) {
          best[ni]![nj] = cost;
          step[ni]![nj] = move;
        }
      }
    }
  }
  if (best[n]![m] === Infinity) {
    return [{ spell: word, phones: phones.map((_, index) => index) }];
  }
  const raw: { start: number; end: number; phones: number[] }[] = [];
  for (let i = n, j = m; i > 0;) {
    const move = step[i]![j]!;
    const phoneStart = j - move.phones;
    raw.unshift({
      start: i - move.letters,
      end: i,
      phones: Array.from({ length: move.phones }, (_, k) => phoneStart + k),
    });
    i -= move.letters;
    j = phoneStart;
  }
  // a silent letter joins the group before it, or the one after it at the start of the word
  const groups: { start: number; end: number; phones: number[] }[] = [];
  for (const group of raw) {
    const last = groups[groups.length - 1];
    if (group.phones.length === 0 && last) last.end = group.end;
    else if (last && last.phones.length === 0) {
      last.end = group.end;
      last.phones = group.phones;
    } else groups.push({ ...group });
  }
  return groups.map((group) => ({
    spell: word.slice(group.start, group.end),
    phones: group.phones,
  }));
}
