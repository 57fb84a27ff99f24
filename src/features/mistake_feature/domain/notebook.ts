import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import {
  MISSING_CORRECTION,
  MISSING_ERROR,
} from '@/features/evaluation_feature/domain/entities/grammar_error_entity';
import {
  type FeedbackEntity,
  MISSING_CORRECT_RESPONSE,
  MISSING_EXPLANATION,
} from '@/features/feedback_feature/domain/entities/feedback_entity';

import type { MistakeDraft, MistakeEntity } from './entities/mistake_entity';
import { isDue } from './review_schedule';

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

/** The notebook's views of one language: what to review now, what comes back later, what is learned. */
export type NotebookGroup = 'due' | 'later' | 'learned';

export const NOTEBOOK_GROUPS: readonly NotebookGroup[] = ['due', 'later', 'learned'];

/** How many entries of a group one read brings. */
export const NOTEBOOK_PAGE = 50;

export function notebookGroupOf(
  mistake: Pick<MistakeEntity, 'learned' | 'schedule'>,
  now: Date,
): NotebookGroup {
  if (mistake.learned) return 'learned';
  return isDue(mistake.schedule, now) ? 'due' : 'later';
}

/**
 * The entries a practice chat brings up: the due ones first (the longest due first), then the
 * newest open ones, each once, at most PRACTICE_ENTRIES.
 */
export function practiceSelection(
  due: readonly MistakeEntity[],
  newestOpen: readonly MistakeEntity[],
): MistakeEntity[] {
  const chosen = new Map<string, MistakeEntity>();
  const dueFirst = [...due].sort((a, b) => a.schedule.due.getTime() - b.schedule.due.getTime());
  const newest = [...newestOpen].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  for (const mistake of [...dueFirst, ...newest]) {
    if (chosen.size === PRACTICE_ENTRIES) break;
    if (!mistake.learned && !chosen.has(mistake.id)) chosen.set(mistake.id, mistake);
  }
  return [...chosen.values()];
}
