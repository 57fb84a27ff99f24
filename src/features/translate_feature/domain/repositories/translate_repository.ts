import type { FailureOr } from '../../../../core/error/result';
import type { MessageEntity } from '../../../message_feature/domain/entities/message_entity';
import type { TranslateEntity } from '../entities/translate_entity';

export abstract class TranslateRepository {
  /** Translates the message's content into the language with the given code. */
  abstract translateMessage(
    messageEntity: MessageEntity,
    targetLanguage: string,
  ): Promise<FailureOr<TranslateEntity>>;
}
