/** The members of a conversation message that the word count looks at. */
export type CountedMessage = {
  readonly role: string;
  readonly content: string;
  readonly createdAt?: unknown;
};

function timeKey(createdAt: unknown): string {
  if (createdAt === undefined || createdAt === null) return '-';
  if (createdAt instanceof Date) return `d${createdAt.getTime()}`;
  return `j${JSON.stringify(createdAt)}`;
}

// length prefixes keep role, time and content from running into each other
function keyOf(message: CountedMessage): string {
  const time = timeKey(message.createdAt);
  return `${message.role.length}:${message.role}${time.length}:${time}${message.content}`;
}

/**
 * The learner's words in a conversation: each distinct "user" message once (the chat screens
 * hand over the whole visible conversation on every send), split at single blanks, empty pieces
 * included.
 */
export function countScore(conversation: readonly CountedMessage[]): number {
  const learner = conversation.filter((message) => message.role === 'user');
  return distinctMessages(learner).reduce(
    (count, message) => count + message.content.split(' ').length,
    0,
  );
}

/** The messages without repeats (equal role, time and content), first occurrences in order. */
export function distinctMessages<T extends CountedMessage>(messages: readonly T[]): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const message of messages) {
    const key = keyOf(message);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(message);
  }
  return kept;
}
