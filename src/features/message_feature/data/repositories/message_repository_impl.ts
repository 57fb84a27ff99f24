import { guardRepository, type FailureOr } from '../../../../core/error/result';
import type { MessageEntity } from '../../domain/entities/message_entity';
import {
  MessageRepository,
  type AnswerProgress,
} from '../../domain/repositories/message_repository';
import type { MessageRemoteDataSource } from '../datasources/message_remote_data_source';

export class MessageRepositoryImpl extends MessageRepository {
  constructor(private readonly remoteDataSource: MessageRemoteDataSource) {
    super();
  }

  getMessageById(
    messages: readonly MessageEntity[],
    progress?: AnswerProgress,
  ): Promise<FailureOr<MessageEntity>> {
    return guardRepository(() => this.remoteDataSource.getMessageById(messages, progress));
  }
}
