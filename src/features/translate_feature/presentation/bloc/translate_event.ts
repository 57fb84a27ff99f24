import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

export type TranslateEvent = {
  readonly type: 'SendTranslateEvent';
  /** Role "user", content the text to translate. */
  readonly messageEntity: MessageEntity;
  /** A language code, such as "de". */
  readonly targetLanguage: string;
  /** Always 0. */
  readonly messageIndex: number;
};
