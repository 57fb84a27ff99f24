/*
 * Supplies evaluation data for tests in two forms: the raw JSON text a model would answer with,
 * and the finished entity. The raw answers derive from the example inside the prompt, so they
 * follow the prompt when its example changes. Helpers then alter single members to produce unusual
 * answers.
 */
import { EVALUATION_PROMPT } from '@contract/prompts/evaluation_prompt';

import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';

/** The example answer the prompt itself shows the model. */
export function exampleAnswerContent(): string {
  // Takes everything after the first blank line; the 2 skips the two newlines. The prompt must
  // therefore end with its example, since the result is parsed as JSON.
  return EVALUATION_PROMPT.slice(EVALUATION_PROMPT.indexOf('\n\n') + 2);
}

export { completion } from '@/core/network/testing';

/** The example answer with changes applied to its "user_response". */
export function answerWith(change: (r: Record<string, unknown>) => void): string {
  // Parsed anew on each call, so a change made for one test cannot leak into another.
  const parsed = JSON.parse(exampleAnswerContent()) as { user_response: Record<string, unknown> };
  change(parsed.user_response);
  return JSON.stringify(parsed);
}

/**
 * Each call returns a new but equal object, so tests can compare with a second call. An override
 * replaces a whole field: a given grammarErrorList is not merged with the default one.
 */
export function anEvaluation(overrides: Partial<EvaluationEntity> = {}): EvaluationEntity {
  return {
    userUID: 'learner-1',
    languageCode: 'de',
    createdAt: new Date('2025-03-04T10:00:00.000Z'),
    chatHistoryId: 'chat-1',
    textGrammar: 'Mostly correct verb forms.',
    textVocabulary: 'Everyday words, used well.',
    textSpelling: 'One slip in "Brötchen".',
    textSentenceComplexity: 'Short main clauses.',
    textComprehension: 'Answers fit the questions.',
    textContextualComplexity: 'A simple café conversation.',
    textCEFRLevelEstimation: 'A2',
    numberGrammar: 60,
    numberVocabulary: 72.5,
    numberSpelling: 85,
    numberSentenceComplexity: 55,
    numberComprehension: 90,
    grammarErrorList: [{ error: "'ich habe gegangen'", correction: "'ich bin gegangen'" }],
    ...overrides,
  };
}

/** Marks a member to be removed by answerSetting. */
export const REMOVED = Symbol('removed');

/** The example answer with one member of its "user_response" set, or removed. */
export function answerSetting(path: readonly string[], value: unknown): string {
  // Walks to the object holding the last key: for ['a', 'b'] it steps into a, then sets b. The
  // path needs at least one key, and every container on the way must already exist.
  return answerWith((r) => {
    let parent: Record<string, unknown> = r;
    for (const key of path.slice(0, -1)) parent = parent[key] as Record<string, unknown>;
    const last = path[path.length - 1]!;
    // A unique symbol marks removal, so that null can still be set as an ordinary value.
    if (value === REMOVED) delete parent[last];
    else parent[last] = value;
  });
}
