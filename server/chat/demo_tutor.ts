/** The deterministic built-in tutor that answers when no upstream service is configured. */
import type { ChatMessage } from './completion';

export function demoAnswer(messages: ChatMessage[]): string {
  const last = messages[messages.length - 1];
  return last ? `Demo: ${last.content}` : 'Hello!';
}
