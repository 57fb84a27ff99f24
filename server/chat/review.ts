/** Deterministic checks of one learner message: the demo's stand-in for a language model's judgement. */
import type { LanguageCode } from '@contract/languages';

import { hasLetterCase } from './language';
import { LINES } from './lines';
import { hasDictionary, type SpellChecker,spellChecker } from './spelling';

/**
 * The check that finds a problem sets its kind. 'empty' appears alone, because reviewMessage
 * returns at once for it; 'pronoun', 'agreement' and 'article' arise only for English;
 * 'punctuation' covers both a missing final mark and a missing Spanish '¿'.
 */
export type IssueKind =
  'empty' | 'repeat' | 'pronoun' | 'agreement' | 'article' | 'capital' | 'spelling' | 'punctuation';

/**
 * Issues are collected in the order the checks run, not in the order the mistakes stand in the
 * message.
 */
export interface Issue {
  kind: IssueKind;
  /** What was wrong, quoting the learner. */
  error: string;
  /** How to say it instead. */
  correction: string;
}

/**
 * The outcome for one message. `corrected` has its blanks collapsed and each check's fix applied,
 * while `words` is counted before any fix, so a repeated word that was taken out still counts.
 */
export interface Review {
  corrected: string;
  issues: Issue[];
  /** Words in the message, and how many of them the dictionary did not know. */
  words: number;
  /**
   * Without a dictionary this is the number of overlong letter runs that letterRuns shortened.
   */
  misspelled: number;
  /** Whether a dictionary checked the spelling. */
  dictionary: boolean;
}

/**
 * How much of one request the spell checker examines: every message of the request draws on the
 * same allowance, so that a long message or a long chat cannot keep a thread busy for minutes.
 * Words past it are left as they are; suggestions, the slow part, have a smaller one.
 */
export interface SpellAllowance {
  /**
   * spelling() lowers both numbers in place, so the object must be passed on, not copied, for
   * messages to share it.
   */
  words: number;
  suggestions: number;
}

export const MAX_CHECKED_WORDS = 1500;
export const MAX_SUGGESTIONS = 40;

/**
 * Gives a fresh, full allowance. reviewMessage makes one for itself when none is passed, so a
 * limit over several messages holds only if the caller hands the same object to each call.
 */
export function spellAllowance(): SpellAllowance {
  return { words: MAX_CHECKED_WORDS, suggestions: MAX_SUGGESTIONS };
}

/**
 * Closing quotes, brackets, colons and semicolons count as an ending too, so a message that ends
 * in one of them gets no further mark.
 */
