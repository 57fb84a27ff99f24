/*
 * Checks the pure parts of a hint without a bloc or network: which two chat lines are picked, and
 * how an answer is read. The message lists are written newest first, the order the search relies
 * on.
 */
import {
  completion,
  learner,
  partner,
} from '@/features/feedback_feature/__fixtures__/chat_view_messages';
import { findAssistantsLastMessage, findUsersLastMessage } from '@/features/hint_feature/data/datasources/hint_messages';
import { HintModel } from '@/features/hint_feature/data/models/hint_model';

const opening = partner('a0', '¿Qué le pongo?');
const u1 = learner('u1', 'Un café.');
const a1 = partner('a1', '¿Con leche?');
const u2 = learner('u2', 'Sí, por favor.');

describe('the two lines of a hint', () => {
  // Columns are title, messages, the learner's line and the partner's line. In the failed turn two
  // learner messages stand in a row: the newest, u2, is picked, and the partner's line is still
  // the opening.
  it.each([
    ['before anyone spoke', [], '', ''],
    ['before the learner wrote', [opening], '', '¿Qué le pongo?'],
    ['after the learner answered', [u1, opening], 'Un café.', '¿Qué le pongo?'],
    ['in a longer chat', [u2, a1, u1, opening], 'Sí, por favor.', '¿Con leche?'],
    ['after a failed turn', [u2, u1, opening], 'Sí, por favor.', '¿Qué le pongo?'],
  ])('%s', (_name, messages, user, assistant) => {
    expect(findUsersLastMessage(messages)).toBe(user);
    expect(findAssistantsLastMessage(messages)).toBe(assistant);
  });
});

describe('HintModel.fromJson', () => {
  it('reads the content', () => {
    expect(HintModel.fromJson(completion('Un café con leche, por favor.'))).toEqual({
      content: 'Un café con leche, por favor.',
    });
  });

  // An unusable answer must throw rather than give an empty hint.
  it.each<[string, unknown]>([
    ['a null content', completion(null)],
    ['a missing content', { choices: [{ message: { role: 'assistant' } }] }],
    ['a content that is not text', completion(42)],
  ])('refuses %s', (_name, answer) => {
    expect(() => HintModel.fromJson(answer)).toThrow(TypeError);
  });
});
