import type { FailureOr } from '@/core/error/result';

/** One operation of a feature; returns the repository's result unchanged. */
export abstract class UseCase<Type, Params> {
  abstract call(params: Params): Promise<FailureOr<Type>>;
}

export type NoParams = { readonly kind: 'NoParams' };
export const noParams: NoParams = Object.freeze({ kind: 'NoParams' });
