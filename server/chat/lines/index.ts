/** Everything the demo partner says, per learning language, and the way back from a line to its place. */
import type { LanguageCode } from '@contract/languages';

import { da } from './da';
import { de } from './de';
import { el } from './el';
import { en } from './en';
import { es } from './es';
import { fi } from './fi';
import { fr } from './fr';
import { hr } from './hr';
import { hu } from './hu';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { nl } from './nl';
import { no } from './no';
import { pt } from './pt';
import { sv } from './sv';
import type { Lines } from './types';
import { zh } from './zh';

export const LINES: Record<LanguageCode, Lines> = {
  en,
  de,
  da,
  es,
  it,
  sv,
  no,
  fr,
  nl,
  fi,
  hu,
  ja,
  zh,
  pt,
  ko,
  el,
  hr,
};

/** Where a fixed line sits in the tables: "families.cafe.questions.1", "acknowledgements.0". */
export type LinePath = string;

const SKIPPED = new Set(['words', 'gap']);

function flatten(value: unknown, path: string, into: [LinePath, string][]): void {
  if (typeof value === 'string') into.push([path, value]);
  else if (Array.isArray(value)) value.forEach((item, i) => flatten(item, `${path}.${i}`, into));
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (!SKIPPED.has(key)) flatten(item, path ? `${path}.${key}` : key, into);
    }
  }
}

interface Entry {
  language: LanguageCode;
  path: LinePath;
  text: string;
}

// longest first, so that a line is split into the largest known pieces
const ENTRIES: Entry[] = (Object.entries(LINES) as [LanguageCode, Lines][])
  .flatMap(([language, lines]) => {
    const flat: [LinePath, string][] = [];
    flatten(lines, '', flat);
    return flat.map(([path, text]) => ({ language, path, text }));
  })
  .sort((a, b) => b.text.length - a.text.length);

const BY_PATH = new Map(ENTRIES.map((entry) => [`${entry.language}:${entry.path}`, entry.text]));

export interface Piece {
  text: string;
  /** The line's place in the tables, when it is one of the partner's fixed lines. */
  known?: { language: LanguageCode; path: LinePath };
}

/** A partner message cut into the fixed lines it was made of; anything else stays as it is. */
export function piecesOf(message: string): Piece[] {
  const pieces: Piece[] = [];
  let rest = message.trim();
  let loose = '';
  const flushLoose = () => {
    if (loose.trim()) pieces.push({ text: loose.trim() });
    loose = '';
  };
  while (rest) {
    const entry = ENTRIES.find((candidate) => rest.startsWith(candidate.text));
    if (entry) {
      flushLoose();
      pieces.push({ text: entry.text, known: { language: entry.language, path: entry.path } });
      rest = rest.slice(entry.text.length).trimStart();
    } else {
      loose += rest[0];
      rest = rest.slice(1);
    }
  }
  flushLoose();
  return pieces;
}

/** The same fixed line in another language. */
export function lineAt(language: LanguageCode, path: LinePath): string | undefined {
  return BY_PATH.get(`${language}:${path}`);
}

/** The language of a partner message made of fixed lines, by its longest known piece. */
export function languageOfLines(message: string): LanguageCode | undefined {
  const known = piecesOf(message)
    .filter((piece) => piece.known)
    .sort((a, b) => b.text.length - a.text.length);
  return known[0]?.known?.language;
}
