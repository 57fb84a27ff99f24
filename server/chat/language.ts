/** Telling which of the learning languages a text or a situation prompt uses. */
import { LANGUAGE_CODES, type LanguageCode,LANGUAGES } from '@contract/languages';

// the prompts name Portuguese by its country
const ENGLISH_NAMES: Partial<Record<LanguageCode, string>> = { pt: 'Portuguese' };

/** English names, for the judgements and explanations, which stay in English. */
export const LANGUAGE_NAMES = Object.fromEntries(
  LANGUAGES.map((entry) => [
    entry.ISOLanguageCode,
    ENGLISH_NAMES[entry.ISOLanguageCode] ?? entry.promptLanguage,
  ]),
) as Record<LanguageCode, string>;

/** A language from the app's table: its prompt name ("German", "Portugal") or one of its codes ("de", "de-DE", "cmn-CN", "nb-NO"). */
export function languageFromName(name: string): LanguageCode | undefined {
  // Trimmed and lower-cased to match the table values, which are lower-cased in the comparison as
  // well.
  const wanted = name.trim().toLowerCase();
  const entry = LANGUAGES.find((language) =>
    [language.promptLanguage, language.ISOLanguageCode, language.languageCode].some(
      (value) => value.toLowerCase() === wanted,
    ),
  );
  // The table goes first because codes such as "cmn-CN" and "nb-NO" do not begin with one of the
  // app's own codes. Without an entry the part before the hyphen or underscore is tried: "de-AT"
  // becomes "de".
  const code = entry?.ISOLanguageCode ?? wanted.split(/[-_]/)[0] ?? '';
  // An unknown name such as "klingon" arrives here whole and is turned away, so the cast is made
  // on a listed code alone.
  return (LANGUAGE_CODES as readonly string[]).includes(code) ? (code as LanguageCode) : undefined;
}

/** The language a situation prompt asks for: "... Answer everything in German ..." or "inde-DE". */
export function languageFromPrompt(prompt: string): LanguageCode | undefined {
  // The blank after "in" is optional, which is what lets "inde-DE" match with "de-DE" as the name.
  const matches = [...prompt.matchAll(/answer everything in\s*([A-Za-z]+(?:-[A-Za-z]+)?)/gi)];
  // The last instruction wins. If its name is no known language, the one before it is tried, so a
  // stray "answer everything in the" does not hide an earlier "German".
  for (const match of matches.reverse()) {
    const language = match[1] ? languageFromName(match[1]) : undefined;
    if (language) return language;
  }
  return undefined;
}

/**
 * Entries must be single lower-case words made of letters, since they are compared with such
 * words. Languages missing here are recognised by their script in detectLanguage. A word may stand
 * in several lists: "la" gives a point each to Spanish, Italian and French.
 */
const STOPWORDS: Partial<Record<LanguageCode, readonly string[]>> = {
  en: [
    'the',
    'and',
    'is',
    'are',
    'you',
    'i',
    'to',
    'what',
    'have',
    'would',
    'like',
    'please',
    'my',
    'it',
    'this',
    'thank',
    'hello',
    'yes',
  ],
  de: [
    'der',
    'die',
    'das',
    'und',
    'ist',
    'ich',
    'nicht',
    'sie',
    'ein',
    'eine',
    'mit',
    'bitte',
    'danke',
    'haben',
    'möchte',
    'wie',
    'auch',
    'hallo',
    'ja',
    'gern',
  ],
  da: [
    'og',
    'jeg',
    'er',
    'det',
    'ikke',
    'du',
    'en',
    'et',
    'at',
    'har',
    'til',
    'hvad',
    'gerne',
    'tak',
    'mig',
    'hvor',
    'hej',
  ],
  es: [
    'el',
    'la',
    'los',
    'que',
    'y',
    'es',
    'por',
    'favor',
    'gracias',
    'quiero',
    'una',
    'un',
    'de',
    'para',
    'está',
    'cómo',
    'qué',
    'hola',
    'sí',
  ],
  it: [
    'il',
    'la',
    'che',
    'è',
    'e',
    'di',
    'per',
    'non',
    'sono',
    'vorrei',
    'grazie',
    'una',
    'un',
    'mi',
    'come',
    'della',
    'ciao',
    'buongiorno',
  ],
  sv: [
    'och',
    'jag',
    'är',
    'det',
    'inte',
    'du',
    'en',
    'ett',
    'att',
    'har',
    'till',
    'vad',
    'gärna',
    'tack',
    'mig',
    'hur',
    'hej',
  ],
  no: [
    'og',
    'jeg',
    'er',
    'det',
    'ikke',
    'du',
    'en',
    'et',
    'å',
    'har',
    'til',
    'hva',
    'gjerne',
    'takk',
    'meg',
    'hvordan',
    'hei',
  ],
  fr: [
    'le',
    'la',
    'les',
    'et',
    'est',
    'je',
    'vous',
    'une',
    'un',
    'de',
    'pour',
    'merci',
    'pas',
    'bonjour',
    'voudrais',
    'que',
    'oui',
  ],
  nl: [
    'de',
    'het',
    'een',
    'en',
    'is',
    'ik',
    'niet',
    'u',
    'je',
    'van',
    'dank',
    'graag',
    'wil',
    'wat',
    'hoe',
    'met',
    'hallo',
    'ja',
  ],
  fi: [
    'ja',
    'on',
    'minä',
    'en',
    'se',
    'ei',
    'kiitos',
    'haluaisin',
    'olen',
    'mitä',
    'voisin',
    'tämä',
    'mutta',
    'hyvää',
    'onko',
    'hei',
    'kyllä',
  ],
  hu: [
    'a',
    'az',
    'és',
    'egy',
    'nem',
    'van',
    'köszönöm',
    'szeretnék',
    'én',
    'is',
    'hogy',
    'kérem',
    'igen',
    'mi',
    'jó',
    'kérek',
    'ez',
    'itt',
    'nagyon',
    'szia',
  ],
  pt: [
    'o',
    'a',
    'os',
    'que',
    'e',
    'é',
    'de',
    'não',
    'um',
    'uma',
    'obrigado',
    'obrigada',
    'para',
    'por',
    'favor',
    'gostaria',
    'está',
    'olá',
    'sim',
  ],
  hr: [
    'i',
    'je',
    'sam',
    'da',
    'ne',
    'u',
    'na',
    'hvala',
    'molim',
    'što',
    'kako',
    'bih',
    'to',
    'se',
    'li',
    'bok',
  ],
};

