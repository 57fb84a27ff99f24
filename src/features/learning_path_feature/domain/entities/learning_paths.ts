import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { TranslationKey } from '@/core/localisation/i18n';
import type { LanguageEntity } from '@/features/language_feature/domain/entities/language_entity';

/** A conversation lesson, a document of "lessons" practised on the challenge chat page. */
export const CONVERSATION_LESSON = 0;
/** A pronunciation lesson, a word of "pronunciationChallenges" practised on the pronunciation page. */
export const PRONUNCIATION_LESSON = 1;

export type LessonType = typeof CONVERSATION_LESSON | typeof PRONUNCIATION_LESSON;

/** One lesson of a path: which collection it lives in and its document id there. */
export type LessonEntry = { readonly type: LessonType; readonly id: string };

export type PathIcon = keyof typeof MaterialCommunityIcons.glyphMap;

/** A themed path built into the app; its lessons are read from the store when it is opened. */
export type LearningPath = {
  readonly title: TranslationKey;
  /** The language level band the path is written for, such as "A2-B1". */
  readonly skill: string;
  readonly icon: PathIcon;
  readonly challengeIDs: readonly LessonEntry[];
};

/** How many lessons of the path are of this type. */
export function countChallenges(path: LearningPath, type: LessonType): number {
  return path.challengeIDs.filter((entry) => entry.type === type).length;
}

/**
 * Pronunciation lessons are English words: they are offered while the learning language is
 * English, or while none has been chosen or read (null).
 */
export function showsPronunciationLessons(language: LanguageEntity | null): boolean {
  return language === null || language.ISOLanguageCode === 'en';
}

/** The lessons a path lists, in its order. */
export function lessonsShown(
  path: LearningPath,
  withPronunciation: boolean,
): readonly LessonEntry[] {
  return withPronunciation
    ? path.challengeIDs
    : path.challengeIDs.filter((entry) => entry.type === CONVERSATION_LESSON);
}
