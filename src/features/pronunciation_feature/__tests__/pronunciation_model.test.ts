/*
 * Checks how PronunciationModel.fromJson turns an assessment answer into an entity, and which
 * answers it refuses. Each table row changes a fixture answer through readWith, which hands back a
 * function that parses it. The test then looks at the entity or at the thrown error.
 */
import { assessmentAnswer } from '@/features/pronunciation_feature/__fixtures__/assessment_answer';
import { PronunciationModel } from '@/features/pronunciation_feature/data/models/pronunciation_model';

type Loose = Record<string, unknown>;
/**
 * Keeps result and words reachable by name while their other members stay unknown, so a change can
 * store a value of the wrong type.
 */
type Answer = Loose & { result: Loose & { words: Loose[] } };
type Change = (answer: Answer) => void;

/**
 * The change runs at once, but parsing waits for the returned function. toThrow needs that
 * function, and an error raised by the change itself is not mistaken for a refusal.
 */
function readWith(change: Change) {
  const answer = assessmentAnswer() as unknown as Answer;
  change(answer);
  return () => PronunciationModel.fromJson(answer);
}

/**
 * With no first word, a change would land on a throwaway object and leave the answer as it was.
 */
const firstWord = (a: Answer): Loose => a.result.words[0] ?? {};

describe('PronunciationModel.fromJson', () => {
  it('reads every member below "result", the duration from its text', () => {
    const entity = PronunciationModel.fromJson(assessmentAnswer());
    expect(entity).toMatchObject({
      warnings: null,
      pauseCount: 0,
      resourceVersion: '2.1.0',
      pronunciation: 78.5,
      duration: 1.52,
      overall: 80,
      stress: 100,
    });
    expect(entity.words[0]?.phonics).toEqual([
      { spell: 'e', phoneme: ['eh'], overall: 85 },
      { spell: 'rror', phoneme: ['r', 'er'], overall: 65 },
    ]);
    expect(entity.words[0]?.scores.stress[0]?.phonetic).toBe('ˈerər');
  });

  it.each<[string, unknown, unknown]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['an empty list', [], []],
    [
      'a list',
      [{ code: 1002, message: 'audio too short' }],
      [{ code: 1002, message: 'audio too short' }],
    ],
  ])('takes warnings that are %s', (_case, warning, expected) => {
    const read = readWith((a) => {
      // Assigning undefined would leave the key in place, so the absent case deletes it.
      if (warning === undefined) delete a.result.warning;
      else a.result.warning = warning;
    });
    expect(read().warnings).toEqual(expected);
  });

  it.each<[string, Change]>([
    ['an integer score where a number may be any', (a) => (a.result.overall = 80)],
    [
      'a fractional phoneme score',
      (a) =>
        (firstWord(a).phonemes = [
          { phoneme: 'eh', pronunciation: 0.5, span: { start: 0, end: 1 } },
        ]),
    ],
    [
      'the kernel version beside "result"',
      (a) => {
        // Moved rather than copied, so the row passes through the outer member alone; with neither
        // present the answer is refused, as a row further down shows.
        delete a.result.kernel_version;
        a.kernel_version = '1.0.0';
      },
    ],
  ])('accepts %s', (_case, change) => {
    expect(readWith(change)).not.toThrow();
  });

  // Each row breaks one member. Reflect.deleteProperty is used for result because TypeScript
  // rejects delete on a required property.
  it.each<[string, Change]>([
    ['no "result"', (a) => Reflect.deleteProperty(a, 'result')],
    ['a number as the duration', (a) => (a.result.duration = 1.52)],
    ['a duration text that is no number', (a) => (a.result.duration = 'soon')],
    ['a fractional pause count', (a) => (a.result.pause_count = 1.5)],
    ['a score written as text', (a) => (a.result.overall = '80')],
    ['a text charType', (a) => (firstWord(a).charType = '0')],
    [
      'a letter group without phonemes',
      (a) => (firstWord(a).phonics = [{ spell: 'e', overall: 85 }]),
    ],
    [
      'a phoneme list holding a number',
      (a) => (firstWord(a).phonics = [{ spell: 'e', phoneme: [1], overall: 85 }]),
    ],
    ['a warning without its code', (a) => (a.result.warning = [{ message: 'too short' }])],
    ['a missing kernel version', (a) => delete a.result.kernel_version],
    ['words that are not a list', (a) => ((a.result as Loose).words = {})],
  ])('refuses %s', (_case, change) => {
    // toThrow with a string looks for it within the message, so further detail in the error text
    // would still match.
    expect(readWith(change)).toThrow('unreadable assessment');
  });
});
