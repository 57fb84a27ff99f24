import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

export type MessageEvent =
  | {
      readonly type: 'SendMessageEvent';
      /** The sending chat; its states carry it back so each chat page reacts only to its own. */
      readonly chatId: string;
      /**
       * Names the partner's answer being asked for; asking again for the same answer (after a
       * failure) keeps it. A new one is made when it is missing.
       */
      readonly turnId?: string;
      /** The conversation, oldest first, beginning with the system message. */
      readonly messages: readonly MessageEntity[];
    }
  /** The chat's page closed: the answer still arriving for it is let go, and nothing follows. */
  | { readonly type: 'CancelMessageEvent'; readonly chatId: string };
