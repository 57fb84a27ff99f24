/*
 * Draws the days-in-a-row card from the values it is given and keeps no state of its own. A null
 * summary leads to one of two other cards: one with a retry button when reading failed, an empty
 * one otherwise. With a summary, the line chosen for today settles both the text and the number
 * put into it, and the marks of the week drive the circles, the spoken label and the grace note.
 * Presses go back to the owner through callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Icon, Text } from 'react-native-paper';

import { currentLocale, type TranslationKey } from '@/core/localisation/i18n';
import { joinList } from '@/core/localisation/list_format';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { FromThisDeviceMark } from '@/features/global_widgets/from_this_device_mark';
import { useTranslate } from '@/features/global_widgets/use_translate';
import { dateOfDay, type DayMark, type DaysInARow } from '@/features/streak_feature/domain/days_in_a_row';
import { STREAK_WORD_GOAL } from '@/features/streak_feature/domain/streak_word_goal';

import { DAYS_IN_A_ROW_CARD_HEIGHT } from './days_in_a_row_placeholder';

type Props = {
  /** Null while the records are on their way. */
  readonly summary: DaysInARow | null;
  /** The most words of one of today's conversations; null when unknown. */
  readonly wordsToday: number | null;
  /** The records could not be read. */
  readonly failed: boolean;
  readonly onRetry: () => void;
  /** How many mistakes are due for review; null when unknown. */
  readonly dueMistakes?: number | null;
  /**
   * The due mistakes button is drawn only with this handler and a known count above 0; null and 0
   * both leave it out.
   */
  readonly onOpenNotebook?: () => void;
  /** The records shown were read from this device and may not be the latest. */
  readonly fromThisDevice?: boolean;
  /** The locale weekdays are named in. */
  readonly locale: string;
  /**
   * Also the stem of the ids inside the card, such as `.retry`, `.week` and `.today`. The loading
   * card carries `.loading` instead of the bare id, so the two can be told apart.
   */
  readonly testID: string;
};

/**
 * Typed as a Record over DayMark, so a new mark does not compile until it has a text here. The
 * weekday is passed to the text as `day`.
 */
const MARK_KEYS: Record<DayMark, TranslationKey> = {
  practised: 'days_mark_practised',
  grace: 'days_mark_grace',
  missed: 'days_mark_missed',
  open: 'days_mark_open',
};

/**
 * `day` is a day number, not a timestamp; dateOfDay turns it into a date. Narrow names can repeat
 * within a week (English has T for Tuesday and Thursday), so they only go under the circles, and
 * the spoken label uses the long ones.
 */
function weekday(day: number, locale: string, width: 'narrow' | 'long'): string {
  // the day's date at noon UTC, named in UTC: the calendar date whatever the device's zone
  return new Intl.DateTimeFormat(locale, { weekday: width, timeZone: 'UTC' }).format(
    dateOfDay(day),
  );
}

/** What today still asks of the learner, in one line. */
function todayLine(summary: DaysInARow, wordsToday: number | null): TranslationKey {
  // Comes first because a practised day needs nothing more, whatever the word count says and
  // whether or not it is known.
  if (summary.practisedToday) return 'days_in_a_row_done_today';
  // Only a started, unfinished count gets the words-left line. With a goal of 50, 30 words lead
  // here and the card then shows 50 - 30 = 20; null, 0 and 50 or more fall through to the choice
  // below.
  if (wordsToday !== null && wordsToday > 0 && wordsToday < STREAK_WORD_GOAL) {
    return 'days_in_a_row_words_left';
  }
  return summary.current > 0 ? 'days_in_a_row_keep_going' : 'days_in_a_row_start';
}

