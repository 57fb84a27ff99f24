/*
 * Pins the wording of the evaluation prompt and the conversions of EvaluationModel: from a model's
 * answer to an evaluation, and between an evaluation and its stored document. Reading an answer is
 * lenient about missing texts, which get defaults, but strict about scores, wrong types and the
 * overall shape, which raise ServerException. Reading a stored document is stricter still and
 * fills in defaults just inside its grammar errors. Most cases start from a valid example answer
 * and change a single spot, so a failure points at that spot.
 */
import { EVALUATION_PROMPT } from '@contract/prompts/evaluation_prompt';

import { ServerException } from '@/core/error/exceptions';
import {
  anEvaluation,
  answerSetting,
  answerWith,
  completion,
  exampleAnswerContent,
  REMOVED,
} from '@/features/evaluation_feature/__fixtures__/evaluation_fixtures';
import { EvaluationModel } from '@/features/evaluation_feature/data/models/evaluation_model';

const NOW = new Date('2025-05-06T07:08:09.000Z');
/**
 * Wraps the content in a completion and reads it with a fixed uid and time, so the results can be
 * compared exactly. The parameter is unknown so that null can be passed too.
 */
const read = (content: unknown) => EvaluationModel.fromJson(completion(content), 'uid-7', NOW);

describe('the evaluation prompt', () => {
  // The prompt is sent word for word, so its odd spacing is part of what is tested: two blanks
  // after "corrections.", none after "JSON." and none before "Do NOT". Tidying the text would
  // change the request and fail here.
  it('keeps its blanks, its missing blanks and the seven-blank brace', () => {
    expect(EVALUATION_PROMPT).toMatch(/^You are an AI designed to evaluate language proficiency\./);
    expect(EVALUATION_PROMPT).toContain('corrections.  Always evaluate');
    expect(EVALUATION_PROMPT).toContain('example JSON.The example sentence');
    expect(EVALUATION_PROMPT).toContain("different cultures.'.Do NOT include");
    expect(EVALUATION_PROMPT).toContain(
      'structured exactly like this:\n\n{\n  "user_response": {\n',
    );
    // Keeps the lines that hold nothing but an opening brace, with their indentation. There are
    // four, indented by 0, 6, 6 and 7 blanks.
    expect(EVALUATION_PROMPT.split('\n').filter((line) => line.trim() === '{')).toEqual([
      '{',
      '      {',
      '      {',
      '       {',
    ]);
    expect(EVALUATION_PROMPT.endsWith('\n    ]\n  }\n}')).toBe(true);
    // Rules out carriage returns, tabs and blanks at the end of a line, which an editor could add
    // without anyone noticing.
    expect(EVALUATION_PROMPT).not.toMatch(/\r|\t| \n/);
  });
});

