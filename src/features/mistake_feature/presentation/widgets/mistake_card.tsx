/*
 * Draws one mistake as a card and reports the learner's wish to mark it learned or put it back. It
 * keeps no state of its own: the entry, the locale and the current time come in as props, and the
 * button only calls `onLearned`, leaving the change to the owner. The line about the next review
 * is worked out from the entry's schedule on each render.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import type { TranslationKey } from '@/core/localisation/i18n';
import { ERROR_TEXT_COLOR, SUCCESS_TEXT_COLOR } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useTranslate } from '@/features/global_widgets/use_translate';
import type { MistakeEntity } from '@/features/mistake_feature/domain/entities/mistake_entity';
import { type NextReview,nextReview } from '@/features/mistake_feature/domain/review_schedule';

type Props = {
  readonly mistake: MistakeEntity;
  /** The locale the date is written in. */
  readonly locale: string;
  /** The time the next review is told from. */
  readonly now: Date;
  /**
   * Called with the entry and the value it should get, which is the opposite of its present
   * `learned`.
   */
  readonly onLearned: (mistake: MistakeEntity, learned: boolean) => void;
  /**
   * Also the prefix for the parts inside: 'notebook.entry.0' gives 'notebook.entry.0.words' and
   * 'notebook.entry.0.learned'.
   */
  readonly testID: string;
};

/**
 * Lets Intl choose the order and the month's name for the locale, so 5 March 2024 reads 'Mar 5,
 * 2024' in en-US. The day is taken in the device's time zone, as no zone is given.
 */
function dateText(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(date);
}

/**
 * Keyed by the `when` values of NextReview, so a new one has to get its text here before the code
 * compiles.
 */
const REVIEW_KEYS: Readonly<Record<NextReview['when'], TranslationKey>> = {
  now: 'notebook_review_now',
  later_today: 'notebook_review_later_today',
  tomorrow: 'notebook_review_tomorrow',
  days: 'notebook_review_days',
  months: 'notebook_review_months',
  years: 'notebook_review_years',
};

/**
 * One entry: what the learner said, the correction, why, when, and when it comes back. The
 * learner's and the
 * service's words are shown as plain text, whatever they contain.
 */
export const MistakeCard = memo(function MistakeCard({
  mistake,
  locale,
  now,
  onLearned,
  testID,
}: Props) {
  const t = useTranslate();
  const { colors } = useAppTheme();
  // A learned entry has no next review to tell, so its schedule is not consulted and the line is
  // left out.
  const next = mistake.learned ? null : nextReview(mistake.schedule, now);
  // Only some forms of `next` carry a count, so it is looked for before being passed: a count of 3
  // hands { count: 3 } to the translation, otherwise nothing is handed over. The footer joins its
  // parts with dots and adds the times seen only above 1, so an entry seen once has two parts and
  // one seen 3 times has three. An empty explanation leaves no gap, since its Text is not
  // rendered.
  return (
    <Card
      mode={mistake.learned ? 'outlined' : 'elevated'}
      style={[styles.card, mistake.learned && styles.learned]}
      testID={testID}
    >
      <Card.Content style={styles.content}>
        <View>
          <Text variant="labelMedium" style={{ color: colors.onSurfaceVariant }}>
            {t('notebook_mistake_label')}
          </Text>
          <Text style={[styles.words, { color: ERROR_TEXT_COLOR }]} testID={`${testID}.words`}>
            {mistake.learnerWords}
          </Text>
        </View>
        <View>
          <Text variant="labelMedium" style={{ color: colors.onSurfaceVariant }}>
            {t('notebook_correction_label')}
          </Text>
          <Text style={[styles.words, styles.correction]} testID={`${testID}.correction`}>
            {mistake.correction}
          </Text>
        </View>
        {mistake.explanation ? (
          <Text variant="bodyMedium" testID={`${testID}.explanation`}>
            {mistake.explanation}
          </Text>
        ) : null}
        {next ? (
          <Text
            variant="labelLarge"
            style={{ color: next.when === 'now' ? colors.primary : colors.onSurfaceVariant }}
            testID={`${testID}.next_review`}
          >
            {t(REVIEW_KEYS[next.when], 'count' in next ? { count: next.count } : undefined)}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <Text variant="bodySmall" style={[styles.when, { color: colors.onSurfaceVariant }]}>
            {[
              dateText(mistake.createdAt, locale),
              t(
                mistake.source === 'feedback'
                  ? 'notebook_from_feedback'
                  : 'notebook_from_evaluation',
              ),
              ...(mistake.timesSeen > 1
                ? [t('notebook_times_seen', { count: mistake.timesSeen })]
                : []),
            ].join(' · ')}
          </Text>
          <Button
            mode={mistake.learned ? 'text' : 'contained-tonal'}
            icon={mistake.learned ? 'backup-restore' : 'check'}
            compact
            onPress={() => onLearned(mistake, !mistake.learned)}
            testID={`${testID}.learned`}
          >
            {t(mistake.learned ? 'notebook_put_back' : 'notebook_mark_learned')}
          </Button>
        </View>
      </Card.Content>
    </Card>
  );
});

/**
 * The footer may wrap and the date line may shrink, so a long translation does not push the button
 * off the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6 },
  learned: { opacity: 0.75 },
  content: { gap: 10 },
  words: { fontSize: 17, lineHeight: 23, fontWeight: 'bold' },
  correction: { color: SUCCESS_TEXT_COLOR },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  when: { flexShrink: 1 },
});
