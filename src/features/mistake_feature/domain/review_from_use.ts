import type { FeedbackEntity } from '@/features/feedback_feature/domain/entities/feedback_entity';

import type { MistakeEntity } from './entities/mistake_entity';

/** A learner's message and the verdict on it, in one chat of one learning language. */
export type JudgedMessage = {
  readonly learnerWords: string;
  readonly verdict: FeedbackEntity;
  readonly languageId: string;
  readonly chatId: string;
};

function segmenter(languageId: string): Intl.Segmenter {
  try {
    return new Intl.Segmenter(languageId, { granularity: 'word' });
  } catch {
    // a language code the platform does not know: the default rules still find the words
    return new Intl.Segmenter(undefined, { granularity: 'word' });
  }
}

function lowerCase(text: string, languageId: string): string {
  try {
    return text.toLocaleLowerCase(languageId);
  } catch {
    return text.toLowerCase();
  }
}

// Chinese and Japanese are written without blanks, and engines cut them at different places (a
// dictionary in browsers, the scripts' rules on Hermes): their words are compared sign by sign
const WITHOUT_BLANKS =
  /[\u3005-\u3007\u3040-\u30ff\u31f0-\u31ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff66-\uff9f]|[\ud840-\ud87f][\udc00-\udfff]/;

/**
 * The words of a text as the language's word boundaries cut it, in lower case, without
 * punctuation; Chinese and Japanese signs each count as a word.
 */
export function wordsOf(text: string, languageId: string): string[] {
  const words: string[] = [];
  for (const { segment, isWordLike } of segmenter(languageId).segment(text.normalize('NFC'))) {
    if (!isWordLike) continue;
    const word = lowerCase(segment, languageId);
    if (WITHOUT_BLANKS.test(word)) words.push(...Array.from(word));
    else words.push(word);
  }
  return words;
}

/** Whether `part` comes in `words` as a run of its own, word for word. */
export function containsRun(words: readonly string[], part: readonly string[]): boolean {
  if (part.length === 0 || part.length > words.length) return false;
  for (let start = 0; start + part.length <= words.length; start += 1) {
    if (part.every((word, k) => words[start + k] === word)) return true;
  }
  return false;
}

const sameWords = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((word, k) => b[k] === word);

/**
 * Whether the message uses the entry's correction correctly: its words are in the message, and
 * the verdict either finds nothing to correct or keeps them in its own better answer. A
 * correction that only changed capitals or punctuation counts only in a perfect message, since
 * the words alone cannot tell it from the mistake.
 */
export function usesCorrection(
  mistake: Pick<MistakeEntity, 'learnerWords' | 'correction'>,
  judged: Pick<JudgedMessage, 'learnerWords' | 'verdict' | 'languageId'>,
): boolean {
  const form = wordsOf(mistake.correction, judged.languageId);
  if (!containsRun(wordsOf(judged.learnerWords, judged.languageId), form)) return false;
  if (judged.verdict.isPerfect) return true;
  if (sameWords(form, wordsOf(mistake.learnerWords, judged.languageId))) return false;
  return containsRun(wordsOf(judged.verdict.correctResponse, judged.languageId), form);
}

/**
 * The open entries of the chat's language that the judged message reviews as remembered: not
 * made in this same chat (where the correction was just shown), not reviewed in it already.
 */
export function entriesUsedCorrectly(
  open: readonly MistakeEntity[],
  judged: JudgedMessage,
  reviewedInChat: ReadonlySet<string>,
): MistakeEntity[] {
  return open.filter(
    (m) =>
      !m.learned &&
      m.languageId === judged.languageId &&
      m.chatId !== judged.chatId &&
      !reviewedInChat.has(m.id) &&
      usesCorrection(m, judged),
  );
}
