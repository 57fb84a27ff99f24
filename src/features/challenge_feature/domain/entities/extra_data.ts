import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

import type { ChallengeEntity } from './challenge_entity';

/** What a challenge chat is opened with: its opening ("system") message and the challenge. */
export type ExtraData = {
  readonly message: MessageEntity;
  readonly challenge: ChallengeEntity;
};
