import type { FailureOr } from '@/core/error/result';
import type { HintChatMessage } from '@/features/hint_feature/domain/entities/hint_chat_message';
import type { HintEntity } from '@/features/hint_feature/domain/entities/hint_entity';

export abstract class HintRepository {
  /** Asks for an example answer to the partner's latest line. */
  abstract getHintById(messages: readonly HintChatMessage[]): Promise<FailureOr<HintEntity>>;
}