/** The learner's days in a row: the current run, the best one, and the last seven days. */
export function DaysInARowCard({
  summary,
  wordsToday,
  failed,
  onRetry,
  dueMistakes = null,
  onOpenNotebook,
  fromThisDevice = false,
  locale,
  testID,
}: Props) {
  const t = useTranslate();
  const { colors } = useAppTheme();

  // A failure replaces the card only when there is nothing to show. If a summary is at hand, it is
  // drawn even with `failed` set.
  if (failed && summary === null) {
    return (
      <Card mode="outlined" style={styles.card} testID={testID}>
        <Card.Content style={styles.failed}>
          <Text variant="bodyMedium">{t('days_in_a_row_failed')}</Text>
          <Button mode="text" onPress={onRetry} testID={`${testID}.retry`}>
            {t('retry_button')}
          </Button>
        </Card.Content>
      </Card>
    );
  }
  // the card keeps its place while the records load, so what lies below does not jump
  if (summary === null) {
    return (
      <Card mode="elevated" style={[styles.card, styles.tall]} testID={`${testID}.loading`}>
        <Card.Content style={styles.content}>
          <Text variant="titleMedium" style={{ color: colors.onSurfaceVariant }}>
            {t('days_in_a_row_title')}
          </Text>
          <View style={styles.placeholder} />
        </Card.Content>
      </Card>
    );
  }

  // Kept as a key rather than finished text, because the number of words to go depends on which
  // line was chosen.
  const line = todayLine(summary, wordsToday);
  const hasGrace = summary.week.some((d) => d.mark === 'grace');
  // One text per day, joined into a single label for the whole week. The row is marked
  // `accessible`, so a screen reader takes it as one element and reads this instead of separate
  // letters and icons.
  const weekLabel = t('days_in_a_row_week_label', {
    days: joinList(
      summary.week.map((d) => t(MARK_KEYS[d.mark], { day: weekday(d.day, locale, 'long') })),
      currentLocale(),
    ),
  });
  // words still to go today, or the whole goal when today has none yet
  const wordsToGo =
    line === 'days_in_a_row_words_left' ? STREAK_WORD_GOAL - (wordsToday ?? 0) : STREAK_WORD_GOAL;
  // An open day has the same border colour as a practised one but no fill, so it looks like a
  // circle still to be filled. A missed day uses one colour for both and shows no edge.
  const markStyle = (mark: DayMark) => {
    switch (mark) {
      case 'practised':
        return { backgroundColor: colors.primary, borderColor: colors.primary };
      case 'grace':
        return { backgroundColor: colors.secondaryContainer, borderColor: colors.secondary };
      case 'missed':
        return { backgroundColor: colors.surfaceVariant, borderColor: colors.surfaceVariant };
      case 'open':
        return { backgroundColor: 'transparent', borderColor: colors.primary };
    }
  };
  // Missed and open days give null, which leaves their circle empty; the circle's colours and the
  // words of the week label tell them apart.
  const markIcon = (mark: DayMark) =>
    mark === 'practised' ? 'check' : mark === 'grace' ? 'shield-check' : null;

  return (
    <Card mode="elevated" style={[styles.card, styles.tall]} testID={testID}>
      <Card.Content style={styles.content}>
        <Text
          variant="titleMedium"
          style={{ color: colors.onSurfaceVariant }}
          accessibilityRole="header"
        >
          {t('days_in_a_row_title')}
        </Text>
        <FromThisDeviceMark visible={fromThisDevice} testID={`${testID}.from_this_device`} />
        <View style={styles.top}>
          <View style={styles.run}>
            <Icon
              source="fire"
              size={36}
              color={summary.current > 0 ? '#F57C00' : colors.outline}
            />
            <Text
              style={[styles.count, { color: colors.primary }]}
              accessibilityLabel={t('days_in_a_row_count_label', { count: summary.current })}
              testID={`${testID}.current`}
            >
              {summary.current}
            </Text>
          </View>
          <Text variant="bodyMedium" testID={`${testID}.best`}>
            {t('days_in_a_row_best', { count: summary.best })}
          </Text>
        </View>
        <View
          style={styles.week}
          accessible
          accessibilityLabel={weekLabel}
          testID={`${testID}.week`}
        >
          {summary.week.map(({ day, mark }) => {
            const icon = markIcon(mark);
            // Keyed by day number, since marks and narrow names repeat. The test id is built from
            // the mark, so days with the same mark share one.
            return (
              <View key={day} style={styles.dayColumn} testID={`${testID}.week.${mark}`}>
                <View style={[styles.mark, markStyle(mark)]}>
                  {icon ? (
                    <Icon
                      source={icon}
                      size={16}
                      color={mark === 'practised' ? colors.onPrimary : colors.secondary}
                    />
                  ) : null}
                </View>
                <Text variant="labelSmall" style={{ color: colors.onSurfaceVariant }}>
                  {weekday(day, locale, 'narrow')}
                </Text>
              </View>
            );
          })}
        </View>
        <Text variant="bodyMedium" testID={`${testID}.today`}>
          {t(line, { count: wordsToGo })}
        </Text>
        {hasGrace ? (
          <Text
            variant="bodySmall"
            style={{ color: colors.onSurfaceVariant }}
            testID={`${testID}.grace`}
          >
            {t('days_in_a_row_grace')}
          </Text>
        ) : null}
        {dueMistakes !== null && dueMistakes > 0 && onOpenNotebook ? (
          <Button
            mode="contained-tonal"
            icon="notebook-edit-outline"
            onPress={onOpenNotebook}
            style={styles.dueMistakes}
            testID={`${testID}.due_mistakes`}
          >
            {t('due_mistakes_count', { count: dueMistakes })}
          </Button>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * Half of this is the corner radius: 28 / 2 = 14 turns the square into a circle. The border of 2
 * lies within the 28, because React Native counts it in the width and height.
 */
const MARK_SIZE = 28;

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  // the loading card and the card it becomes take the same room
  tall: { minHeight: DAYS_IN_A_ROW_CARD_HEIGHT },
  content: { gap: 8 },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // the number, the week and today's line
  placeholder: { height: 132 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  run: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  count: { fontSize: 36, lineHeight: 42, fontWeight: 'bold' },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  dueMistakes: { alignSelf: 'flex-start' },
  dayColumn: { alignItems: 'center', gap: 4 },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