const FINAL_PUNCTUATION = /[.!?…。！？;:"'»)\]」』]$/u;
const DENSE_SCRIPT = /[\u3040-\u30ff\u4e00-\u9fff\uac00-\ud7af]/u;

/**
 * Apostrophes and hyphens belong to a word, so "don't" and "well-known" are one word each; digits
 * count as well.
 */
export function wordsOf(text: string): string[] {
  return text.match(/[\p{L}\p{M}\p{N}'’-]+/gu) ?? [];
}

/** Word count, with characters of scripts written without blanks counted as half a word. */
export function wordCount(text: string): number {
  // Five kana or Chinese characters give ceil(5 / 2) = 3 words. They are replaced by blanks before
  // the rest is counted, so that Latin words beside them stay separate and nothing is counted
  // twice. Hangul is not in this range, as Korean puts blanks between words.
  const dense = text.match(/[\u3040-\u30ff\u4e00-\u9fff]/g)?.length ?? 0;
  const spaced = wordsOf(text.replace(/[\u3040-\u30ff\u4e00-\u9fff]/g, ' ')).length;
  return spaced + Math.ceil(dense / 2);
}

/** The sentences of a text, each with its closing mark. */
export function sentencesOf(text: string): string[] {
  // A last stretch without a closing mark is still a sentence: "Hi! How are you" gives "Hi!" and
  // "How are you". Text made of marks alone gives an empty list.
  return (text.match(/[^.!?。！？]+(?:[.!?。！？]+|$)/gu) ?? [])
    .map((s) => s.trim())
    .filter(Boolean);
}

const LETTER = '[\\p{L}\\p{M}]';
/**
 * Matches a whole word in any letter case, wherever it occurs. The lookarounds stand in for \b,
 * which knows only ASCII letters and would see a word edge beside "ü". The argument goes into the
 * pattern as it is, so it must be escaped first.
 */
const word = (w: string) => new RegExp(`(?<!${LETTER})${w}(?!${LETTER})`, 'giu');

/** Common verbs and their third-person forms, for "I wants" and "she want". */
const VERBS: [string, string][] = [
  ['want', 'wants'],
  ['like', 'likes'],
  ['need', 'needs'],
  ['have', 'has'],
  ['go', 'goes'],
  ['do', 'does'],
  ['make', 'makes'],
  ['take', 'takes'],
  ['come', 'comes'],
  ['live', 'lives'],
  ['work', 'works'],
  ['know', 'knows'],
  ['think', 'thinks'],
  ['eat', 'eats'],
  ['drink', 'drinks'],
  ['play', 'plays'],
  ['speak', 'speaks'],
  ['love', 'loves'],
  ['get', 'gets'],
  ['see', 'sees'],
  ['say', 'says'],
  ['feel', 'feels'],
  ['study', 'studies'],
  ['try', 'tries'],
  ['buy', 'buys'],
  ['pay', 'pays'],
  ['stay', 'stays'],
  ['write', 'writes'],
  ['watch', 'watches'],
  ['leave', 'leaves'],
  ['give', 'gives'],
  ['look', 'looks'],
  ['hope', 'hopes'],
  ['prefer', 'prefers'],
  ['enjoy', 'enjoys'],
  ['cook', 'cooks'],
  ['travel', 'travels'],
  ['visit', 'visits'],
  ['help', 'helps'],
  ['use', 'uses'],
  ['call', 'calls'],
  ['understand', 'understands'],
  ['wish', 'wishes'],
  ['hate', 'hates'],
  ['mean', 'means'],
  ['sleep', 'sleeps'],
  ['run', 'runs'],
  ["don't", "doesn't"],
];
/**
 * The same pairs read both ways: BASE_OF turns "wants" into "want" after I, you, we or they, and
 * THIRD_OF turns "want" into "wants" after he, she or it. A verb missing from the list is never
 * changed.
 */
const BASE_OF = new Map(VERBS.map(([base, third]) => [third, base]));
const THIRD_OF = new Map(VERBS.map(([base, third]) => [base, third]));
// after these, "does she like" and "did he go" take the plain form
const AUXILIARIES =
  /(?:^|\s)(?:do|does|did|doesn't|didn't|don't|can|could|will|would|should|shall|may|might|must|let|to|can't|won't|and|or)\s+$/i;

function agreement(text: string, issues: Issue[]): string {
  const subject = /(?<![\p{L}'’])(I|you|we|they|he|she|it)\s+([\p{L}'’]+)(?![\p{L}'’])/giu;
  return text.replace(subject, (whole: string, pronoun: string, verb: string, offset: number) => {
    const lowerPronoun = pronoun.toLowerCase();
    const lowerVerb = verb.toLowerCase();
    // The offset refers to `text`, which stays unchanged during the replacement, so this is what
    // the learner wrote before the pronoun even after earlier fixes.
    const before = text.slice(0, offset);
    let fixed: string | undefined;
    if (['i', 'you', 'we', 'they'].includes(lowerPronoun)) {
      if (
        lowerVerb === 'is' ||
        lowerVerb === 'am' ||
        (lowerVerb === 'are' && lowerPronoun === 'i')
      ) {
        fixed = lowerPronoun === 'i' ? 'am' : 'are';
      } else if (lowerVerb === 'was' && lowerPronoun !== 'i') fixed = 'were';
      else fixed = BASE_OF.get(lowerVerb);
    } else {
      // "if he were" is left as a valid subjunctive. The auxiliary test guards only the listed
      // verbs: in "does she like", the text before the pronoun ends in "does ", so "like" is kept.
      if (lowerVerb === 'am' || lowerVerb === 'are') fixed = 'is';
      else if (lowerVerb === 'were' && !/\bif\s+$/i.test(before)) fixed = 'was';
      else if (!AUXILIARIES.test(before)) fixed = THIRD_OF.get(lowerVerb);
    }
    if (!fixed || fixed === lowerVerb) return whole;
    const wrong = `${pronoun} ${verb}`;
    const right = `${pronoun} ${fixed}`;
    issues.push({
      kind: 'agreement',
      error: `'${wrong}' instead of '${right}'`,
      correction: `The verb has to agree with '${pronoun}': '${right}'.`,
    });
    // Only the verb is exchanged, which keeps the pronoun and the blank as they were.
    return whole.replace(verb, fixed);
  });
}

/**
 * These begin with a vowel letter but a consonant sound, as in "a university" or "a one-way
 * ticket"; SILENT_H holds the opposite case, as in "an hour".
 */
const AN_EXCEPTIONS = /^(?:uni|use|usu|uti|eu|one|once|ur[aeiou])/i;
const SILENT_H = /^(?:hour|honest|honou?r|heir)/i;

function articles(text: string, issues: Issue[]): string {
  return text.replace(
    /(?<![\p{L}'’])(a|an)\s+([\p{L}][\p{L}'’-]*)/giu,
    (whole: string, article: string, next: string) => {
      // Words that open with two capitals are skipped: an abbreviation may be read letter by
      // letter, so its spelling does not tell which article fits.
      if (/^\p{Lu}{2,}/u.test(next)) return whole;
      const vowelSound =
        (/^[aeiou]/i.test(next) && !AN_EXCEPTIONS.test(next)) || SILENT_H.test(next);
      const wanted = vowelSound ? 'an' : 'a';
      if (article.toLowerCase() === wanted) return whole;
      // A capital article stays capital: "A apple" becomes "An apple".
      const fixed = article[0] === 'A' ? wanted[0]!.toUpperCase() + wanted.slice(1) : wanted;
      issues.push({
        kind: 'article',
        error: `'${article} ${next}' instead of '${fixed} ${next}'`,
        correction: vowelSound
          ? `Before a vowel sound, write 'an': '${fixed} ${next}'.`
          : `Before a consonant sound, write 'a': '${fixed} ${next}'.`,
      });
      return `${fixed} ${next}`;
    },
  );
}

function englishRules(text: string, issues: Issue[]): string {
  let corrected = text.replace(
    /(^|[\s"(])i(?=$|[\s'’,.!?;:])/g,
    (_whole: string, before: string) => {
      // Each lone "i" is corrected, but the mistake is reported once per message.
      if (!issues.some((issue) => issue.kind === 'pronoun')) {
        issues.push({
          kind: 'pronoun',
          error: "'i' instead of 'I'",
          correction: "The pronoun 'I' is always written with a capital letter.",
        });
      }
      return `${before}I`;
    },
  );
  corrected = agreement(corrected, issues);
  return articles(corrected, issues);
}

// legitimate doublings that the repeated-word rule leaves alone
const DOUBLES_ALLOWED = new Set(['had had', 'that that', 'is is']);

/**
 * Expects single blanks between words, which reviewMessage provides. Letter case is ignored and
 * the first spelling is kept, so "The the" becomes "The"; "the theatre" does not match, because
 * the second word must end there.
 */
function repeatedWords(text: string, issues: Issue[]): string {
  return text.replace(
    /(^|[^\p{L}])(\p{L}+) \2(?=$|[^\p{L}])/giu,
    (whole: string, before: string, repeated: string) => {
      if (DOUBLES_ALLOWED.has(`${repeated} ${repeated}`.toLowerCase())) return whole;
      issues.push({
        kind: 'repeat',
        error: `'${repeated} ${repeated}' repeats a word`,
        correction: `Write '${repeated}' only once.`,
      });
      return `${before}${repeated}`;
    },
  );
}

/**
 * Shortens three or more equal letters to two, so "soooo" becomes "soo". Two are kept because many
 * words have a double letter.
 */
function letterRuns(text: string, issues: Issue[]): string {
  return text.replace(/(\p{L})\1{2,}/gu, (run: string, letter: string) => {
    issues.push({
      kind: 'spelling',
      error: `'${run}' has the letter '${letter}' too many times`,
      correction: `Write '${letter}${letter}' or '${letter}' instead of '${run}'.`,
    });
    return `${letter}${letter}`;
  });
}

function known(
  checker: SpellChecker,
  token: string,
  atStart: boolean,
  language: LanguageCode,
): boolean {
  if (checker.correct(token)) return true;
  // A word typed with the curly apostrophe counts as known if its straight form is.
  const straight = token.replace(/’/g, "'");
  if (straight !== token && checker.correct(straight)) return true;
  if (atStart) {
    // At the start of a sentence the capital may come from the position alone, so the word is also
    // tried with a small first letter.
    const lower = token[0]!.toLocaleLowerCase(language) + token.slice(1);
    if (checker.correct(lower)) return true;
  }
  return false;
}

interface SpellResult {
  corrected: string;
  misspelled: number;
}

/**
 * Checks the words of `text` one by one and builds the corrected copy beside it. Names and short
 * abbreviations are passed over, but they still use up the word allowance, because it is lowered
 * before those tests. In German a capital is no sign of a name, since nouns have one, so
 * capitalised words are checked there.
 */
function spelling(
  text: string,
  language: LanguageCode,
  checker: SpellChecker,
  issues: Issue[],
  allowance: SpellAllowance,
): SpellResult {
  let misspelled = 0;
  let corrected = text;
  // Words and their positions come from the unchanged `text`; replacements in `corrected` may
  // shift its positions, so the two must not be mixed.
  const tokens = [...text.matchAll(/[\p{L}\p{M}][\p{L}\p{M}'’-]*/gu)];
  for (const match of tokens) {
    // A closing quote or a trailing hyphen is no part of the word: "dogs'" is looked up as "dogs".
    const token = match[0].replace(/['’-]+$/u, '');
    const index = match.index ?? 0;
    const atStart = index === 0 || /[.!?¿¡]\s*["'«(]?\s*$/u.test(text.slice(0, index));
    if (token.length < 2 || /\d/.test(token)) continue;
    if (allowance.words <= 0) break;
    allowance.words -= 1;
    if (/^\p{Lu}{2,}$/u.test(token) && token.length <= 5) continue;
    // a capital inside an English or Spanish sentence is most likely a name
    if (!atStart && language !== 'de' && /^\p{Lu}/u.test(token)) continue;
    // A hyphenated word passes if each part is known, and only its first part can stand at the
    // sentence start. Failing that, the whole word is looked up.
    const parts = token.split('-').filter(Boolean);
    if (parts.every((part, i) => known(checker, part, atStart && i === 0, language))) continue;
    if (known(checker, token, atStart, language)) continue;
    misspelled += 1;
    let suggestion: string | undefined;
    // Once the suggestions are used up, unknown words are still counted and reported, but stay
    // unchanged in the corrected text.
    if (allowance.suggestions > 0) {
      allowance.suggestions -= 1;
      suggestion = checker.suggest(token).find((s) => s !== token);
    }
    if (suggestion) {
      issues.push({
        kind: 'spelling',
        error: `'${token}' instead of '${suggestion}'`,
        correction: `The word is spelled '${suggestion}'.`,
      });
      // The suggestion goes in with its own letter case; sentenceCase runs afterwards and restores
      // a capital lost at the start of a sentence.
      corrected = corrected.replace(word(escape(token)), suggestion);
    } else {
      issues.push({
        kind: 'spelling',
        error: `'${token}' is not in the dictionary`,
        correction: `Check the spelling of '${token}'.`,
      });
    }
  }
  return { corrected, misspelled };
}

function escape(text: string): string {
  // The hyphen is left out on purpose-free grounds of syntax: with the u flag that word() sets, an
  // escaped hyphen outside a character class is an error.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// a full stop after these does not end the sentence
const ABBREVIATIONS =
  /(?:^|[^\p{L}])(?:\p{L}|dr|mr|mrs|ms|st|nr|ca|etc|usw|bzw|evtl|ggf|inkl|vgl|ecc|osv|mfl|sr|sra)\.\s+$/iu;

function sentenceCase(text: string, language: LanguageCode, issues: Issue[]): string {
  if (!hasLetterCase(language)) return text;
  return text.replace(
    /(^|[.!?]\s+)(["'«(¿¡]*)(\p{Ll})([\p{L}\p{M}'’-]*)/gu,
    (
      whole: string,
      before: string,
      opener: string,
      first: string,
      rest: string,
      offset: number,
    ) => {
      // The slice reaches through the blanks after the full stop, which the abbreviation pattern
      // expects at its end. "Dr. smith" is therefore left alone. At the very start of the text
      // `before` is empty and no such test is needed.
      if (before && ABBREVIATIONS.test(text.slice(0, offset + before.length))) return whole;
      const capital = first.toLocaleUpperCase(language);
      issues.push({
        kind: 'capital',
        error: `'${first}${rest}' instead of '${capital}${rest}'`,
        correction: `A sentence starts with a capital letter: '${capital}${rest}'.`,
      });
      return `${before}${opener}${capital}${rest}`;
    },
  );
}

const SPANISH_QUESTION_CLAUSE =
  /^(.*,\s*)((?:qu[eé]|cu[aá]nt[oa]s?|cu[aá]ndo|c[oó]mo|d[oó]nde|ad[oó]nde|qui[eé]n|cu[aá]l|por qu[eé])(?!\p{L}).*)$/iu;

function questionMark(language: LanguageCode): string {
  // Greek writes its question mark as a semicolon.
  if (language === 'el') return ';';
  return language === 'ja' || language === 'zh' ? '？' : '?';
}

function finalPunctuation(text: string, language: LanguageCode, issues: Issue[]): string {
  let corrected = text;
  // Shorter messages, such as "Good morning", may go without a mark.
  if (wordCount(corrected) >= 3 && !FINAL_PUNCTUATION.test(corrected)) {
    const sentences = sentencesOf(corrected);
    const lastSentence = sentences.at(-1) ?? corrected;
    // Opening marks are skipped and the word is put in small letters, because sentenceCase has
    // already given it a capital. If it is one of the language's question words, the added mark is
    // a question mark.
    const first = /^[¿¡"'«(]*([\p{L}]+)/u.exec(lastSentence)?.[1]?.toLocaleLowerCase(language);
    const asks = first !== undefined && LINES[language].words.wh.includes(first);
    const mark = asks
      ? questionMark(language)
      : language === 'ja' || language === 'zh'
        ? '。'
        : '.';
    issues.push({
      kind: 'punctuation',
      error: 'The sentence has no punctuation mark at the end',
      correction: `End the sentence with '${mark}'.`,
    });
    corrected += mark;
  }
  if (language === 'es') {
    // Runs after the final mark is added, so a question that lacked both marks gets its '¿' here
    // too. A sentence that already contains '¿' cannot match.
    corrected = corrected.replace(
      /(^|[.!?]\s+)([^¿.!?]+\?)/gu,
      (_whole: string, before: string, sentence: string) => {
        // "Quiero una sopa, ¿cuánto cuesta?": the question may start after a comma
        const clause = SPANISH_QUESTION_CLAUSE.exec(sentence);
        // "Quiero una sopa, cuánto cuesta?" splits after the comma and gives "Quiero una sopa,
        // ¿cuánto cuesta?"; without such a clause the mark goes before the whole sentence.
        const question = clause?.[2] ?? sentence;
        const fixed = `${clause?.[1] ?? ''}¿${question}`;
        issues.push({
          kind: 'punctuation',
          error: `'${question}' has no opening question mark`,
          correction: `A Spanish question opens with '¿': '${fixed}'.`,
        });
        return `${before}${fixed}`;
      },
    );
  }
  return corrected;
}

export async function reviewMessage(
  text: string,
  language: LanguageCode,
  allowance: SpellAllowance = spellAllowance(),
): Promise<Review> {
  // Collapsing blanks is a precondition for repeatedWords, which looks for exactly one blank
  // between the two words.
  let corrected = text.trim().replace(/\s+/g, ' ');
  const issues: Issue[] = [];
  const words = wordCount(corrected);
  if (corrected === '') {
    issues.push({
      kind: 'empty',
      error: 'The message is empty',
      correction: 'Answer the question with a full sentence.',
    });
    return { corrected, issues, words: 0, misspelled: 0, dictionary: hasDictionary(language) };
  }

  // Each step works on the text the one before it returned and adds to the same `issues` list.
  // Capitals and the final mark come last, so that they apply to the words as corrected.
  corrected = repeatedWords(corrected, issues);
  if (language === 'en') corrected = englishRules(corrected, issues);
  let misspelled = 0;
  const checker = await spellChecker(language);
  if (checker) {
    ({ corrected, misspelled } = spelling(corrected, language, checker, issues, allowance));
  } else if (!DENSE_SCRIPT.test(corrected)) {
    // letterRuns returns only text, so its finds are counted by how much the issue list grew.
    const before = issues.length;
    corrected = letterRuns(corrected, issues);
    misspelled = issues.length - before;
  }
  corrected = sentenceCase(corrected, language, issues);
  corrected = finalPunctuation(corrected, language, issues);
  return { corrected, issues, words, misspelled, dictionary: checker !== undefined };
}
