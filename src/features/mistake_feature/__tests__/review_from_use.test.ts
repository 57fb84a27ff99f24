/*
 * Checks how a learner's later message counts as a review of an earlier correction. The text is
 * cut into lower-case words, a correction counts as used when its words stand side by side in the
 * message and the verdict leaves them alone, and a last filter picks the notebook entries this
 * applies to. The word and correction tests run once for each of two segmenters, which must agree
 * on every row; the filter is tested once, outside that loop.
 */
import type { FeedbackEntity } from '@/features/feedback_feature/domain/entities/feedback_entity';
import { mistakeFixture } from '@/features/mistake_feature/__fixtures__/in_memory_mistake_data_source';
import { entriesUsedCorrectly, usesCorrection, wordsOf } from '@/features/mistake_feature/domain/review_from_use';
import { onHermesIntl } from '@/testing/hermes_intl';

const perfect: FeedbackEntity = {
  role: 'assistant',
  content: '{}',
  isPerfect: true,
  correctResponse: 'defaultResponse',
  explanation: 'defaultExplanation',
};
/**
 * Differs from `perfect` in the verdict fields alone, so a row's outcome hangs on the corrected
 * sentence.
 */
const corrected = (correctResponse: string): FeedbackEntity => ({
  ...perfect,
  isPerfect: false,
  correctResponse,
  explanation: 'x',
});

describe.each([
  ['the engine’s Intl.Segmenter', false],
  ['FormatJS’s, as on Hermes', true],
])('with %s', (_engine, hermes) => {
  // Called while the block's tests are being collected, not inside one of them, and only for the
  // second engine.
  if (hermes) onHermesIntl();

  describe('the words of a message', () => {
    it.each([
      ['en', '"Hello, WORLD!" — it\u2019s me.', ['hello', 'world', 'it\u2019s', 'me']],
      [
        'de',
        'Ich BIN nach Berlin gefahren, z. B. mit dem ICE.',
        ['ich', 'bin', 'nach', 'berlin', 'gefahren', 'z', 'b', 'mit', 'dem', 'ice'],
      ],
      ['es', '¿Dónde ESTÁ la estación? ¡Aquí!', ['dónde', 'está', 'la', 'estación', 'aquí']],
      ['el', 'Καλημέρα, ΤΙ ΚΑΝΕΙΣ;', ['καλημέρα', 'τι', 'κανεις']],
      [
        'ja',
        '昨日、東京でコーヒーを飲んだ。',
        ['昨', '日', '東', '京', 'で', 'コ', 'ー', 'ヒ', 'ー', 'を', '飲', 'ん', 'だ'],
      ],
      ['zh', '我昨天吃了烤鸭，你呢？', ['我', '昨', '天', '吃', '了', '烤', '鸭', '你', '呢']],
    ])(
      'are cut at the word boundaries of the language (%s), in lower case',
      (lang, text, words) => {
        // Blanks and punctuation drop out, so "z. B." gives "z" and "b", while the apostrophe
        // inside "it’s" keeps it one word. Japanese and Chinese characters stand alone here, even
        // the long-vowel mark in コーヒー, so both engines give the same list without a dictionary.
        // The Greek capital sigma at the end of ΚΑΝΕΙΣ becomes the final form ς.
        expect(wordsOf(text, lang)).toEqual(words);
      },
    );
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
      // "bin gefahren" must appear as two neighbouring words. In the first row the early "bin" is
      // followed by "nein", and the match is the later "BIN GEFAHREN". In the second the corrected
      // sentence still holds the pair, in the third it has "bin gegangen", so the form did not
      // survive the verdict. "bin nach Hause gefahren" has both words, but not together.
      expect(usesCorrection(berlin, { learnerWords, verdict, languageId })).toBe(used);
    });

    it('counts a correction of capitals or punctuation only in a perfect message', () => {
      const capitals = { learnerWords: 'i want a coffee', correction: 'I want a coffee.' };
      const judged = (verdict: FeedbackEntity) => ({
        learnerWords: 'i want a coffee',
        verdict,
        languageId: 'en',
      });
      // In lower case and without the full stop, the mistake and its correction are the same four
      // words: i, want, a, coffee. Comparing words cannot tell them apart, so only a perfect
      // verdict shows that the learner wrote it right.
      expect(usesCorrection(capitals, judged(corrected('I want a coffee.')))).toBe(false);
      expect(usesCorrection(capitals, judged(perfect))).toBe(true);
    });

    it.each([
      ['ja', '東京に行きます昨日', '行きました', '昨日、京都に行きました。', true],
      // joined to the word before it by the scripts' rules, not by a dictionary
      ['ja', '京都で行きました', '東京', '昨日東京で寿司を食べました。', true],
      ['ja', '東京で行きました', '東京に', '東京で遊びに行きました。', false],
      ['zh', '我吃了烤的鸭', '烤鸭', '我昨天吃了烤鸭。', true],
      ['zh', '我吃饭了了', '吃了', '我吃饭了。', false],
    ])(
      'finds a %s form inside a sentence without blanks (%s → %s)',
      (languageId, learnerWords, correction, message, used) => {
        // The order and closeness of single characters decide. 東京に is not found in 東京で遊びに行きました
        // because で follows 東京 and に comes only later; 吃了 is not found in 我吃饭了 because 饭 stands
        // between the two.
        const judged = { learnerWords: message, verdict: perfect, languageId };
        expect(usesCorrection({ learnerWords, correction }, judged)).toBe(used);
      },
    );
  });
});

describe('the entries a judged message reviews', () => {
  const judged = {
    learnerWords: 'I went to the cinema yesterday.',
    verdict: perfect,
    languageId: 'en',
    chatId: 'chat-now',
  };
  // The defaults meet every condition and the overrides are spread last, so each entry below can
  // break just one of them.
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
    // The set holds the ids already reviewed in this chat; it alone keeps "reviewed" out, as that
    // entry is otherwise the same as "yes".
    expect(entriesUsedCorrectly(open, judged, new Set(['reviewed'])).map((m) => m.id)).toEqual([
      'yes',
    ]);
  });
});
