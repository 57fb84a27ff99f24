import { type SentenceSegmenter,sentenceSegmenter } from './sentence_segmenter';

/**
 * Abbreviations that end in a full stop without ending a sentence, by language (lower case,
 * without that stop). Single letters ("z. B.", "e.g.", "π.χ.") and, where ordinals are written
 * with a stop, numbers ("am 3. Mai") are recognised without a list.
 */
const ABBREVIATIONS: Readonly<Record<string, readonly string[]>> = {
  en: ['mr', 'mrs', 'ms', 'dr', 'prof', 'st', 'sr', 'jr', 'vs', 'approx'],
  de: [
    'dr',
    'prof',
    'hr',
    'fr',
    'nr',
    'str',
    'bzw',
    'ca',
    'evtl',
    'ggf',
    'vgl',
    'bspw',
    'inkl',
    'zzgl',
    'dipl',
    'ing',
  ],
  da: ['hr', 'fr', 'dr', 'nr', 'f.eks', 'ca', 'evt', 'inkl'],
  es: ['sr', 'sra', 'srta', 'dr', 'dra', 'ud', 'uds', 'prof', 'av', 'pág', 'núm', 'aprox'],
  it: ['sig', 'sigg', 'sig.ra', 'dott', 'dott.ssa', 'prof', 'ing', 'avv', 'ecc', 'pag'],
  sv: ['t.ex', 'bl.a', 'dr', 'nr', 'ca', 'inkl', 'resp'],
  ko: [],
  fr: ['mme', 'mlle', 'dr', 'pr', 'me', 'mgr', 'env', 'cf'],
  nl: ['dhr', 'mevr', 'mw', 'dr', 'prof', 'bijv', 'nr', 'ca', 'incl'],
  hr: ['dr', 'npr', 'tj', 'prof', 'ing', 'sv', 'br'],
  el: ['δρ', 'κα', 'κος', 'αρ', 'περ'],
  fi: ['esim', 'ns', 'tri', 'prof', 'n', 'mm', 'jne'],
  ja: [],
  zh: [],
  pt: ['sr', 'sra', 'srta', 'dr', 'dra', 'prof', 'profa', 'av', 'pág', 'nº'],
  no: ['hr', 'fr', 'dr', 'nr', 'f.eks', 'bl.a', 'ca', 'inkl'],
  hu: ['dr', 'pl', 'kb', 'ifj', 'id', 'özv', 'u', 'sz'],
};

/** Languages whose ordinal numbers end in a full stop. */
const ORDINAL_STOP = new Set(['de', 'da', 'no', 'fi', 'hu', 'hr']);

const SINGLE_LETTER = /(^|[\s.(])\p{L}\.$/u;
const ORDINAL = /(^|\s)\d+\.$/;

function language(locale: string): string {
  return locale.toLowerCase().split(/[-_]/)[0] ?? '';
}

/** Whether a segment stops at a full stop that does not end the sentence. */
function endsInAbbreviation(segment: string, lang: string): boolean {
  const trimmed = segment.trimEnd();
  if (!trimmed.endsWith('.')) return false;
  if (SINGLE_LETTER.test(trimmed)) return true;
  if (ORDINAL_STOP.has(lang) && ORDINAL.test(trimmed)) return true;
  const word = (trimmed.slice(0, -1).split(/\s/).pop() ?? '').replace(/^[("'«¿¡]+/, '');
  return (ABBREVIATIONS[lang] ?? []).includes(word.toLocaleLowerCase(lang));
}

/**
 * Cuts a text that is still arriving into sentences, in the language's own rules: the Japanese
 * and Chinese full stops, Spanish "¿…?", abbreviations that do not end a sentence.
 */
export class SentenceSplitter {
  private readonly lang: string;
  private readonly segmenter: SentenceSegmenter;

  constructor(
    locale: string,
    segmenter: (locale: string) => SentenceSegmenter = sentenceSegmenter,
  ) {
    this.lang = language(locale);
    this.segmenter = segmenter(locale);
  }

  /**
   * The sentences of `text` after its first `from` characters that are complete: those that more
   * text follows, or every one when `final` says the text is whole. Each keeps the blanks after
   * it; `next` is where the first sentence not yet complete starts.
   */
  take(text: string, from: number, final: boolean): { sentences: string[]; next: number } {
    const rest = text.slice(from);
    const segments = [...this.segmenter.segment(rest)].map((s) => s.segment);
    // a stop after an abbreviation belongs to the sentence that goes on after it
    const merged: string[] = [];
    let carry = '';
    for (const segment of segments) {
      carry += segment;
      if (!endsInAbbreviation(carry, this.lang)) {
        merged.push(carry);
        carry = '';
      }
    }
    if (carry !== '') merged.push(carry);
    const complete = final ? merged : merged.slice(0, -1);
    const sentences = complete.filter((sentence) => sentence.trim() !== '');
    const next = from + complete.reduce((sum, sentence) => sum + sentence.length, 0);
    return { sentences, next };
  }
}
