/*
 * Tests the pure rules of the notebook without a store or a bloc: how feedback and evaluations
 * become drafts, the key of an entry, its group at a given time, the practice selection and the
 * text of the practice prompt. Dates are fixed and passed in, so nothing depends on when the tests
 * run. Small builders supply a valid object, and each case changes just the part it is about.
 */
import { practicePrompt } from '@contract/prompts/practice_prompt';

import { anEvaluation } from '@/features/evaluation_feature/__fixtures__/evaluation_fixtures';
import type { FeedbackEntity } from '@/features/feedback_feature/domain/entities/feedback_entity';
import type { MistakeEntity } from '@/features/mistake_feature/domain/entities/mistake_entity';
import {
  draftFromFeedback,
  draftsFromEvaluation,
  mistakeKey,
  type NotebookGroup,
  notebookGroupOf,
  practiceSelection,
} from '@/features/mistake_feature/domain/notebook';
import { newSchedule } from '@/features/mistake_feature/domain/review_schedule';

const AT = new Date('2026-05-10T10:00:00Z');
const WHERE = { languageId: 'de', chatId: 'chat-1', at: AT };

/**
 * By default a verdict that does yield an entry, so each override below is the one reason for a
 * null result.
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
    // The line break and the doubled blank inside the message become one blank, and the outer
    // blanks go.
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

  // The text defaultResponse is a placeholder for a missing answer and must not be kept as a
  // correction. In the fourth case the message differs from the correction by one extra blank,
  // which tidying removes, so there is nothing to learn from it.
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
    // The placeholder for a missing explanation becomes an empty text, but the entry itself is
    // kept.
    const draft = draftFromFeedback(
      'Ich habe müde.',
      verdict({ explanation: 'defaultExplanation' }),
      WHERE,
    );
    expect(draft?.explanation).toBe('');
  });
});

describe("an evaluation's grammar errors become entries", () => {
  it('one per error that names a correction, repeats once, in the evaluated language', () => {
    // Five errors give two entries. The second equals the first once its doubled blank is tidied;
    // the third and fourth carry the placeholders for no error and no correction. The language
    // code is trimmed and lowercased.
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
    // Joined with a plain blank, both pairs would read "a b c" and share a key; the second mistake
    // would then be taken for a repeat of the first.
    expect(mistakeKey({ learnerWords: 'a b', correction: 'c' })).not.toBe(
      mistakeKey({ learnerWords: 'a', correction: 'b c' }),
    );
  });
});

const NOW = new Date(Date.UTC(2026, 4, 20, 12, 0));

/**
 * Due time and creation time are set separately, so a test can tell which of them decides the
 * order. Negative hours lie before the fixed time, and the default is due for one hour.
 */
const entry = (
  id: string,
  minute: number,
  { dueInHours = -1, learned = false }: { dueInHours?: number; learned?: boolean } = {},
): MistakeEntity => {
  const createdAt = new Date(Date.UTC(2026, 4, 10, 10, minute));
  return {
    id,
    learnerWords: `words ${id}`,
    correction: `correction ${id}`,
    explanation: '',
    languageId: 'de',
    createdAt,
    chatId: 'c',
    source: 'feedback',
    learned,
    timesSeen: 1,
    schedule: { ...newSchedule(createdAt), due: new Date(NOW.getTime() + dueInHours * 3_600_000) },
  };
};

describe('the notebook groups', () => {
  // The boundary counts as due: with zero hours the due time equals now. Being learned goes before
  // the due time, so an overdue learned entry is not due.
  it.each<[string, MistakeEntity, NotebookGroup]>([
    ['a new entry', entry('n', 1, { dueInHours: -200 }), 'due'],
    ['an entry due this very moment', entry('m', 1, { dueInHours: 0 }), 'due'],
    ['an entry due in an hour', entry('h', 1, { dueInHours: 1 }), 'later'],
    ['a learned entry, due or not', entry('l', 1, { dueInHours: -5, learned: true }), 'learned'],
  ])('puts %s in its group', (_name, mistake, group) => {
    expect(notebookGroupOf(mistake, NOW)).toBe(group);
  });
});

describe('what a practice chat brings up', () => {
  it('takes the due entries first, the longest due first, then the newest open ones, five at most', () => {
    // Given with the less overdue entry first, so the selection has to sort the list itself.
    const due = [entry('d1', 1, { dueInHours: -1 }), entry('d2', 2, { dueInHours: -30 })];
    const newest = [
      entry('o1', 50, { dueInHours: 48 }),
      entry('d1', 1, { dueInHours: -1 }),
      entry('o2', 40, { dueInHours: 5 }),
      entry('o3', 55, { dueInHours: 9 }),
      entry('o4', 30, { dueInHours: 2 }),
    ];
    // First d2, due for 30 hours, then d1, due for one. The open ones follow by creation minute,
    // 55, 50 and 40; d1 is in both lists but taken once, and o4 from minute 30 would be the sixth.
    expect(practiceSelection(due, newest).map((m) => m.id)).toEqual(['d2', 'd1', 'o3', 'o1', 'o2']);
  });

  it('takes only due ones when five are due, and nothing from an empty notebook', () => {
    // Each entry is due for as many hours as its number, so d6 leads. The limit of five drops d1,
    // the least overdue, and leaves no room for the open entry.
    const due = [1, 2, 3, 4, 5, 6].map((n) => entry(`d${n}`, n, { dueInHours: -n }));
    expect(practiceSelection(due, [entry('o1', 59, { dueInHours: 1 })]).map((m) => m.id)).toEqual([
      'd6',
      'd5',
      'd4',
      'd3',
      'd2',
    ]);
    expect(practiceSelection([], [])).toEqual([]);
  });
});

describe('the practice chat instruction', () => {
  // The first item carries a line break and the second double quotes and an overlong correction,
  // so one prompt serves both tests below.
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
    expect(prompt).toContain(
      '1. "Ich bin nach Berlin gefahren." (the user once wrote "Ich habe nach Berlin gefahren")',
    );
    expect(prompt).toMatch(
      /Here is an example: 'Hi! It's good to see you\. What have you been up to today\?' Answer everything in German\.$/,
    );
  });

  it('keeps each learner text on one line in quotes of its own, cut when long', () => {
    // Double quotes inside a learner's text become single ones, as they would otherwise close the
    // quotes the prompt puts around it.
    expect(prompt).toContain(`(the user once wrote "Er sagt 'ja'")`);
    const second = /2\. "([^"]*)"/.exec(prompt)?.[1] ?? '';
    // The correction has 14 characters before the 400 letters, 414 in all; it is cut to 300 with
    // the ellipsis included in that length.
    expect(second).toHaveLength(300);
    expect(second.endsWith('…')).toBe(true);
    // The line break in the first learner text is gone too, so a learner's text cannot start a new
    // line in the instruction.
    expect(prompt).not.toContain('\n');
  });
});
