/** Anything with a role and a content: entities, request messages. */
export type RoleAndContent = { readonly role: string; readonly content: string };

/**
 * Keeps the first message of each (role, content) pair, in the original order, in linear time:
 * the chat screens hand over the whole visible conversation again on every send.
 */
export function removeDuplicates<T extends RoleAndContent>(messages: readonly T[]): T[] {
  // keyed by role, then content: no joined key that two different pairs could share
  const seen = new Map<string, Set<string>>();
  const kept: T[] = [];
  for (const message of messages) {
    let contents = seen.get(message.role);
    if (!contents) {
      contents = new Set();
      seen.set(message.role, contents);
    }
    if (contents.has(message.content)) continue;
    contents.add(message.content);
    kept.push(message);
  }
  return kept;
}
