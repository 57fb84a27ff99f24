/*
 * Draws one lesson row of an opened path, either a conversation or a pronunciation lesson. The
 * entry's type picks a pair of blocs and the component that reads them: one bloc loads the lesson,
 * the other the learner's completed attempt. On mount both are asked by the entry's id; the
 * lesson's state then decides between a grey placeholder, a tappable row and nothing. The attempt
 * affects just the right end of the row, so slow or failed stars do not hold the lesson back. A
 * failed lesson draws nothing but stays mounted, which is how it can ask again once the device is
 * back on line.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, memo, type ReactNode,useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc/react';
import { RegistryBlocProvider } from '@/core/bloc/registry_bloc_provider';
import { log } from '@/core/logging/logger';
import { useWhenBackOnline } from '@/core/network/use_from_this_device';
import { quicksandFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';
import { ChallengeBloc } from '@/features/challenge_feature/presentation/bloc/challenge_bloc';
import { CompletedChallengeBloc } from '@/features/completed_challenge_feature/presentation/bloc/completed_challenge_bloc';
import { CompletedPronunciationChallengeBloc } from '@/features/completed_pronunciation_challenge_feature/presentation/bloc/completed_pronunciation_challenge_bloc';
import { Shimmer } from '@/features/global_widgets/shimmer';
import { StarRow } from '@/features/global_widgets/star_row';
import { useTranslate } from '@/features/global_widgets/use_translate';
import {
  CONVERSATION_LESSON,
  type LessonEntry,
} from '@/features/learning_path_feature/domain/entities/learning_paths';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';
import { PronunciationChallengeBloc } from '@/features/pronunciation_challenge_feature/presentation/bloc/pronunciation_challenge_bloc';

import { buildStars, LessonChevron } from './build_stars';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails type checking instead
 * of drawing a missing glyph.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const CHAT_ICON: IconName = 'forum-outline';
const VOICE_ICON: IconName = 'account-voice';
/**
 * Shared by the real row and the placeholder through the same style, so the list does not jump
 * when a lesson finishes loading.
 */
const ROW_HEIGHT = 64;
const GREY_300 = '#E0E0E0';
const GREY_100 = '#F5F5F5FF';

/**
 * Each tile receives both callbacks, and the entry's type decides which one a tap can reach.
 */
export type ChallengeTileProps = {
  readonly entry: LessonEntry;
  readonly onOpenChat: (lesson: ChallengeEntity) => void;
  readonly onOpenPronunciation: (word: PronunciationChallengeEntity) => void;
  readonly testID: string;
};

/**
 * Each list must hold the blocs its lesson component asks for with useBloc. The lists live at
 * module level so that renders pass the same array instead of a new one.
 */
const CONVERSATION_BLOCS = [ChallengeBloc, CompletedChallengeBloc];
const PRONUNCIATION_BLOCS = [PronunciationChallengeBloc, CompletedPronunciationChallengeBloc];

/**
 * One lesson of an opened path. It owns the two machines its type needs, taken from the
 * registry when it first draws and closed when it goes, so a row's loading redraws that row only.
 */
export const ChallengeTile = memo(function ChallengeTile(props: ChallengeTileProps) {
  // The same test on the type appears twice and must stay in step: the blocs provided have to be
  // those the chosen component looks up. Any type other than CONVERSATION_LESSON is treated as a
  // pronunciation lesson.
  return (
    <RegistryBlocProvider
      blocs={props.entry.type === CONVERSATION_LESSON ? CONVERSATION_BLOCS : PRONUNCIATION_BLOCS}
    >
      {props.entry.type === CONVERSATION_LESSON ? (
        <ConversationLesson {...props} />
      ) : (
        <PronunciationLesson {...props} />
      )}
    </RegistryBlocProvider>
  );
});

/** A lesson that cannot be read takes no room; the one line here says which one it was. */
function useLeftOutDiagnostic(failure: string | null, kind: string, id: string): void {
  // Logging from an effect keyed on these values writes one line per failure rather than one per
  // redraw. A failure that clears and then returns is logged again.
  useEffect(() => {
    if (failure !== null) log.warn(`ChallengeTile: ${kind} lesson ${id} is left out: ${failure}`);
  }, [failure, kind, id]);
}

