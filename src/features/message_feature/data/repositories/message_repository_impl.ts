/*
 * Puts the remote data source behind the repository interface, with `guardRepository` turning its
 * outcome into a FailureOr.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { MessageRemoteDataSource } from '@/features/message_feature/data/datasources/message_remote_data_source';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import {
  type AnswerProgress,
  MessageRepository,
} from '@/features/message_feature/domain/repositories/message_repository';

export class MessageRepositoryImpl extends MessageRepository {
  constructor(private readonly remoteDataSource: MessageRemoteDataSource) {
    super();
  }

  getMessageById(
    messages: readonly MessageEntity[],
    progress?: AnswerProgress,
  ): Promise<FailureOr<MessageEntity>> {
    // `progress` is passed on untouched, so partial text reaches its callback directly while the
    // guarded result covers the finished message.
    return guardRepository(() => this.remoteDataSource.getMessageById(messages, progress));
  }
}
