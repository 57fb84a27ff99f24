import { Bloc } from '@/core/bloc/bloc';
import { mapFailureToMessage } from '@/core/error/map_failure_to_message';
import { noParams } from '@/core/usecases/usecase';

import type { StreakEntity } from '../../domain/entities/streak_entity';
import type { CreateStreak } from '../../domain/usecases/create_streak';
import type { GetAllStreaks } from '../../domain/usecases/get_all_streaks';

export type StreakEvent =
  | { readonly type: 'GetAllStreaksEvent' }
  | { readonly type: 'CreateStreakEvent'; readonly streak: StreakEntity };

export type StreakState =
  | { readonly kind: 'EmptyStreak' }
  | { readonly kind: 'LoadingStreak' }
  | { readonly kind: 'LoadedStreakList'; readonly streaks: readonly StreakEntity[] }
  | { readonly kind: 'ErrorStreak'; readonly message: string };

export class StreakBloc extends Bloc<StreakEvent, StreakState> {
  constructor(createStreak: CreateStreak, getAllStreaks: GetAllStreaks) {
    super({ kind: 'EmptyStreak' });

    this.on('GetAllStreaksEvent', (_event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingStreak' },
        () => getAllStreaks.call(noParams),
        (streaks) => ({ kind: 'LoadedStreakList', streaks }),
        (failure) => ({ kind: 'ErrorStreak', message: mapFailureToMessage(failure) }),
      ),
    );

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
