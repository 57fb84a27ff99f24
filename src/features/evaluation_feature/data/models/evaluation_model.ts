/*
 * Converts evaluations between three forms: the AI service's answer, the stored document and the
 * entity used by the app. An answer is unwrapped in steps, from the first choice to its message
 * content, then to the JSON inside that text. Stored documents are flat and are read key by key.
 * The readers signal a bad shape through unreadable, which throws a ServerException, so a caller
 * gets a complete entity or an error.
 */
import { isRecord } from '@contract/is_record';

import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';

import { GrammarErrorModel } from './grammar_error_model';
import { type JsonRecord,listAt, numberAt, recordAt, textAt, unreadable } from './json_reading';

/** The stored evaluation document: exactly these keys, in this order. */
export type EvaluationDocument = {
  /**
   * Both stored reads filter on this key, so its name must match the one in the data source's
   * queries.
   */
  userUID: string;
  'ISO639-1LanguageCode': string;
  /**
   * Written as a Date; on reading, timestampAt also accepts an object with a toDate method. The
   * queries sort by it.
   */
  createdAt: Date;
  chatHistoryId: string;
  textGrammar: string;
  textVocabulary: string;
  textSpelling: string;
  textSentenceComplexity: string;
  textComprehension: string;
  /**
   * In an answer, this text and the CEFR estimation sit directly under user_response, not inside
   * its evaluation block.
   */
  textContextualComplexity: string;
  /**
   * The stored key is spelled differently from the entity's textCEFRLevelEstimation, so both
   * directions map it by hand.
   */
  textCEFR_level_estimation: string;
  numberGrammar: number;
  numberVocabulary: number;
  numberSpelling: number;
  numberSentenceComplexity: number;
  /**
   * Filled from understanding_and_responding in the answer's numerical_evaluation, just as
   * textComprehension comes from the same key in evaluation.
   */
  numberComprehension: number;
  grammarErrorList: { error: string; correction: string }[];
};

/**
 * Checks each level before stepping into it, since the answer is untyped. Only choice 0 is used.
 * The content has no fallback, so a null content fails the read.
 */
function answerContent(response: unknown): string {
  if (!isRecord(response)) return unreadable('the answer is not an object');
  const choices = response['choices'];
  if (!Array.isArray(choices) || choices.length === 0) return unreadable('no "choices"');
  const first: unknown = choices[0];
  if (!isRecord(first)) return unreadable('choice 0 is not an object');
  return textAt(recordAt(first, 'message'), 'content');
}

function parseContent(content: string): JsonRecord {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    // the model wrapped its JSON in prose, or wrote none
    return unreadable('the content is not JSON');
  }
  // JSON.parse also accepts bare values such as 42 or null, so a successful parse does not yet
  // mean there is an object to read.
  return isRecord(parsed) ? parsed : unreadable('the content is not a JSON object');
}

function timestampAt(parent: JsonRecord, key: string): Date {
  const value = parent[key];
  if (value instanceof Date) return value;
  // Recognizes a store timestamp by its toDate method, so this model needs no import from the
  // Firebase SDK. The method is invoked with value as its receiver because it may depend on this,
  // and its result is checked as well.
  if (isRecord(value) && typeof value['toDate'] === 'function') {
    const date: unknown = (value['toDate'] as () => unknown).call(value);
    if (date instanceof Date) return date;
  }
  return unreadable(`"${key}" is not a timestamp`);
}

