import type { MessageEntity } from '../../domain/entities/message_entity';

export type MessageEvent = {
  readonly type: 'SendMessageEvent';
  /** The sending chat; its states carry it back so each chat page reacts only to its own. */
  readonly chatId: string;
  /** The conversation, oldest first, beginning with the system message. */
  readonly messages: readonly MessageEntity[];
};
