import type { HintChatMessage } from '@/features/hint_feature/domain/entities/hint_chat_message';

export type HintEvent = {
  readonly type: 'GetHintEvent';
  /** The asking chat; its states carry it back so each chat page shows only its own hints. */
  readonly chatId: string;
  /** The chat's displayed messages, newest first. */
  readonly messages: readonly HintChatMessage[];
};
