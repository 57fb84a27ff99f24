/*
 * Use case for storing a learning language, called by LanguageBloc for its create event. It passes
 * the language on to the repository and returns the outcome unchanged, so a failed write arrives
 * as a failure value.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { LanguageEntity } from '@/features/language_feature/domain/entities/language_entity';
import type { LanguageRepository } from '@/features/language_feature/domain/repositories/language_repository';

export type CreateLanguageParams = { readonly language: LanguageEntity };

/** Keeps the chosen learning language on the device, replacing the one kept before. */
export class CreateLanguage extends UseCase<void, CreateLanguageParams> {
  constructor(private readonly repository: LanguageRepository) {
    super();
  }

  override call(params: CreateLanguageParams): Promise<FailureOr<void>> {
    return this.repository.createLanguage(params.language);
  }
}
