/*
 * Pins down how countScore turns a conversation into a number of words: the pieces between single
 * blanks, summed over distinct user messages. The two builders supply bare messages, and the cases
 * vary role, text and time, the three things that decide whether a message is counted and whether
 * it is a repeat.
 */
import { Timestamp } from '@/core/backend/timestamps';
import { countScore } from '@/utils/count_score';

const user = (content: string, createdAt?: Date) => ({ role: 'user', content, createdAt });
const partner = (content: string) => ({ role: 'assistant', content });

describe('countScore', () => {
  // Splitting happens at each single blank and keeps empty pieces: the double blank gives I, an
  // empty piece, like and tea, so 4. An empty text still yields one empty piece, and a newline
  // separates nothing.
  it.each([
    ['I like tea', 3],
    ['I  like tea', 4],
    [' yes', 2],
    ['', 1],
    ['one\ntwo', 1],
    ['trailing ', 2],
  ])('counts %j as %d', (content, count) => {
    expect(countScore([user(content)])).toBe(count);
  });

  it('counts only the learner and each message once, as the chat screen repeats the whole chat', () => {
    const system = { role: 'system', content: 'You are a waiter in a busy restaurant' };
    const first = user('A table for two please');
    const second = user('We would like some water');
    const conversation = [
      system,
      partner('Hello, welcome!'),
      first,
      partner('Hello, welcome!'),
      first,
      partner('Of course, follow me.'),
      second,
    ];
    // Two distinct learner lines of five words each make 10; the system and partner lines add
    // nothing.
    expect(countScore(conversation)).toBe(10);
  });

  it('does not advance when the learner repeats the same sentence', () => {
    const line = user('I am very hungry today');
    expect(countScore([line, line, user('I am very hungry today')])).toBe(5);
  });

  it('tells apart equal texts sent at different times, and keeps equal times equal', () => {
    expect(
      countScore([user('hello there', new Date(1000)), user('hello there', new Date(2000))]),
    ).toBe(4);
    const stored = (seconds: number) => ({
      role: 'user',
      content: 'hello there',
      createdAt: new Timestamp(seconds, 500),
    });
    // Timestamp is not a Date, so these are compared by their JSON form: two distinct times
    // remain, with two words each.
    expect(countScore([stored(10), stored(10), stored(11)])).toBe(4);
  });

  it('counts a 200-turn conversation built the way the chat screen builds it', () => {
    const visible: { role: string; content: string }[] = [];
    const list: { role: string; content: string }[] = [];
    for (let turn = 0; turn < 200; turn += 1) {
      visible.push(user(`word ${turn}`), partner(`answer ${turn}`));
      list.push(...visible);
    }
    expect(list.length).toBeGreaterThan(40_000);
    // The list holds 2 + 4 + ... + 400 = 40,200 messages, yet only 200 distinct two-word learner
    // lines.
    expect(countScore(list)).toBe(400);
  });
});
