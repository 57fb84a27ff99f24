import { Bloc } from '../../../../core/bloc/bloc';
import type { MessageEntity } from '../../domain/entities/message_entity';

export type MessageEvent = {
  readonly type: 'SendMessageEvent';
  /** The conversation, oldest first, beginning with the system message. */
  readonly messages: readonly MessageEntity[];
  /** The chat that asks; its answer carries the same id back. */
  readonly chatId: string;
};

export type MessageState =
  | { readonly kind: 'EmptyMessage' }
  | { readonly kind: 'LoadingMessage'; readonly chatId: string }
  | { readonly kind: 'LoadedMessage'; readonly chatId: string; readonly message: MessageEntity }
  | { readonly kind: 'ErrorMessage'; readonly chatId: string; readonly message: string };

/** The app-wide conversation turn; the conversation feature registers its handler. */
export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  constructor() {
    super({ kind: 'EmptyMessage' });
  }
}