describe('EvaluationModel.fromJson', () => {
  // Three fields do not come from the answer: the uid and the time are passed in, and the chat id
  // stays empty until the evaluation is stored for a chat.
  it('reads the example answer, with the signed-in uid, now and no chat yet', () => {
    const evaluation = read(exampleAnswerContent());
    expect(evaluation).toEqual({
      userUID: 'uid-7',
      languageCode: 'en',
      createdAt: NOW,
      chatHistoryId: '',
      textGrammar:
        'The correct form should be: I enjoy learning languages. It helps me connect with different cultures.',
      textVocabulary:
        'The vocabulary used is simple and clear, but could be expanded to demonstrate a more advanced level of proficiency.',
      textSpelling: "There is 1 spelling error in 'languages'",
      textSentenceComplexity:
        'The sentences are straightforward. For a higher level of language proficiency, try to construct more complex sentences.',
      textComprehension: 'The response shows a good understanding of the prompt.',
      textContextualComplexity:
        'The conversation is at a beginner level, but the errors suggest a need for more practice at this level before moving on to more complex conversations.',
      textCEFRLevelEstimation: 'A2',
      numberGrammar: 60,
      numberVocabulary: 70,
      numberSpelling: 85,
      numberSentenceComplexity: 60,
      numberComprehension: 85,
      grammarErrorList: [
        { error: "'enjoys' instead of 'enjoy'", correction: 'The correct form should be I enjoy.' },
        {
          error: "'It's help' instead of 'It helps'",
          correction: "The correct form should be 'It helps'.",
        },
        {
          error: "'languges' instead of 'languages'",
          correction: "The correct form should be 'languages'.",
        },
      ],
    });
  });

  // Zero must come through as a real score and not be taken for a missing one, and fractions such
  // as 72.5 are kept without rounding. Rounding is left to the display.
  it('takes whole and fractional scores alike', () => {
    const evaluation = read(
      answerWith((r) => {
        r['numerical_evaluation'] = {
          grammar: 60,
          vocabulary: 72.5,
          spelling: 0,
          sentence_complexity: 100.0,
          understanding_and_responding: 33.25,
        };
      }),
    );
    expect([
      evaluation.numberGrammar,
      evaluation.numberVocabulary,
      evaluation.numberSpelling,
      evaluation.numberSentenceComplexity,
      evaluation.numberComprehension,
    ]).toEqual([60, 72.5, 0, 100, 33.25]);
  });

  // An explicit null counts the same as a missing key. Removing the whole "evaluation" object is
  // also accepted, and its texts then get their defaults. The language falls back to "en", the
  // level to "No estimation" and the other texts to "No evaluation".
  it.each([
    [['evaluation', 'ISO639-1LanguageCode'], REMOVED, 'languageCode', 'en'],
    [['evaluation', 'ISO639-1LanguageCode'], null, 'languageCode', 'en'],
    [['evaluation', 'grammar'], REMOVED, 'textGrammar', 'No evaluation'],
    [['evaluation', 'vocabulary'], null, 'textVocabulary', 'No evaluation'],
    [['evaluation', 'understanding_and_responding'], REMOVED, 'textComprehension', 'No evaluation'],
    [['evaluation'], REMOVED, 'textSpelling', 'No evaluation'],
    [['contextual_complexity'], REMOVED, 'textContextualComplexity', 'No evaluation'],
    [['CEFR_level_estimation'], REMOVED, 'textCEFRLevelEstimation', 'No estimation'],
    [['CEFR_level_estimation'], null, 'textCEFRLevelEstimation', 'No estimation'],
  ] as const)('fills in the default when %j is %p', (path, value, field, expected) => {
    expect(read(answerSetting(path, value))[field]).toBe(expected);
  });

  // The two halves are filled in independently, and an entry with neither is kept rather than
  // dropped, so four entries in give four entries out.
  it('fills in a missing error or correction of a grammar error', () => {
    const evaluation = read(
      answerWith((r) => {
        r['errors'] = [
          { error: "'a' for 'an'" },
          { correction: 'an apple' },
          { error: null, correction: null },
          {},
        ];
      }),
    );
    expect(evaluation.grammarErrorList).toEqual([
      { error: "'a' for 'an'", correction: 'No correction' },
      { error: 'No error', correction: 'an apple' },
      { error: 'No error', correction: 'No correction' },
      { error: 'No error', correction: 'No correction' },
    ]);
  });

  // An empty list is a valid result meaning no errors were found, whereas a missing list is
  // rejected below.
  it('reads an empty list of errors', () => {
    expect(read(answerWith((r) => (r['errors'] = []))).grammarErrorList).toEqual([]);
  });

  // The counterpart to the defaults above: a text may be absent, but a value of the wrong type is
  // not converted or replaced. The score "70" is refused although it looks like a number, and a
  // level of 2 is refused instead of becoming "No estimation". JSON has to be the entire content,
  // so surrounding prose or a code fence fails too.
  it.each([
    ['JSON wrapped in prose', `Here is the evaluation:\n${exampleAnswerContent()}\nGood luck!`],
    ['JSON in a code fence', '```json\n' + exampleAnswerContent() + '\n```'],
    ['no JSON at all', 'I cannot evaluate this conversation.'],
    ['a JSON list', '[1, 2, 3]'],
    ['no "user_response"', JSON.stringify({ evaluation: {} })],
    ['a "user_response" that is text', JSON.stringify({ user_response: 'fine' })],
    ['a missing score', answerSetting(['numerical_evaluation', 'spelling'], REMOVED)],
    ['a null score', answerSetting(['numerical_evaluation', 'grammar'], null)],
    ['a score written as text', answerSetting(['numerical_evaluation', 'vocabulary'], '70')],
    ['no "numerical_evaluation"', answerSetting(['numerical_evaluation'], REMOVED)],
    ['"errors" missing', answerSetting(['errors'], REMOVED)],
    ['"errors" that is not a list', answerSetting(['errors'], { error: 'x', correction: 'y' })],
    ['a grammar error that is not an object', answerSetting(['errors'], ['wrong tense'])],
    ['a text that is a number', answerSetting(['CEFR_level_estimation'], 2)],
    ['an "evaluation" that is text', answerSetting(['evaluation'], 'good')],
    ['a null content', null],
  ])('fails as a whole on %s', (_case, content) => {
    expect(() => read(content)).toThrow(ServerException);
  });

  // These rows bypass the read helper because the fault lies in the completion around the content,
  // which that helper would always build correctly.
  it.each([
    ['no "choices"', { error: { message: 'bad' } }],
    ['empty "choices"', { choices: [] }],
    ['no "message"', { choices: [{ index: 0 }] }],
    ['not an object', 'hello'],
  ])('fails on an answer with %s', (_case, response) => {
    expect(() => EvaluationModel.fromJson(response, 'uid-7', NOW)).toThrow(ServerException);
  });
});

