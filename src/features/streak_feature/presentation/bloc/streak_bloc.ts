/*
 * Holds the streak list and writes new records, both through the same set of states. A read ends
 * in the loaded list and a write ends in Empty, so after a successful write the list has to be
 * asked for again with GetAllStreaksEvent.
 */
import { Bloc } from '@/core/bloc/bloc';
import { type FailureMessage,mapFailureToMessage } from '@/core/error/map_failure_to_message';
import { noParams } from '@/core/usecases/usecase';
import type { StreakEntity } from '@/features/streak_feature/domain/entities/streak_entity';
import type { CreateStreak } from '@/features/streak_feature/domain/usecases/create_streak';
import type { GetAllStreaks } from '@/features/streak_feature/domain/usecases/get_all_streaks';

export type StreakEvent =
  | { readonly type: 'GetAllStreaksEvent' }
  | { readonly type: 'CreateStreakEvent'; readonly streak: StreakEntity };

export type StreakState =
  | { readonly kind: 'EmptyStreak' }
  | { readonly kind: 'LoadingStreak' }
  /** The goals the days card counts (not every record: those that can still count) and the best run. */
  | { readonly kind: 'LoadedStreakList'; readonly goals: readonly Date[]; readonly best: number }
  | { readonly kind: 'ErrorStreak'; readonly message: FailureMessage };

export class StreakBloc extends Bloc<StreakEvent, StreakState> {
  constructor(createStreak: CreateStreak, getAllStreaks: GetAllStreaks) {
    super({ kind: 'EmptyStreak' });

    this.on('GetAllStreaksEvent', (_event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingStreak' },
        () => getAllStreaks.call(noParams),
        ({ goals, best }) => ({ kind: 'LoadedStreakList', goals, best }),
        (failure) => ({ kind: 'ErrorStreak', message: mapFailureToMessage(failure) }),
      ),
    );

    // The result of the write is dropped and no list is emitted, so a LoadedStreakList held before
    // it is replaced. Whoever shows the list must treat Empty as waiting for a reload, as the
    // days-in-a-row section does, or its data would vanish in between.
    this.on('CreateStreakEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingStreak' },
        () => createStreak.call({ streak: event.streak }),
        () => ({ kind: 'EmptyStreak' }),
        (failure) => ({ kind: 'ErrorStreak', message: mapFailureToMessage(failure) }),
      ),
    );
  }
}
