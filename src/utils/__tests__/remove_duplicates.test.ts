/*
 * Checks that removeDuplicates keeps the first message of each role and content pair, in order,
 * and returns the original objects. The cases run from small hand-made lists to the growing list
 * that a chat produces.
 */
import { removeDuplicates } from '@/utils/remove_duplicates';

const m = (role: string, content: string) => ({ role, content });

describe('removeDuplicates', () => {
  // The border case guards against joining role and content into one key: user with x, and use
  // with rx, would both read userx and one would be lost.
  it.each([
    ['an empty list stays empty', [], []],
    [
      'keeps the first of each pair, in order of first appearance',
      [
        m('system', 'S'),
        m('assistant', 'A'),
        m('system', 'S'),
        m('user', 'U'),
        m('assistant', 'A'),
      ],
      [m('system', 'S'), m('assistant', 'A'), m('user', 'U')],
    ],
    [
      'the same text under two roles is two messages',
      [m('user', 'Hallo'), m('assistant', 'Hallo'), m('user', 'Hallo')],
      [m('user', 'Hallo'), m('assistant', 'Hallo')],
    ],
    [
      'role and content are never confused at their border',
      [m('user', 'x'), m('use', 'rx'), m('user:', 'x'), m('', 'userx')],
      [m('user', 'x'), m('use', 'rx'), m('user:', 'x'), m('', 'userx')],
    ],
  ])('%s', (_name, input, expected) => {
    expect(removeDuplicates(input)).toEqual(expected);
  });

  it('turns the list the chat screen builds back into the conversation as it happened', () => {
    const conversation = [
      m('assistant', 'a0'),
      m('user', 'u1'),
      m('assistant', 'a1'),
      m('user', 'u2'),
    ];
    // the screen appends the whole visible chat on every send
    const list = [m('system', 'S'), ...conversation.slice(0, 2), ...conversation];
    // The input reads S, a0, u1, a0, u1, a1, u2; dropping the second a0 and u1 leaves the five
    // messages in spoken order.
    expect(removeDuplicates(list)).toEqual([m('system', 'S'), ...conversation]);
  });

  it('keeps the elements themselves, extra fields included', () => {
    const first = { role: 'user', content: 'Hi', createdAt: 1 };
    const [kept] = removeDuplicates([first, { role: 'user', content: 'Hi', createdAt: 2 }]);
    // A copy would fail here, as would keeping the later message: createdAt plays no part in the
    // comparison, so the first object wins.
    expect(kept).toBe(first);
  });
});