describe('the stored document', () => {
  // Two stored keys differ from the entity's field names: the language is kept under
  // "ISO639-1LanguageCode" and the level under "textCEFR_level_estimation". Renaming a field in
  // the entity must not change these keys, or documents already stored could no longer be read.
  it('holds exactly the seventeen keys, in order, with numbers for every score', () => {
    const document = EvaluationModel.toFirebaseJson(anEvaluation());
    expect(Object.keys(document)).toEqual([
      'userUID',
      'ISO639-1LanguageCode',
      'createdAt',
      'chatHistoryId',
      'textGrammar',
      'textVocabulary',
      'textSpelling',
      'textSentenceComplexity',
      'textComprehension',
      'textContextualComplexity',
      'textCEFR_level_estimation',
      'numberGrammar',
      'numberVocabulary',
      'numberSpelling',
      'numberSentenceComplexity',
      'numberComprehension',
      'grammarErrorList',
    ]);
    expect(document.grammarErrorList).toEqual([
      { error: "'ich habe gegangen'", correction: "'ich bin gegangen'" },
    ]);
  });

  // A round trip in which just createdAt is swapped for a timestamp object. The expected date is
  // the one toDate returns; the seconds and nanoseconds are fixed at 1 and 0 whatever date the
  // evaluation has.
  it('reads back what it wrote, timestamps given as Firestore gives them', () => {
    const evaluation = anEvaluation();
    const stored = {
      ...EvaluationModel.toFirebaseJson(evaluation),
      createdAt: { seconds: 1, nanoseconds: 0, toDate: () => evaluation.createdAt },
    };
    expect(EvaluationModel.fromFirebaseJson(stored)).toEqual(evaluation);
  });

  it('fills in only the grammar errors of a stored document', () => {
    const stored = { ...EvaluationModel.toFirebaseJson(anEvaluation()), grammarErrorList: [{}] };
    expect(EvaluationModel.fromFirebaseJson(stored).grammarErrorList).toEqual([
      { error: 'No error', correction: 'No correction' },
    ]);
  });

  // A stored document has to be complete. Even the level, which gets a default when it is missing
  // from a model's answer, is required here.
  it.each([
    'userUID',
    'createdAt',
    'numberSpelling',
    'textCEFR_level_estimation',
    'grammarErrorList',
  ])('refuses a stored document without %j', (key) => {
    // The spread makes a new object typed as a plain record, so that a key chosen at run time can
    // be deleted from it.
    const stored: Record<string, unknown> = { ...EvaluationModel.toFirebaseJson(anEvaluation()) };
    delete stored[key];
    expect(() => EvaluationModel.fromFirebaseJson(stored)).toThrow(ServerException);
  });
});
