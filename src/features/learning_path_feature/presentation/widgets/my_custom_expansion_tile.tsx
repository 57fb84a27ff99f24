/*
 * Draws one path as a card whose header and arrow both open and close its list of lessons. Three
 * pieces of state work together: whether the card is open, whether the rows are mounted, and how
 * many times it has been opened. The frame's height is an animated product of the opening progress
 * and the measured height of the rows, so opening mounts the rows first and lets the frame grow as
 * they are measured. Closing runs the other way, and the rows are unmounted when the animation has
 * finished.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { logEvent } from '@/core/analytics/analytics';
import { deviceRegionCode } from '@/core/analytics/phone_language';
import { quicksandFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';
import { useTranslate } from '@/features/global_widgets/use_translate';
import {
  CONVERSATION_LESSON,
  countChallenges,
  type LearningPath,
  lessonsShown,
  type PathIcon,
  PRONUNCIATION_LESSON,
} from '@/features/learning_path_feature/domain/entities/learning_paths';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';

import { ChallengeTile } from './challenge_tile';

const CARD_BACKGROUND = '#FAF2FF';
const ANIMATION_MS = 200;
// Material's standard curve: leaves fast, settles slowly
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Because the card is memoized, the two callbacks should keep their identity between the parent's
 * renders; new functions each time would redraw the card and its lessons.
 */
type Props = {
  readonly path: LearningPath;
  /** Whether pronunciation lessons are offered in the current learning language. */
  readonly withPronunciation: boolean;
  readonly onOpenChat: (lesson: ChallengeEntity) => void;
  readonly onOpenPronunciation: (word: PronunciationChallengeEntity) => void;
  readonly testID: string;
};

/** The path's emblem: its icon in a white ring of the theme's primary colour. */
function PathEmblem({ icon }: { readonly icon: PathIcon }) {
  // The icon repeats nothing a listener needs, so the emblem is marked as unimportant for
  // accessibility.
  const { colors } = useAppTheme();
  return (
    <View style={[styles.emblem, { borderColor: colors.primary }]} importantForAccessibility="no">
      <MaterialCommunityIcons name={icon} size={40} color={colors.primary} />
    </View>
  );
}

/**
 * One path's card: title, lesson counts and level, and, while it is open, its lessons. Each
 * opening creates the rows anew, so they read their lessons and the learner's latest attempts again.
 */
