import type { GrammarErrorEntity } from './grammar_error_entity';

/** The evaluation of one conversation; scores run from 0 to 100 and are kept as received. */
export type EvaluationEntity = {
  readonly userUID: string;
  /** ISO 639-1 code of the evaluated language, as the model reports it. */
  readonly languageCode: string;
  readonly createdAt: Date;
  /** Id of the evaluated chat; empty until the evaluation is stored. */
  readonly chatHistoryId: string;
  readonly textGrammar: string;
  readonly textVocabulary: string;
  readonly textSpelling: string;
  readonly textSentenceComplexity: string;
  readonly textComprehension: string;
  readonly textContextualComplexity: string;
  /** Normally "A1" to "C2"; any other text is shown as it is. */
  readonly textCEFRLevelEstimation: string;
  readonly numberGrammar: number;
  readonly numberVocabulary: number;
  readonly numberSpelling: number;
  readonly numberSentenceComplexity: number;
  readonly numberComprehension: number;
  readonly grammarErrorList: readonly GrammarErrorEntity[];
};

/** The arithmetic mean of the five scores, unrounded. */
export function averageOfEvaluation(evaluation: EvaluationEntity): number {
  return (
    (evaluation.numberGrammar +
      evaluation.numberVocabulary +
      evaluation.numberSpelling +
      evaluation.numberSentenceComplexity +
      evaluation.numberComprehension) /
    5
  );
}