function ConversationLesson({ entry, onOpenChat, testID }: ChallengeTileProps) {
  const t = useTranslate();
  const lessons = useBloc(ChallengeBloc);
  const completions = useBloc(CompletedChallengeBloc);
  const lesson = useBlocState(lessons);
  // Any state but the loaded one gives null, so a missing, loading or unreadable attempt looks the
  // same: the row ends in a plain chevron.
  const stars = useBlocSelector(completions, (s) =>
    s.kind === 'LoadedCompletedChallenge' ? s.completedChallenge.stars : null,
  );
  // Two separate requests, so the title can appear before the stars are known. A changed entry id
  // asks for both again.
  useEffect(() => {
    lessons.add({ type: 'GetChallengeEvent', challengeID: entry.id });
    completions.add({ type: 'GetCompletedChallengeEvent', challengeID: entry.id });
  }, [lessons, completions, entry.id]);
  // back on line: a lesson this device never saw comes in, and the stars are the latest
  useWhenBackOnline(() => {
    // The bloc is asked for its state at the moment of the call instead of using the value from
    // the last render. A lesson that did load is not requested again, so its row does not need to
    // fall back to the placeholder.
    if (lessons.state.kind === 'ErrorChallenge') {
      lessons.add({ type: 'GetChallengeEvent', challengeID: entry.id });
    }
    // Asked for whatever the lesson's state, since a newer attempt may exist even when the lesson
    // itself was read from this device.
    completions.add({ type: 'GetCompletedChallengeEvent', challengeID: entry.id });
  });
  useLeftOutDiagnostic(
    lesson.kind === 'ErrorChallenge' ? lesson.message.key : null,
    'conversation',
    entry.id,
  );

  switch (lesson.kind) {
    // the read starts as soon as the row is there, so an empty row is already waiting
    case 'EmptyChallenge':
    // The loading test id differs from the loaded row's, so a test can wait for the real row
    // without matching its placeholder.
    case 'LoadingChallenge':
      return <LessonPlaceholder icon={CHAT_ICON} testID={`${testID}.loading`} />;
    case 'LoadedChallenge':
      return (
        <LessonRow
          icon={CHAT_ICON}
          title={lesson.challenge.shortName}
          kind={t('chat')}
          stars={stars}
          onPress={() => onOpenChat(lesson.challenge)}
          testID={testID}
        />
      );
    // This row requests a single lesson, so a list state holds nothing for it to draw.
    case 'LoadedChallengeList':
    // Returning null removes the row from view but does not unmount the component, so the
    // back-on-line hook above can still bring the lesson in.
    case 'ErrorChallenge':
      return null;
  }
}

/**
 * Follows the same steps as ConversationLesson with the pronunciation pair of blocs. The events
 * here carry the entry's id as id, where the conversation events call it challengeID.
 */
function PronunciationLesson({ entry, onOpenPronunciation, testID }: ChallengeTileProps) {
  const t = useTranslate();
  const words = useBloc(PronunciationChallengeBloc);
  const attempts = useBloc(CompletedPronunciationChallengeBloc);
  const word = useBlocState(words);
  // As with conversations, null stands for no readable attempt and is kept apart from a score of
  // 0.
  const stars = useBlocSelector(attempts, (s) =>
    s.kind === 'LoadedCompletedPronunciationChallenge'
      ? s.completedPronunciationChallenge.stars
      : null,
  );
  useEffect(() => {
    words.add({ type: 'GetPronunciationChallengeEvent', id: entry.id });
    attempts.add({ type: 'GetCompletedPronunciationChallengeEvent', id: entry.id });
  }, [words, attempts, entry.id]);
  useWhenBackOnline(() => {
    // A word is requested again after a failed read only, while the request for the attempt below
    // has no such condition.
    if (words.state.kind === 'ErrorPronunciationChallenge') {
      words.add({ type: 'GetPronunciationChallengeEvent', id: entry.id });
    }
    attempts.add({ type: 'GetCompletedPronunciationChallengeEvent', id: entry.id });
  });
  useLeftOutDiagnostic(
    word.kind === 'ErrorPronunciationChallenge' ? word.message.key : null,
    'pronunciation',
    entry.id,
  );

  switch (word.kind) {
    case 'EmptyPronunciationChallenge':
    case 'LoadingPronunciationChallenge':
      // The placeholder draws its icon at 27 and the loaded row at 29; the icon column is 36 wide
      // in both, so the title's position does not shift.
      return <LessonPlaceholder icon={VOICE_ICON} testID={`${testID}.loading`} />;
    case 'LoadedPronunciationChallenge':
      return (
        <LessonRow
          icon={VOICE_ICON}
          iconSize={29}
          title={word.challenge.word}
          kind={t('pronunciation')}
          stars={stars}
          onPress={() => onOpenPronunciation(word.challenge)}
          testID={testID}
        />
      );
    case 'LoadedPronunciationChallengeList':
    case 'ErrorPronunciationChallenge':
      return null;
  }
}

