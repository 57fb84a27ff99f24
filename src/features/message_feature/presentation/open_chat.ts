import { v4 as uuidv4 } from 'uuid';

import { push } from '@/core/navigation/navigation';

import type { MessageEvent } from './bloc/message_event';

/** The learning language of a chat, as the chat page's query carries it. */
export type ChatLanguage = {
  readonly ISOLanguageCode: string;
  readonly googleVoiceAPICode: string;
  readonly languageCode: string;
};

/**
 * Opens the chat page for a role-play instruction and sends the opening turn, so that the
 * partner speaks first. The chat id travels with the page, which answers to this chat's turns.
 */
export function openChat(
  prompt: string,
  { ISOLanguageCode, googleVoiceAPICode, languageCode }: ChatLanguage,
  turns: { add(event: MessageEvent): void },
): void {
  const chatId = uuidv4();
  push('/chat', {
    extra: { role: 'system', content: prompt },
    query: { ISOLanguageCode, googleVoiceAPICode, languageCode, chatId },
  });
  turns.add({ type: 'SendMessageEvent', messages: [{ role: 'system', content: prompt }], chatId });
}
