/*
 * Forwards a request for a hint from the bloc to the repository, taking the messages out of the
 * parameter object. The result, success or failure, is returned unchanged.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { HintChatMessage } from '@/features/hint_feature/domain/entities/hint_chat_message';
import type { HintEntity } from '@/features/hint_feature/domain/entities/hint_entity';
import type { HintRepository } from '@/features/hint_feature/domain/repositories/hint_repository';

export type GetHintParam = {
  /** The chat's displayed messages, newest first. */
  readonly messages: readonly HintChatMessage[];
};

/**
 * Knows just the abstract repository, so it does not depend on how hints are fetched.
 */
export class GetHint extends UseCase<HintEntity, GetHintParam> {
  constructor(private readonly repository: HintRepository) {
    super();
  }

  call(params: GetHintParam): Promise<FailureOr<HintEntity>> {
    return this.repository.getHintById(params.messages);
  }
}
