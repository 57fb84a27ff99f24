import type { FailureOr } from '@/core/error/result';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import type { TranslateEntity } from '@/features/translate_feature/domain/entities/translate_entity';

export abstract class TranslateRepository {
  /** Translates the message's content into the language with the given code. */
  abstract translateMessage(
    messageEntity: MessageEntity,
    targetLanguage: string,
  ): Promise<FailureOr<TranslateEntity>>;
}
