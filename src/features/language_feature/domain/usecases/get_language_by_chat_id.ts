/*
 * Use case for loading the learning language, called by LanguageBloc for its read event. The id is
 * passed through to the repository, which ignores it, so any id gives the same stored language.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { LanguageEntity } from '@/features/language_feature/domain/entities/language_entity';
import type { LanguageRepository } from '@/features/language_feature/domain/repositories/language_repository';

export type GetLanguageByChatIdParam = { readonly chatHistoryId: string };

/** Reads the learning language kept on the device. */
export class GetLanguageByChatId extends UseCase<LanguageEntity, GetLanguageByChatIdParam> {
  constructor(private readonly repository: LanguageRepository) {
    super();
  }

  override call(params: GetLanguageByChatIdParam): Promise<FailureOr<LanguageEntity>> {
    return this.repository.getLanguageByChatId(params.chatHistoryId);
  }
}
