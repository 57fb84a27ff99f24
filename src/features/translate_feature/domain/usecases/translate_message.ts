/*
 * Carries a translation request from the bloc to the repository and returns the resulting
 * FailureOr untouched.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import type { TranslateEntity } from '@/features/translate_feature/domain/entities/translate_entity';
import type { TranslateRepository } from '@/features/translate_feature/domain/repositories/translate_repository';

export type TranslateMessageParam = {
  /** Role "user", content the text to translate. */
  readonly messageEntity: MessageEntity;
  /** A language code, such as "de". */
  readonly targetLanguage: string;
  /** Always 0. */
  readonly messageIndex: number;
};

export class TranslateMessage extends UseCase<TranslateEntity, TranslateMessageParam> {
  constructor(private readonly repository: TranslateRepository) {
    super();
  }

  call(params: TranslateMessageParam): Promise<FailureOr<TranslateEntity>> {
    // `messageIndex` stops here: the repository takes only the message and the code, and
    // TranslateModel sets the entity's index to 0 whatever value was passed in.
    return this.repository.translateMessage(params.messageEntity, params.targetLanguage);
  }
}
