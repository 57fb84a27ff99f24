/*
 * Checks the notebook's functions and the practice prompt on fixed data, without a store or an
 * app. The groups follow the path of an entry: from a verdict or an evaluation to drafts, to the
 * key it is kept under, to the page and the practice selection, and at last to the prompt text.
 * Dates are passed in and not read from a clock, so results can be compared exactly.
 */
import { anEvaluation } from '@/features/evaluation_feature/__fixtures__/evaluation_fixtures';
import type { FeedbackEntity } from '@/features/feedback_feature/domain/entities/feedback_entity';

import type { MistakeEntity } from '../domain/entities/mistake_entity';
import {
  draftFromFeedback,
  draftsFromEvaluation,
  mistakeKey,
  notebookLanguages,
  notebookPage,
  practiceSelection,
} from '../domain/notebook';
import { practicePrompt } from '../domain/practice_prompt';

const AT = new Date('2026-05-10T10:00:00Z');
const WHERE = { languageId: 'de', chatId: 'chat-1', at: AT };

/**
 * Together with 'Ich habe müde.' the defaults yield an entry, so a case names only what differs.
 */
const verdict = (overrides: Partial<FeedbackEntity>): FeedbackEntity => ({
  role: 'assistant',
  content: '{}',
  isPerfect: false,
  correctResponse: 'Ich bin müde.',
  explanation: 'Use "sein" with adjectives.',
  ...overrides,
});

describe('a corrected message becomes an entry', () => {
  it('keeps the words, the correction and the explanation, tidied', () => {
    // Blanks at both ends go, and the line break with the blank after it becomes a single blank.
    expect(draftFromFeedback('  Ich habe\n müde. ', verdict({}), WHERE)).toEqual({
      learnerWords: 'Ich habe müde.',
      correction: 'Ich bin müde.',
      explanation: 'Use "sein" with adjectives.',
      languageId: 'de',
      createdAt: AT,
      chatId: 'chat-1',
      source: 'feedback',
    });
  });

  // 'defaultResponse' counts as no answer at all. The repeated message is compared after tidying:
  // 'Ich bin  müde.' with two blanks equals the correction with one.
  it.each<[string, string, Partial<FeedbackEntity>]>([
    ['a perfect message', 'Ich bin müde.', { isPerfect: true }],
    ['a verdict without a better answer', 'Ich habe müde.', { correctResponse: 'defaultResponse' }],
    ['an empty better answer', 'Ich habe müde.', { correctResponse: '  ' }],
    ['a "correction" that repeats the message', 'Ich bin  müde.', {}],
    ['an empty message', ' ', {}],
  ])('but not %s', (_name, words, overrides) => {
    expect(draftFromFeedback(words, verdict(overrides), WHERE)).toBeNull();
  });

  it('drops the explanation the service left out', () => {
    const draft = draftFromFeedback(
      'Ich habe müde.',
      verdict({ explanation: 'defaultExplanation' }),
      WHERE,
    );
    // A missing explanation only empties the field and the entry is kept, whereas a missing
    // correction discards it.
    expect(draft?.explanation).toBe('');
  });
});

describe("an evaluation's grammar errors become entries", () => {
  it('one per error that names a correction, repeats once, in the evaluated language', () => {
    // Five errors give two entries. The second differs from the first by one blank and drops out
    // as a repeat, the third says 'No error' and the fourth 'No correction'. The language ' DE '
    // becomes 'de'.
    const evaluation = anEvaluation({
      languageCode: ' DE ',
      createdAt: AT,
      grammarErrorList: [
        { error: "'habe' instead of 'bin'", correction: 'Ich bin gefahren.' },
        { error: "'habe' instead of  'bin'", correction: 'Ich bin gefahren.' },
        { error: 'No error', correction: 'Sag es so.' },
        { error: "'der Haus'", correction: 'No correction' },
        { error: "'gehst'", correction: 'Du gehst.' },
      ],
    });
    expect(draftsFromEvaluation(evaluation, 'chat-9')).toEqual([
      expect.objectContaining({
        learnerWords: "'habe' instead of 'bin'",
        correction: 'Ich bin gefahren.',
        languageId: 'de',
        chatId: 'chat-9',
        source: 'evaluation',
        explanation: '',
        createdAt: AT,
      }),
      expect.objectContaining({ learnerWords: "'gehst'", correction: 'Du gehst.' }),
    ]);
  });
});

