/** Telling which of the learning languages a text or a situation prompt uses. */
import { LANGUAGES as APP_LANGUAGES } from '../../src/utils/languages';

/**
 * Order matters here: detectLanguage walks this list and keeps the first of equal scores, so 'da'
 * ahead of 'no' settles a Danish-Norwegian tie as Danish.
 */
export const LANGUAGES = [
  'en',
  'de',
  'da',
  'es',
  'it',
  'sv',
  'no',
  'fr',
  'nl',
  'fi',
  'hu',
  'ja',
  'zh',
  'pt',
  'ko',
  'el',
  'hr',
] as const;
/**
 * Derived from the list, so a code is added only there. LANGUAGE_NAMES then fails to compile until
 * it has the new name, while STOPWORDS is Partial and gives no such reminder.
 */
export type Language = (typeof LANGUAGES)[number];

/** English names, for the judgements and explanations, which stay in English. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  de: 'German',
  da: 'Danish',
  es: 'Spanish',
  it: 'Italian',
  sv: 'Swedish',
  no: 'Norwegian',
  fr: 'French',
  nl: 'Dutch',
  fi: 'Finnish',
  hu: 'Hungarian',
  ja: 'Japanese',
  zh: 'Chinese',
  pt: 'Portuguese',
  ko: 'Korean',
  el: 'Greek',
  hr: 'Croatian',
};

/** A language from the app's table: its prompt name ("German", "Portugal") or one of its codes ("de", "de-DE", "cmn-CN", "nb-NO"). */
export function languageFromName(name: string): Language | undefined {
  const wanted = name.trim().toLowerCase();
  // Whole values are compared, ignoring case, and the first matching entry wins; "Germ" finds
  // nothing.
  const entry = APP_LANGUAGES.find((language) =>
    [language.promptLanguage, language.ISOLanguageCode, language.languageCode].some(
      (value) => value.toLowerCase() === wanted,
    ),
  );
  // Without a table entry the part before the first hyphen or underscore is tried: "de_AT" gives
  // "de". That cannot rescue "cmn-CN", since "cmn" is not in LANGUAGES, so such codes depend on
  // the table.
  const code = entry?.ISOLanguageCode ?? wanted.split(/[-_]/)[0] ?? '';
  // The table may hold languages that are not in LANGUAGES; those give undefined. The cast to
  // string[] is there because includes on the literal tuple accepts only a Language.
  return (LANGUAGES as readonly string[]).includes(code) ? (code as Language) : undefined;
}

/** The language a situation prompt asks for: "... Answer everything in German ..." or "inde-DE". */
export function languageFromPrompt(prompt: string): Language | undefined {
  // \s* also accepts no space at all, which is how "inde-DE" yields "de-DE".
  const matches = [...prompt.matchAll(/answer everything in\s*([A-Za-z]+(?:-[A-Za-z]+)?)/gi)];
  // The last mention wins, and an earlier one is used when a later one names no language: "answer
  // everything in German" followed by "answer everything in detail" still gives German.
  for (const match of matches.reverse()) {
    const language = match[1] ? languageFromName(match[1]) : undefined;
    if (language) return language;
  }
  return undefined;
}

/**
 * Japanese, Chinese, Korean and Greek have no list because detectLanguage settles them by script.
 * Entries must be single lower-case words made of letters only, as they are compared with
 * lower-cased runs of letters. A word may stand in several lists ('hej' in Danish and Swedish) and
 * then counts for each.
 */
const STOPWORDS: Partial<Record<Language, readonly string[]>> = {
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
const LETTERS: [RegExp, Language[]][] = [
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
export function detectLanguage(text: string): Language | undefined {
  // Kana must be tested before the Chinese characters below, because Japanese mixes both. A text
  // in kanji alone comes out as 'zh'.
  if (/[\u3040-\u30ff]/.test(text)) return 'ja';
  if (/[\uac00-\ud7af\u1100-\u11ff]/.test(text)) return 'ko';
  if (/[\u4e00-\u9fff]/.test(text)) return 'zh';
  // As with the scripts above, one such letter decides the result, whatever the rest of the text
  // is.
  if (/[\u0370-\u03ff\u1f00-\u1fff]/.test(text)) return 'el';
  const lower = text.toLowerCase();
  // Digits, spaces and apostrophes split words, so "c'est" becomes "c" and "est", and "est" scores
  // for French. match returns null when there are no letters, hence the empty list.
  const words = lower.match(/\p{L}+/gu) ?? [];
  const scores = new Map<Language, number>();
  const add = (language: Language, points: number) =>
    scores.set(language, (scores.get(language) ?? 0) + points);
  for (const [language, list] of Object.entries(STOPWORDS) as [Language, readonly string[]][]) {
    const set = new Set(list);
    // Repeats count each time, so a longer text gathers more evidence.
    for (const word of words) if (set.has(word)) add(language, 1);
  }
  for (const [pattern, languages] of LETTERS) {
    // The g flag makes match return every occurrence, so the length is a count.
    const count = lower.match(pattern)?.length ?? 0;
    // Each letter is worth two points, shared among its languages: "ß" gives German 2, while "å"
    // gives Swedish, Danish and Norwegian 2/3 each.
    for (const language of languages) add(language, count * (2 / languages.length));
  }
  let best: Language | undefined;
  // Starting at zero with a strict comparison means a text without any sign, such as "12:30",
  // stays undefined.
  let bestScore = 0;
  // "Hej, jeg er glad" scores Danish 3 (hej, jeg, er), Norwegian 2 (jeg, er) and Swedish 1 (hej),
  // so Danish wins.
  for (const language of LANGUAGES) {
    const score = scores.get(language) ?? 0;
    if (score > bestScore) {
      best = language;
      bestScore = score;
    }
  }
  return best;
}

/** Languages whose script has capital letters. */
export function hasLetterCase(language: Language): boolean {
  // Greek is not listed although it has its own script, because it does have capitals.
  return !['ja', 'zh', 'ko'].includes(language);
}