/** The row and the divider under it. */
function Divided({ children }: { readonly children: ReactNode }) {
  // The suffix 24 is a hexadecimal alpha, 36 of 255 or about 14 percent opaque. It is joined on as
  // text, so the theme's primary colour has to be a six-digit hex string.
  const { colors } = useAppTheme();
  return (
    <View>
      {children}
      <View style={[styles.divider, { backgroundColor: `${colors.primary}24` }]} />
    </View>
  );
}

/**
 * The end of the row depends on null, not on a falsy value: null draws a chevron alone, while 0
 * goes through buildStars and draws the star row as well. Testing for truthiness would hide an
 * attempt that earned no stars.
 */
function LessonRow({
  icon,
  iconSize = 27,
  title,
  kind,
  stars,
  onPress,
  testID,
}: {
  readonly icon: IconName;
  readonly iconSize?: number;
  readonly title: string;
  /** What sort of lesson it is, under the title. */
  readonly kind: string;
  /** Stars of the latest attempt; null when there was none (or it cannot be read). */
  readonly stars: number | null;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Divided>
      <Pressable
        onPress={onPress}
        // named by what it shows (title, kind, stars), so speech control finds it by those words
        accessibilityRole="button"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={testID}
      >
        <View
          style={styles.icon}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <MaterialCommunityIcons name={icon} size={iconSize} color={colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text
            style={[styles.title, { color: colors.primary }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${testID}.title`}
          >
            {title}
          </Text>
          <Text style={[styles.kind, { color: colors.secondary }]}>{kind}</Text>
        </View>
        <View style={styles.end}>
          {stars === null ? (
            <LessonChevron color={colors.secondary} testID={`${testID}.chevron`} />
          ) : (
            buildStars(stars, colors.secondary, `${testID}.stars`)
          )}
        </View>
      </Pressable>
    </Divided>
  );
}

/** A waiting row: the shape of a lesson in grey, with a light band sweeping over it. */
function LessonPlaceholder({ icon, testID }: { readonly icon: IconName; readonly testID: string }) {
  // The whole row is one accessible element with a progress role and a translated label, so a
  // screen reader announces the loading rather than meeting empty grey bars.
  const t = useTranslate();
  return (
    <Divided>
      <View
        style={styles.row}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('loading_lesson_label')}
        testID={testID}
      >
        <View
          style={styles.icon}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <MaterialCommunityIcons name={icon} size={27} color={GREY_300} />
        </View>
        <View style={styles.texts}>
          <View style={[styles.bar, styles.titleBar]} />
          <View style={[styles.bar, styles.kindBar]} />
        </View>
        <View style={styles.end}>
          <StarRow stars={0} sizes={[27, 27, 27]} outlineColor={GREY_300} />
        </View>
        <Shimmer pauseMs={0} highlight={GREY_100} />
      </View>
    </Divided>
  );
}

const BOLD = quicksandFamily('bold');

/**
 * The row clips its overflow, which keeps the placeholder's sweeping band inside the row. The two
 * grey bars with their gap take 15 + 8 + 10 = 33 of the 64 units of height, roughly where the
 * title and kind will stand.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  icon: { width: 36, alignItems: 'center' },
  texts: { flex: 1, marginStart: 12, justifyContent: 'center' },
  title: { width: 200, maxWidth: '100%', fontSize: 17, lineHeight: 22, fontFamily: BOLD },
  kind: { fontSize: 14, lineHeight: 18, fontFamily: BOLD },
  end: { flexDirection: 'row', alignItems: 'center' },
  bar: { backgroundColor: GREY_300, borderRadius: 4, maxWidth: '100%' },
  titleBar: { width: 160, height: 15, marginBottom: 8 },
  kindBar: { width: 80, height: 10 },
  divider: { height: 3, marginHorizontal: 10 },
});
