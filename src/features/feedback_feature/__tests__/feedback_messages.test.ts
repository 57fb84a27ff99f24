/*
 * Checks the lookup that pairs a learner message with its neighbour in a newest-first list. Rows
 * give a list, an id and the expected pair, learner message first, older message second: 'u2' at
 * index 0 of the shared chat pairs with 'a1' at index 1. An unknown id, or the id at the last
 * index, gives an empty array.
 */
import { learner, partner } from '@/features/feedback_feature/__fixtures__/chat_view_messages';
import { findUserMessageAndAisPreviousMessage } from '@/features/feedback_feature/data/datasources/feedback_messages';

// newest first, as the chat view holds them
const opening = partner('a0', 'Bonjour ! Vous désirez ?');
const first = learner('u1', 'Un café, sil vous plait.');
const answer = partner('a1', 'Avec du lait ?');
const second = learner('u2', 'Oui.');
const chat = [second, answer, first, opening];

describe('findUserMessageAndAisPreviousMessage', () => {
  it.each([
    ['pairs the first learner message with the opening line', chat, 'u1', [first, opening]],
    ['pairs a later message with the line it answered', chat, 'u2', [second, answer]],
    [
      'pairs a message sent after a failed turn with the earlier learner message',
      [second, first, opening],
      'u2',
      [second, first],
    ],
    ['finds nothing for an unknown id', chat, 'nope', []],
    ['finds nothing for the oldest message', chat, 'a0', []],
    ['finds nothing in an empty chat', [], 'u1', []],
  ])('%s', (_name, messages, id, expected) => {
    expect(findUserMessageAndAisPreviousMessage(messages, id)).toEqual(expected);
  });

  it('takes the first message with the id when ids repeat', () => {
    // 'u1' sits at indexes 0 and 2 here. The search stops at 0, so the newer message is paired
    // with the answer at index 1.
    const again = learner('u1', 'Encore.');
    expect(findUserMessageAndAisPreviousMessage([again, answer, first], 'u1')).toEqual([
      again,
      answer,
    ]);
  });
});
