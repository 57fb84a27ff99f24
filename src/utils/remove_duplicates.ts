/** Anything with a role and a content: entities, request messages. */
export type RoleAndContent = { readonly role: string; readonly content: string };

// the role's length tells where the content begins, so no two pairs share a key
function keyOf(message: RoleAndContent): string {
  return `${message.role.length}:${message.role}${message.content}`;
}

/**
 * Keeps the first message of each (role, content) pair, in the original order, in linear time:
 * the chat screens hand over the whole visible conversation again on every send.
 */
export function removeDuplicates<T extends RoleAndContent>(messages: readonly T[]): T[] {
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