export const MyCustomExpansionTile = memo(function MyCustomExpansionTile({
  path,
  withPronunciation,
  onOpenChat,
  onOpenPronunciation,
  testID,
}: Props) {
  const t = useTranslate();
  const { colors } = useAppTheme();
  // Changes at the tap, so the arrow and the accessibility state turn at once while the list is
  // still moving.
  const [expanded, setExpanded] = useState(false);
  // the rows stay while the list closes, and go once it is closed
  const [rowsShown, setRowsShown] = useState(false);
  // Part of each row's key. The first opening gives keys 1.1, 1.2 and so on, the second 2.1, 2.2,
  // so reopening during a close also replaces rows that are still mounted.
  const [opening, setOpening] = useState(0);
  // The initializer function creates the animated value once; building it in the render body would
  // lose the progress at each redraw.
  const [progress] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout is reported, so the frame shows nothing until the rows have
  // been measured.
  const [contentHeight] = useState(() => new Animated.Value(0));
  // With rows 320 high and the progress at 0.5 the frame is 160 high. When an open list changes
  // height, as when a lesson is left out, the new measurement alone resizes the frame, with no
  // animation to restart.
  const [height] = useState(() => Animated.multiply(progress, contentHeight));
  // The position counts within the whole path, not within the lessons shown. If the second of
  // three lessons is hidden, the others keep positions 1 and 3, so their keys and test ids hold
  // when the language changes. The lookup compares by identity and relies on lessonsShown
  // returning the path's own entries; a copied entry would get position 0.
  const lessons = useMemo(
    () =>
      lessonsShown(path, withPronunciation).map((entry) => ({
        entry,
        position: path.challengeIDs.indexOf(entry) + 1,
        kind: entry.type === CONVERSATION_LESSON ? 'chat' : 'pronunciation',
      })),
    [path, withPronunciation],
  );

  const headerTapped = () => {
    void logEvent('opened_category_tile', { user_phone_language: deviceRegionCode() });
    const expanding = !expanded;
    setExpanded(expanding);
    // The rows have to be mounted before the frame can grow, since their layout supplies its
    // height.
    if (expanding) {
      setOpening((n) => n + 1);
      setRowsShown(true);
    }
    // Starting a new timing on the same value stops the running one, so a tap midway turns the
    // card around from its present height. The native driver is off because it cannot animate
    // height.
    Animated.timing(progress, {
      toValue: expanding ? 1 : 0,
      duration: ANIMATION_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A close interrupted by a reopening reports finished as false. Without that check its
      // callback would remove the rows of the card that has just been opened.
      if (finished && !expanding) setRowsShown(false);
    });
  };

  // each locale has a text per plural form of its own (chats_one, chats_few…)
  const counted = (type: typeof CONVERSATION_LESSON | typeof PRONUNCIATION_LESSON) =>
    t(type === CONVERSATION_LESSON ? 'chats' : 'pronunciations', {
      count: countChallenges(path, type),
    });
  const title = t(path.title);
  // The label names what a tap will do and on which path, because the arrows of several cards
  // would otherwise sound alike.
  const toggleLabel = t(expanded ? 'hide_lessons_label' : 'show_lessons_label', { path: title });

  return (
    <View style={[styles.card, { borderColor: `${colors.primary}24` }]} testID={testID}>
      <Pressable
        onPress={headerTapped}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.header}
        testID={`${testID}.header`}
      >
        <Text style={[styles.title, { color: colors.primary }]}>{title}</Text>
        <View style={styles.summary}>
          <PathEmblem icon={path.icon} />
          <View style={styles.counts}>
            <Text style={[styles.count, { color: colors.secondary }]} testID={`${testID}.chats`}>
              {counted(CONVERSATION_LESSON)}
            </Text>
            {withPronunciation ? (
              <Text
                style={[styles.count, styles.secondCount, { color: colors.secondary }]}
                testID={`${testID}.pronunciations`}
              >
                {counted(PRONUNCIATION_LESSON)}
              </Text>
            ) : null}
          </View>
          <Text style={[styles.skill, { color: colors.secondary }]} testID={`${testID}.skill`}>
            {path.skill}
          </Text>
        </View>
      </Pressable>
      {rowsShown ? (
        <Animated.View style={[styles.lessons, { height }]} testID={`${testID}.lessons`}>
          <View
            style={styles.lessonsContent}
            onLayout={(e) => contentHeight.setValue(e.nativeEvent.layout.height)}
          >
            {lessons.map(({ entry, position, kind }) => (
              <ChallengeTile
                key={`${opening}.${position}`}
                entry={entry}
                onOpenChat={onOpenChat}
                onOpenPronunciation={onOpenPronunciation}
                testID={`${testID}.${kind}.${position}`}
              />
            ))}
          </View>
        </Animated.View>
      ) : null}
      <IconButton
        icon={expanded ? 'chevron-up' : 'chevron-down'}
        iconColor={colors.primary}
        onPress={headerTapped}
        accessibilityLabel={toggleLabel}
        accessibilityState={{ expanded }}
        style={styles.arrow}
        testID={`${testID}.arrow`}
      />
    </View>
  );
});

const BOLD = quicksandFamily('bold');

/**
 * The emblem's radius of 35 is half its side of 70, which makes it a circle. The clipping on
 * lessons is what hides rows beyond the frame's current height.
 */
const styles = StyleSheet.create({
  card: {
    margin: 8,
    backgroundColor: CARD_BACKGROUND,
    borderRadius: 12,
    borderWidth: 3,
    overflow: 'hidden',
  },
  header: { padding: 16 },
  title: { fontSize: 22, lineHeight: 28, fontFamily: BOLD, marginBottom: 12 },
  summary: { flexDirection: 'row', alignItems: 'center' },
  emblem: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 3,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counts: { flex: 1, marginStart: 16 },
  count: { fontSize: 16, lineHeight: 20, fontFamily: BOLD },
  secondCount: { marginTop: 5 },
  skill: { fontSize: 18, lineHeight: 22, fontFamily: BOLD },
  lessons: { overflow: 'hidden' },
  // laid out at its own height, which the animated frame around it grows to and shrinks from
  lessonsContent: { position: 'absolute', top: 0, left: 0, right: 0 },
  arrow: { alignSelf: 'center', margin: 0 },
});