/** Letters that only a few of the languages use, each a strong sign. */
const LETTERS: [RegExp, LanguageCode[]][] = [
  [/ß/g, ['de']],
  [/[ñ¿¡]/g, ['es']],
  [/[çèêœ]/g, ['fr']],
  [/[ãõ]/g, ['pt']],
  [/[őű]/g, ['hu']],
  [/[čćđšž]/g, ['hr']],
  [/[æø]/g, ['da', 'no']],
  [/[äö]/g, ['de', 'sv', 'fi']],
  [/ü/g, ['de', 'hu']],
  [/å/g, ['sv', 'da', 'no']],
];

/** The language of a text, or undefined when it cannot be told. */
export function detectLanguage(text: string): LanguageCode | undefined {
  // A single character of these scripts settles the matter, so the order counts: kana and Hangul
  // are looked for before Chinese characters, which Japanese and Korean texts can contain too.
  // Japanese written without any kana is therefore taken for Chinese.
  if (/[\u3040-\u30ff]/.test(text)) return 'ja';
  if (/[\uac00-\ud7af\u1100-\u11ff]/.test(text)) return 'ko';
  if (/[\u4e00-\u9fff]/.test(text)) return 'zh';
  if (/[\u0370-\u03ff\u1f00-\u1fff]/.test(text)) return 'el';
  // The stopwords and the letter patterns are all in lower case, so capitals would be missed
  // without this.
  const lower = text.toLowerCase();
  const words = lower.match(/\p{L}+/gu) ?? [];
  const scores = new Map<LanguageCode, number>();
  const add = (language: LanguageCode, points: number) =>
    scores.set(language, (scores.get(language) ?? 0) + points);
  for (const [language, list] of Object.entries(STOPWORDS) as [LanguageCode, readonly string[]][]) {
    const set = new Set(list);
    // Repeated words count each time: "ja ja" gives 2 points to German, Dutch and Finnish alike.
    for (const word of words) if (set.has(word)) add(language, 1);
  }
  for (const [pattern, languages] of LETTERS) {
    const count = lower.match(pattern)?.length ?? 0;
    // Two points per letter, shared among its languages: "ß" gives German 2, "ø" gives Danish and
    // Norwegian 1 each, "å" gives three languages two thirds each. A letter that fits fewer
    // languages thus weighs more.
    for (const language of languages) add(language, count * (2 / languages.length));
  }
  let best: LanguageCode | undefined;
  let bestScore = 0;
  // Going through LANGUAGE_CODES rather than the map settles ties by a fixed order: a score must
  // be strictly higher to replace the best, so the language listed earlier wins. "Jeg vil gerne"
  // gives Danish 2 and Norwegian 1, hence Danish. With no points at all, best stays undefined and
  // the caller can fall back.
  for (const language of LANGUAGE_CODES) {
    const score = scores.get(language) ?? 0;
    if (score > bestScore) {
      best = language;
      bestScore = score;
    }
  }
  return best;
}

/** Languages whose script has capital letters. */
export function hasLetterCase(language: LanguageCode): boolean {
  // Names the exceptions, so a language added to the app counts as having capitals unless it is
  // listed here.
  return !['ja', 'zh', 'ko'].includes(language);
}
