/** The practice chat of the mistake notebook: which forms it practises, and whether one was used. */
import type { LanguageCode } from '@contract/languages';
import { PRACTICE_PERSONA } from '@contract/prompts/practice_prompt';

export interface PractisedForm {
  correction: string;
  /** What the learner wrote before it was corrected. */
  wrote: string;
}

// the app quotes each entry in double quotes of its own: 1. "…" (the user once wrote "…")
const ENTRY = /\d+\. "([^"]*)" \(the user once wrote "([^"]*)"\)/g;

/** The entries a practice chat's instruction lists; undefined for any other prompt. */
export function practisedForms(prompt: string): PractisedForm[] | undefined {
  if (!prompt.trim().startsWith(PRACTICE_PERSONA)) return undefined;
  return [...prompt.matchAll(ENTRY)].map(([, correction = '', wrote = '']) => ({
    correction,
    wrote,
  }));
}

const WORD = /[\p{L}\p{M}\p{N}]+(?:['’-][\p{L}\p{M}\p{N}]+)*/gu;
// languages written without blanks between words are compared as one run of letters
const UNSPACED = new Set<LanguageCode>(['ja', 'zh']);

const wordsOf = (text: string, language: LanguageCode) =>
  text.toLocaleLowerCase(language).match(WORD) ?? [];

/** Which words of `after` are kept from `before`, by the longest common subsequence. */
function kept(before: string[], after: string[]): boolean[] {
  const table = Array.from({ length: before.length + 1 }, () =>
    new Array<number>(after.length + 1).fill(0),
  );
  for (let i = before.length - 1; i >= 0; i -= 1) {
    for (let j = after.length - 1; j >= 0; j -= 1) {
      table[i]![j] =
        before[i] === after[j]
          ? table[i + 1]![j + 1]! + 1
          : Math.max(table[i + 1]![j]!, table[i]![j + 1]!);
    }
  }
  const result = new Array<boolean>(after.length).fill(false);
  for (let i = 0, j = 0; i < before.length && j < after.length;) {
    if (before[i] === after[j]) {
      result[j] = true;
      i += 1;
      j += 1;
    } else if (table[i + 1]![j]! >= table[i]![j + 1]!) i += 1;
    else j += 1;
  }
  return result;
}

const contains = (words: string[], part: string[]) =>
  words.some((_, start) => part.every((word, k) => words[start + k] === word));

/** A word this long is a word of its own (a spelling fixed); a shorter one needs its neighbours. */
const LONG_WORD = 6;

/**
 * Whether a message uses a corrected form: a long word the correction fixed, or the short words it
 * changed together with the words on either side of them ("I want a", "habe Kopfschmerzen").
 */
export function usesForm(message: string, form: PractisedForm, language: LanguageCode): boolean {
  if (UNSPACED.has(language)) {
    const letters = (text: string) => wordsOf(text, language).join('');
    const correction = letters(form.correction);
    return correction !== '' && letters(message).includes(correction);
  }
  const said = wordsOf(message, language);
  const after = wordsOf(form.correction, language);
  const same = kept(wordsOf(form.wrote, language), after);
  if (same.every(Boolean)) {
    // only capitals (or punctuation) were corrected: the words must come back as written now
    const cased = (text: string) => text.match(WORD) ?? [];
    const correction = cased(form.correction);
    return correction.length > 0 && contains(cased(message), correction);
  }
  for (let start = 0; start < after.length; start += 1) {
    if (same[start] || (start > 0 && !same[start - 1])) continue;
    let end = start;
    while (end < after.length && !same[end]) end += 1;
    const changed = after.slice(start, end);
    const alone = changed.length === 1 && [...changed[0]!].length >= LONG_WORD;
    const part = alone ? changed : after.slice(Math.max(0, start - 1), end + 1);
    // short words changed with nothing kept around them could be used by chance
    if (!alone && part.length === changed.length) continue;
    if (contains(said, part)) return true;
  }
  return false;
}

/** How a practice chat's next line brings up one of the forms. */
export interface Invitation {
  form: PractisedForm;
  how: 'first' | 'next' | 'again';
}

/** A form is brought up at most twice: once, and once more when the answer missed it. */
const TRIES = 2;

/**
 * Which form the next line brings up, from the chat so far: the one the partner just asked for
 * once more when the learner's answer missed it, else the first form not used nor asked for yet.
 */
export function nextInvitation(
  forms: readonly PractisedForm[],
  said: readonly string[],
  learner: readonly string[],
  language: LanguageCode,
  quote: (words: string) => string,
): Invitation | undefined {
  const asked = (form: PractisedForm) => said.filter((line) => line.includes(quote(form.wrote)));
  const used = (form: PractisedForm) => learner.some((text) => usesForm(text, form, language));
  const current = forms.find((form) => said.at(-1)?.includes(quote(form.wrote)));
  if (current && !used(current) && asked(current).length < TRIES) {
    return { form: current, how: 'again' };
  }
  const form = forms.find((f) => asked(f).length === 0 && !used(f));
  if (!form) return undefined;
  return { form, how: forms.some((f) => asked(f).length > 0) ? 'next' : 'first' };
}
