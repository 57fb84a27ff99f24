/*
 * Checks how MessageModel writes a message for the service and reads one back from an answer or
 * from stored history. The two readers are held to different standards: `fromJson` fills in
 * missing or null members but throws on a malformed answer, while `fromFirestoreJson` accepts
 * anything and falls back member by member.
 */
import type { Timestamp } from '@/core/backend/timestamps';
import { MessageModel } from '@/features/message_feature/data/models/message_model';

/**
 * `message` is unknown so that the tables below can also wrap null members and wrong types as the
 * first choice.
 */
const answer = (message: unknown) => ({ choices: [{ index: 0, message }] });

// the shape the Firestore SDK hands out, without loading the SDK
const timestamp = {
  seconds: 1_700_000_000,
  nanoseconds: 5000,
  // The model recognises a timestamp by its members, so without this function `createdAt` would be
  // dropped on reading.
  toMillis: () => 1_700_000_000_000,
} as unknown as Timestamp;

describe('MessageModel', () => {
  it('writes only "role" then "content", never the creation time', () => {
    const json = MessageModel.toJson({ role: 'user', createdAt: timestamp, content: 'Guten Tag' });
    // Comparing the serialised text pins the member order too, which `toEqual` would ignore.
    expect(JSON.stringify(json)).toBe('{"role":"user","content":"Guten Tag"}');
  });

  it.each([
    ['both present', { role: 'assistant', content: 'こんにちは' }, 'assistant', 'こんにちは'],
    ['null content', { role: 'assistant', content: null }, 'assistant', 'message'],
    ['null role', { role: null, content: 'Hola' }, 'role', 'Hola'],
    ['both missing', {}, 'role', 'message'],
  ])('fromJson reads an answer with %s', (_name, message, role, content) => {
    expect(MessageModel.fromJson(answer(message))).toEqual({ role, content });
  });

  it.each([
    ['no "choices"', { id: 'x' }],
    ['empty "choices"', { choices: [] }],
    ['no "message"', { choices: [{ index: 0 }] }],
    ['content that is not text', answer({ role: 'assistant', content: 42 })],
    ['an array', [answer({ role: 'assistant', content: 'x' })]],
  ])('fromJson refuses an answer with %s', (_name, body) => {
    // The number 42 is refused rather than turned into text or replaced by the fallback, which is
    // kept for null and missing members.
    expect(() => MessageModel.fromJson(body)).toThrow(TypeError);
  });

  it.each([
    [
      'a complete message',
      { role: 'user', createdAt: timestamp, content: 'Bonjour' },
      { role: 'user', createdAt: timestamp, content: 'Bonjour' },
    ],
    [
      'no creation time',
      { role: 'assistant', content: 'Hi' },
      { role: 'assistant', content: 'Hi' },
    ],
    [
      'null members',
      { role: null, createdAt: null, content: null },
      { role: 'role', content: 'message' },
    ],
    [
      'members of the wrong type',
      { role: 3, createdAt: 'today', content: {} },
      { role: 'role', content: 'message' },
    ],
    ['no data at all', undefined, { role: 'role', content: 'message' }],
  ])('fromFirestoreJson reads %s', (_name, map, expected) => {
    expect(MessageModel.fromFirestoreJson(map)).toEqual(expected);
  });
});
