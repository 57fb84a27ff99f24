/*
 * Checks how a chat-completions answer becomes a feedback entity. The fixture wraps a content
 * string into an answer, and fromJson parses that content as the verdict. Usable verdicts come
 * first, with absent or null members replaced by defaults; unusable answers come last and must
 * raise a TypeError.
 */
import { completion } from '@/features/feedback_feature/__fixtures__/chat_view_messages';
import { FeedbackModel } from '@/features/feedback_feature/data/models/feedback_model';

/**
 * The members are serialised first because the model expects the verdict as JSON text inside the
 * content, not as an object.
 */
const verdict = (members: Record<string, unknown>) => completion(JSON.stringify(members));

describe('FeedbackModel.fromJson', () => {
  it.each<[string, unknown, object]>([
    [
      'a full imperfect verdict',
      verdict({
        isPerfect: false,
        correctResponse: 'Je voudrais un café.',
        explanation: 'Use "je".',
      }),
      {
        role: 'assistant',
        isPerfect: false,
        correctResponse: 'Je voudrais un café.',
        explanation: 'Use "je".',
      },
    ],
    [
      'a perfect verdict with empty texts',
      verdict({ isPerfect: true, correctResponse: '', explanation: '' }),
      { role: 'assistant', isPerfect: true, correctResponse: '', explanation: '' },
    ],
    [
      'a verdict without any member',
      verdict({}),
      {
        role: 'assistant',
        isPerfect: true,
        correctResponse: 'defaultResponse',
        explanation: 'defaultExplanation',
      },
    ],
    [
      'null members and a null role',
      completion(
        JSON.stringify({ isPerfect: null, correctResponse: null, explanation: null }),
        null,
      ),
      {
        role: 'defaultRole',
        isPerfect: true,
        correctResponse: 'defaultResponse',
        explanation: 'defaultExplanation',
      },
    ],
  ])('reads %s, filling the defaults', (_name, answer, expected) => {
    const entity = FeedbackModel.fromJson(answer);
    // The entity's own content completes the expected value, so the rows need not repeat their
    // JSON text; the next test pins the content exactly.
    expect(entity).toEqual({ ...expected, content: entity.content });
    expect(JSON.parse(entity.content)).toBeInstanceOf(Object);
  });

  it('keeps the raw verdict text as content', () => {
    // The spaces after the colons and commas matter: parsing and serialising again would drop
    // them, so the check passes only when the original string is kept.
    const text = '{"isPerfect": true, "correctResponse": "", "explanation": ""}';
    expect(FeedbackModel.fromJson(completion(text)).content).toBe(text);
  });

  // Defaults replace only undefined and null, so a falsy 0 or the text 'false' is refused rather
  // than coerced to a boolean.
  it.each<[string, unknown]>([
    ['prose instead of JSON', completion('Great answer, well done!')],
    ['a JSON array', completion('[true]')],
    ['a JSON text', completion('"perfect"')],
    ['the JSON null', completion('null')],
    ['"isPerfect" as text', verdict({ isPerfect: 'false' })],
    ['"isPerfect" as a number', verdict({ isPerfect: 0 })],
    ['"correctResponse" as a number', verdict({ isPerfect: false, correctResponse: 3 })],
    ['a null content', completion(null)],
    ['no "choices"', { error: { message: 'no' } }],
  ])('refuses %s', (_name, answer) => {
    expect(() => FeedbackModel.fromJson(answer)).toThrow(TypeError);
  });
});