describe('the key an entry is kept under', () => {
  it('ignores blanks around and inside the texts but keeps the two texts apart', () => {
    expect(mistakeKey({ learnerWords: ' a  b', correction: 'c ' })).toBe(
      mistakeKey({ learnerWords: 'a b', correction: 'c' }),
    );
    // Both pairs would read 'a b c' if the texts were joined by a blank, and two different
    // mistakes would then share one entry.
    expect(mistakeKey({ learnerWords: 'a b', correction: 'c' })).not.toBe(
      mistakeKey({ learnerWords: 'a', correction: 'b c' }),
    );
  });
});

const entry = (id: string, languageId: string, minute: number, learned = false): MistakeEntity => ({
  id,
  learnerWords: `words ${id}`,
  correction: `correction ${id}`,
  explanation: '',
  languageId,
  createdAt: new Date(Date.UTC(2026, 4, 10, 10, minute)),
  chatId: 'c',
  source: 'feedback',
  learned,
});

/**
 * By minute, the German entries run d5 (8), d4 (7), d2 (5, learned), d7 (4), d3 (3), d6 (2), d1
 * (1). The Spanish e1 at minute 9 is the newest of all.
 */
const NOTEBOOK = [
  entry('d1', 'de', 1),
  entry('e1', 'es', 9),
  entry('d2', 'de', 5, true),
  entry('d3', 'de', 3),
  entry('d4', 'de', 7),
  entry('d5', 'de', 8),
  entry('d6', 'de', 2),
  entry('d7', 'de', 4),
];

describe('the notebook page', () => {
  it('lists its languages, the newest entry first', () => {
    // Spanish leads because e1 (minute 9) is newer than d5 (minute 8). German appears once in
    // spite of its seven entries.
    expect(notebookLanguages(NOTEBOOK)).toEqual(['es', 'de']);
  });

  it.each([
    [false, ['d5', 'd4', 'd7', 'd3', 'd6', 'd1']],
    [true, ['d5', 'd4', 'd2', 'd7', 'd3', 'd6', 'd1']],
  ])('shows one language newest first, learned ones only when asked (%s)', (withLearned, ids) => {
    expect(notebookPage(NOTEBOOK, 'de', withLearned).map((m) => m.id)).toEqual(ids);
  });

  it('practises the five newest open entries of the language', () => {
    // Six German entries are open. The learned d2 is passed over, and d1 as the sixth falls
    // outside the limit of five.
    expect(practiceSelection(NOTEBOOK, 'de').map((m) => m.id)).toEqual([
      'd5',
      'd4',
      'd7',
      'd3',
      'd6',
    ]);
    expect(practiceSelection(NOTEBOOK, 'fr')).toEqual([]);
  });
});

describe('the practice chat instruction', () => {
  // The awkward parts are the line break in the first words, the double quotes in the second words
  // and a correction of 414 characters.
  const prompt = practicePrompt(
    [
      {
        learnerWords: 'Ich habe\nnach Berlin gefahren',
        correction: 'Ich bin nach Berlin gefahren.',
      },
      { learnerWords: 'Er sagt "ja"', correction: `Er sagt „ja“. ${'x'.repeat(400)}` },
    ],
    'German',
  );

  it('is a role prompt: persona first, then the forms, an example line, the language last', () => {
    expect(prompt).toMatch(/^Take the persona of a friend /);
    // The correction comes first and the learner's words after it, with their line break turned
    // into a blank.
    expect(prompt).toContain(
      '1. "Ich bin nach Berlin gefahren." (the user once wrote "Ich habe nach Berlin gefahren")',
    );
    // The `$` makes sure that nothing follows the sentence about the language.
    expect(prompt).toMatch(
      /Here is an example: 'Hi! It's good to see you\. What have you been up to today\?' Answer everything in German\.$/,
    );
  });

  it('keeps each learner text on one line in quotes of its own, cut when long', () => {
    // Double quotes inside a text become single ones; otherwise they would end the quotation
    // around it too early.
    expect(prompt).toContain(`(the user once wrote "Er sagt 'ja'")`);
    // Takes what stands between the double quotes of the second item. This works only because no
    // straight double quote is left inside the text.
    const second = /2\. "([^"]*)"/.exec(prompt)?.[1] ?? '';
    // The limit includes the ellipsis, so 299 of the 414 characters remain in front of it.
    expect(second).toHaveLength(300);
    expect(second.endsWith('…')).toBe(true);
    expect(prompt).not.toContain('\n');
  });
});
