import {
  MISSING_CORRECTION,
  MISSING_ERROR,
} from '../../evaluation_feature/domain/entities/grammar_error_entity';
import type { EvaluationEntity } from '../../evaluation_feature/domain/entities/evaluation_entity';
import {
  MISSING_CORRECT_RESPONSE,
  MISSING_EXPLANATION,
  type FeedbackEntity,
} from '../../feedback_feature/domain/entities/feedback_entity';

import type { MistakeDraft, MistakeEntity } from './entities/mistake_entity';

/** How many entries one practice chat asks the partner to bring up. */
export const PRACTICE_ENTRIES = 5;

/** Blanks and line breaks in a row count as one blank; none at either end. */
export function normalisedText(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/** The text the document id is made from: the learner's words and the correction, kept apart. */
export function mistakeKey(draft: Pick<MistakeDraft, 'learnerWords' | 'correction'>): string {
  return `${normalisedText(draft.learnerWords)}\u0000${normalisedText(draft.correction)}`;
}

/** A verdict that corrects the learner's message; null when it has nothing to correct. */
export function draftFromFeedback(
  learnerWords: string,
  verdict: FeedbackEntity,
  where: { readonly languageId: string; readonly chatId: string; readonly at: Date },
): MistakeDraft | null {
  if (verdict.isPerfect) return null;
  const words = normalisedText(learnerWords);
  const correction = normalisedText(verdict.correctResponse);
  if (!words || !correction || correction === MISSING_CORRECT_RESPONSE || correction === words) {
    return null;
  }
  const explanation = normalisedText(verdict.explanation);
  return {
    learnerWords: words,
    correction,
    explanation: explanation === MISSING_EXPLANATION ? '' : explanation,
    languageId: where.languageId,
    createdAt: where.at,
    chatId: where.chatId,
    source: 'feedback',
  };
}

/** The notebook language of an evaluation: the code the service reported, tidied. */
export function evaluatedLanguage(evaluation: EvaluationEntity): string {
  return normalisedText(evaluation.languageCode).toLowerCase();
}

/** Every grammar error of an evaluation that names a correction, once each. */
export function draftsFromEvaluation(evaluation: EvaluationEntity, chatId: string): MistakeDraft[] {
  const drafts = new Map<string, MistakeDraft>();
  for (const { error, correction } of evaluation.grammarErrorList) {
    const words = normalisedText(error);
    const better = normalisedText(correction);
    if (!words || !better || words === MISSING_ERROR || better === MISSING_CORRECTION) continue;
    const draft: MistakeDraft = {
      learnerWords: words,
      correction: better,
      explanation: '',
      languageId: evaluatedLanguage(evaluation),
      createdAt: evaluation.createdAt,
      chatId,
      source: 'evaluation',
    };
    drafts.set(mistakeKey(draft), draft);
  }
  return [...drafts.values()];
}

const newestFirst = (a: MistakeEntity, b: MistakeEntity) =>
  b.createdAt.getTime() - a.createdAt.getTime();

/** The languages of the notebook, the one with the newest entry first. */
export function notebookLanguages(mistakes: readonly MistakeEntity[]): string[] {
  return [...new Set([...mistakes].sort(newestFirst).map((m) => m.languageId))];
}

/** The entries of one language, newest first; learned ones only when asked for. */
export function notebookPage(
  mistakes: readonly MistakeEntity[],
  languageId: string,
  withLearned: boolean,
): MistakeEntity[] {
  return mistakes
    .filter((m) => m.languageId === languageId && (withLearned || !m.learned))
    .sort(newestFirst);
}

/** The newest open entries of one language that a practice chat brings up. */
export function practiceSelection(
  mistakes: readonly MistakeEntity[],
  languageId: string,
): MistakeEntity[] {
  return notebookPage(mistakes, languageId, false).slice(0, PRACTICE_ENTRIES);
}
