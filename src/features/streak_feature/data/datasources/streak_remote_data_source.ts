import type { CollectionPath, DocumentStore } from '@/core/backend/document_store';
import { createToken } from '@/core/registry';
import { guardBackend } from '@/core/throw_server_exception';

import type { StreakEntity } from '../../domain/entities/streak_entity';
import { StreakModel } from '../models/streak_model';

export interface StreakRemoteDataSource {
  /** Every record of the signed-in learner, in the store's order. */
  getAllStreaks(): Promise<StreakEntity[]>;
  createStreak(streak: StreakEntity): Promise<void>;
}

/** The learner's streak records, under their user document. */
export function streaksCollection(uid: string): CollectionPath {
  return ['users', uid, 'streaks'];
}

export const StreakRemoteDataSourceKey =
  createToken<StreakRemoteDataSource>('StreakRemoteDataSource');

export class StreakRemoteDataSourceImpl implements StreakRemoteDataSource {
  constructor(
    private readonly store: DocumentStore,
    /** The signed-in learner's uid; raises AccessDeniedException when nobody is signed in. */
    private readonly userUid: () => string,
  ) {}

  async getAllStreaks(): Promise<StreakEntity[]> {
    const documents = await guardBackend(() => this.store.getAll(this.streaks()));
    return documents.map((document) => StreakModel.fromJson(document.data));
  }

  async createStreak(streak: StreakEntity): Promise<void> {
    await guardBackend(() => this.store.add(this.streaks(), StreakModel.toFirebaseJson(streak)));
  }

  private streaks(): CollectionPath {
    return streaksCollection(this.userUid());
  }
}