export const EvaluationModel = {
  /**
   * Reads a chat-completions answer whose content is the evaluation JSON. The answer carries no
   * owner, time or chat, so the signed-in uid, now and an empty chat id stand in.
   */
  fromJson(response: unknown, userUID: string, now: Date): EvaluationEntity {
    const answer = parseContent(answerContent(response));
    const r = recordAt(answer, 'user_response');
    // A missing or null evaluation block becomes an empty record, so its texts take their
    // fallbacks: "No evaluation", and "en" for the language. A block of another type, such as a
    // string, still fails in recordAt.
    const judged =
      r['evaluation'] === undefined || r['evaluation'] === null ? {} : recordAt(r, 'evaluation');
    // Scores have no fallback: if one of the five is missing or not a finite number, the whole
    // answer is rejected. For example, an answer with all five scores, an empty errors list and no
    // texts is accepted, but the same answer without its spelling score is not.
    const numbers = recordAt(r, 'numerical_evaluation');
    return {
      userUID,
      languageCode: textAt(judged, 'ISO639-1LanguageCode', 'en'),
      createdAt: now,
      chatHistoryId: '',
      textGrammar: textAt(judged, 'grammar', 'No evaluation'),
      textVocabulary: textAt(judged, 'vocabulary', 'No evaluation'),
      textSpelling: textAt(judged, 'spelling', 'No evaluation'),
      textSentenceComplexity: textAt(judged, 'sentence_complexity', 'No evaluation'),
      textComprehension: textAt(judged, 'understanding_and_responding', 'No evaluation'),
      textContextualComplexity: textAt(r, 'contextual_complexity', 'No evaluation'),
      textCEFRLevelEstimation: textAt(r, 'CEFR_level_estimation', 'No estimation'),
      numberGrammar: numberAt(numbers, 'grammar'),
      numberVocabulary: numberAt(numbers, 'vocabulary'),
      numberSpelling: numberAt(numbers, 'spelling'),
      numberSentenceComplexity: numberAt(numbers, 'sentence_complexity'),
      numberComprehension: numberAt(numbers, 'understanding_and_responding'),
      grammarErrorList: listAt(r, 'errors').map(GrammarErrorModel.fromJson),
    };
  },

  // Names each key instead of spreading the entity, so a field added to EvaluationEntity is not
  // stored until it is added here, in EvaluationDocument and in fromFirebaseJson. The Date is
  // passed on as it is, leaving its conversion to the store.
  toFirebaseJson(entity: EvaluationEntity): EvaluationDocument {
    return {
      userUID: entity.userUID,
      'ISO639-1LanguageCode': entity.languageCode,
      createdAt: entity.createdAt,
      chatHistoryId: entity.chatHistoryId,
      textGrammar: entity.textGrammar,
      textVocabulary: entity.textVocabulary,
      textSpelling: entity.textSpelling,
      textSentenceComplexity: entity.textSentenceComplexity,
      textComprehension: entity.textComprehension,
      textContextualComplexity: entity.textContextualComplexity,
      textCEFR_level_estimation: entity.textCEFRLevelEstimation,
      numberGrammar: entity.numberGrammar,
      numberVocabulary: entity.numberVocabulary,
      numberSpelling: entity.numberSpelling,
      numberSentenceComplexity: entity.numberSentenceComplexity,
      numberComprehension: entity.numberComprehension,
      grammarErrorList: entity.grammarErrorList.map(GrammarErrorModel.toJson),
    };
  },

  /** Reads a stored document; every key is required, only the grammar errors have defaults. */
  fromFirebaseJson(data: unknown): EvaluationEntity {
    // This failure and those of the field readers below are ServerExceptions, which is what lets
    // getEvaluationsByLanguage skip one bad document and keep the rest.
    if (!isRecord(data)) return unreadable('the document has no data');
    return {
      userUID: textAt(data, 'userUID'),
      languageCode: textAt(data, 'ISO639-1LanguageCode'),
      createdAt: timestampAt(data, 'createdAt'),
      chatHistoryId: textAt(data, 'chatHistoryId'),
      textGrammar: textAt(data, 'textGrammar'),
      textVocabulary: textAt(data, 'textVocabulary'),
      textSpelling: textAt(data, 'textSpelling'),
      textSentenceComplexity: textAt(data, 'textSentenceComplexity'),
      textComprehension: textAt(data, 'textComprehension'),
      textContextualComplexity: textAt(data, 'textContextualComplexity'),
      textCEFRLevelEstimation: textAt(data, 'textCEFR_level_estimation'),
      numberGrammar: numberAt(data, 'numberGrammar'),
      numberVocabulary: numberAt(data, 'numberVocabulary'),
      numberSpelling: numberAt(data, 'numberSpelling'),
      numberSentenceComplexity: numberAt(data, 'numberSentenceComplexity'),
      numberComprehension: numberAt(data, 'numberComprehension'),
      grammarErrorList: listAt(data, 'grammarErrorList').map(GrammarErrorModel.fromJson),
    };
  },
};
