import { v4 as uuidv4 } from 'uuid';

import { push } from '@/core/navigation/navigation';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import type { MessageEvent } from '@/features/message_feature/presentation/bloc/message_event';

/** The language a challenge chat is held in, as the chat page's query carries it. */
export type ChallengeChatLanguage = {
  readonly ISOLanguageCode: string;
  readonly googleVoiceAPICode: string;
  readonly languageCode: string;
};

/** The course is always practised in English, with one voice. */
export const COURSE_LANGUAGE: ChallengeChatLanguage = {
  ISOLanguageCode: 'en',
  googleVoiceAPICode: 'en-US-Standard-J',
  languageCode: 'en-US',
};

/**
 * Opens the chat of a challenge and sends its opening turn, so that the partner speaks first. The
 * chat id travels with the page, which answers to the turns of this chat only.
 */
export function openChallengeChat(
  challenge: ChallengeEntity,
  opening: MessageEntity,
  language: ChallengeChatLanguage,
  turns: { add(event: MessageEvent): void },
): void {
  const chatId = uuidv4();
  push('/challengeChatPage', {
    extra: { message: opening, challenge },
    query: { ...language, wordGoal: String(challenge.wordCountToFinish), chatId },
  });
  turns.add({
    type: 'SendMessageEvent',
    chatId,
    messages: [{ role: 'system', content: opening.content }],
  });
}
