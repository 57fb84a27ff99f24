import type { FeedbackEntity } from '@/features/feedback_feature/domain/entities/feedback_entity';

import { mistakeFixture } from '../__fixtures__/in_memory_mistake_data_source';
import { entriesUsedCorrectly, usesCorrection, wordsOf } from '../domain/review_from_use';

const perfect: FeedbackEntity = {
  role: 'assistant',
  content: '{}',
  isPerfect: true,
  correctResponse: 'defaultResponse',
  explanation: 'defaultExplanation',
};
const corrected = (correctResponse: string): FeedbackEntity => ({
  ...perfect,
  isPerfect: false,
  correctResponse,
  explanation: 'x',
});

describe('the words of a message', () => {
  it.each([
    ['en', '"Hello, WORLD!" — it\u2019s me.', ['hello', 'world', 'it\u2019s', 'me']],
    ['de', 'Ich BIN nach Berlin gefahren.', ['ich', 'bin', 'nach', 'berlin', 'gefahren']],
    ['el', 'Καλημέρα, ΤΙ ΚΑΝΕΙΣ;', ['καλημέρα', 'τι', 'κανεις']],
  ])('are cut at the word boundaries of the language (%s), in lower case', (lang, text, words) => {
    expect(wordsOf(text, lang)).toEqual(words);
  });
});

describe('a correction used correctly', () => {
  const berlin = { learnerWords: 'Ich habe nach Berlin gefahren.', correction: 'bin gefahren' };
  it.each<[string, string, string, FeedbackEntity, boolean]>([
    ['used in a perfect message', 'de', 'Gestern bin ich… nein: BIN GEFAHREN!', perfect, true],
    [
      'in a message corrected for something else',
      'de',
      'Ich bin gefahren mit Zug.',
      corrected('Ich bin mit dem Zug gefahren, ich bin gefahren.'),
      true,
    ],
    [
      'not when the verdict changes the form',
      'de',
      'Ich bin gefahren.',
      corrected('Ich bin gegangen.'),
      false,
    ],
    ['not when the words are apart', 'de', 'Ich bin nach Hause gefahren.', perfect, false],
    ['not when the message repeats the mistake', 'de', 'Ich habe gefahren.', perfect, false],
  ])('%s', (_name, languageId, learnerWords, verdict, used) => {
    expect(usesCorrection(berlin, { learnerWords, verdict, languageId })).toBe(used);
  });

  it('counts a correction of capitals or punctuation only in a perfect message', () => {
    const capitals = { learnerWords: 'i want a coffee', correction: 'I want a coffee.' };
    const judged = (verdict: FeedbackEntity) => ({
      learnerWords: 'i want a coffee',
      verdict,
      languageId: 'en',
    });
    expect(usesCorrection(capitals, judged(corrected('I want a coffee.')))).toBe(false);
    expect(usesCorrection(capitals, judged(perfect))).toBe(true);
  });

  it('finds a Japanese form inside a sentence without blanks', () => {
    const form = { learnerWords: '東京に行きます昨日', correction: '行きました' };
    const judged = { learnerWords: '昨日、京都に行きました。', verdict: perfect, languageId: 'ja' };
    expect(usesCorrection(form, judged)).toBe(true);
  });
});

describe('the entries a judged message reviews', () => {
  const judged = {
    learnerWords: 'I went to the cinema yesterday.',
    verdict: perfect,
    languageId: 'en',
    chatId: 'chat-now',
  };
  const used = (id: string, overrides = {}) =>
    mistakeFixture(id, { correction: 'I went to the cinema', chatId: 'chat-before', ...overrides });

  it('are the open ones of the language used correctly, not made in this chat, not reviewed in it yet', () => {
    const open = [
      used('yes'),
      used('learned', { learned: true }),
      used('german', { languageId: 'de' }),
      used('made-here', { chatId: 'chat-now' }),
      used('reviewed'),
      mistakeFixture('unused', { correction: 'I would like a table.' }),
    ];
    expect(entriesUsedCorrectly(open, judged, new Set(['reviewed'])).map((m) => m.id)).toEqual([
      'yes',
    ]);
  });
});
