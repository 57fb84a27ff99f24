/*
 * Chooses between the learner's card, a placeholder and a sign-in invitation by the kind of
 * account, and feeds the card. For a learner, one reload asks three blocs for the word count, the
 * due mistakes and the streaks; the goal dates are then folded into a summary, and counts that are
 * not loaded go down as null. The word and due mistakes blocs are provided here for the screen,
 * while StreakBloc is taken from further up.
 */
import { Suspense, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { ScreenBlocProvider } from '@/core/bloc/screen_bloc_provider';
import { useSteadyState } from '@/core/bloc/use_steady_state';
import { push, usePageFocus } from '@/core/navigation/navigation';
import { useFromThisDevice, useWhenBackOnline } from '@/core/network/use_from_this_device';
import { WhenRegistered } from '@/core/registry_provider';
import { useTranslate } from '@/features/global_widgets/use_translate';
import { DueMistakesBloc } from '@/features/mistake_feature/presentation/bloc/due_mistakes_bloc';
import { daysInARow } from '@/features/streak_feature/domain/days_in_a_row';
import { DailyWordsBloc } from '@/features/streak_feature/presentation/bloc/daily_words_bloc';
import { StreakBloc } from '@/features/streak_feature/presentation/bloc/streak_bloc';
import { useAccountKind } from '@/features/vendor_account_feature/presentation/bloc/account_report';

import { DaysInARowCard } from './days_in_a_row_card';
import { DaysInARowPlaceholder, INVITATION_HEIGHT } from './days_in_a_row_placeholder';

type Props = { readonly testID: string };

// a record being written (Empty until the reload) keeps the last list on the screen
const STREAKS = {
  loading: (s: { kind: string }) => s.kind === 'LoadingStreak' || s.kind === 'EmptyStreak',
  loaded: (s: { kind: string }) => s.kind === 'LoadedStreakList',
};
const DUE_MISTAKES = {
  loading: (s: { kind: string }) => s.kind === 'LoadingDueMistakes',
  loaded: (s: { kind: string }) => s.kind === 'LoadedDueMistakes',
};
/**
 * Empty is not listed as loading here: this bloc has no write that passes through Empty, which is
 * just its state before the first request.
 */
const DAILY_WORDS = {
  loading: (s: { kind: string }) => s.kind === 'LoadingDailyWords',
  loaded: (s: { kind: string }) => s.kind === 'LoadedDailyWords',
};

/**
 * Built from the device's local calendar parts, so it is local midnight: 15:42 gives 00:00 of the
 * same day. It is called at each reload, so a reload after midnight counts the new day.
 */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Days in a row for a signed-in learner; an invitation to sign in for everyone else. */
export function DaysInARowSection({ testID }: Props) {
  const kind = useAccountKind();
  switch (kind) {
    case 'LoadedAccount':
      // the streak feature may still be on its way when the first screen shows the card
      return (
        <Suspense fallback={<DaysInARowPlaceholder testID={testID} />}>
          <WhenRegistered>
            <ScreenBlocProvider blocKey={DailyWordsBloc}>
              <ScreenBlocProvider blocKey={DueMistakesBloc}>
                <LearnerDaysInARow testID={testID} />
              </ScreenBlocProvider>
            </ScreenBlocProvider>
          </WhenRegistered>
        </Suspense>
      );
    case 'LoadingAccount':
      return <DaysInARowPlaceholder testID={testID} />;
    // A failed account read gets the invitation too, so the way to sign in stays on the screen.
    case 'EmptyAccount':
    case 'ErrorAccount':
      return <DaysInARowInvitation testID={`${testID}.invitation`} />;
  }
}

/**
 * A component of its own because useBloc has to run below the two ScreenBlocProviders to find the
 * blocs they provide; the section itself renders above them.
 */
function LearnerDaysInARow({ testID }: Props) {
  const { i18n } = useTranslation();
  const streakBloc = useBloc(StreakBloc);
  const dailyWordsBloc = useBloc(DailyWordsBloc);
  const dueMistakesBloc = useBloc(DueMistakesBloc);
  const streaks = useSteadyState(useBlocState(streakBloc), STREAKS);
  const daily = useSteadyState(useBlocState(dailyWordsBloc), DAILY_WORDS);
  const due = useSteadyState(useBlocState(dueMistakesBloc), DUE_MISTAKES);

  // Stays the same function as long as the three blocs do. It is handed to the focus and
  // back-online hooks, which a new function on each render could set off again. The retry button
  // uses it too, so a retry refreshes all three figures.
  const reload = useCallback(() => {
    dailyWordsBloc.add({ type: 'GetDailyWordsEvent', since: startOfToday() });
    // counted, not read: the card shows how many, not which
    dueMistakesBloc.add({ type: 'CountDueMistakesEvent' });
    streakBloc.add({ type: 'GetAllStreaksEvent' });
  }, [dailyWordsBloc, dueMistakesBloc, streakBloc]);
  // read once per visit: when the page shows, and each time the learner comes back to it
  usePageFocus(reload);
  useWhenBackOnline(reload);

  // An error leaves this null, so the summary is null as well and the card shows its retry form.
  const loaded = streaks.kind === 'LoadedStreakList' ? streaks : null;
  // Worked out when another loaded state arrives, not on each render, so "today" is the day on
  // which that state was first shown.
  const summary = useMemo(() => {
    if (!loaded) return null;
    // With a best run of 4 among the counted dates and 12 kept beside them, the card shows 12; a
    // run of 13 among the dates would win over the 12.
    const counted = daysInARow(loaded.goals, new Date());
    // the goals are the window that can still count; the best run was kept beside it
    return { ...counted, best: Math.max(counted.best, loaded.best) };
  }, [loaded]);
  const fromThisDevice = useFromThisDevice(loaded);
  return (
    <DaysInARowCard
      summary={summary}
      wordsToday={daily.kind === 'LoadedDailyWords' ? daily.words : null}
      dueMistakes={due.kind === 'LoadedDueMistakes' ? due.count : null}
      onOpenNotebook={() => push('/mistakeNotebookPage', { query: {} })}
      fromThisDevice={fromThisDevice}
      failed={streaks.kind === 'ErrorStreak'}
      onRetry={reload}
      locale={i18n.language}
      testID={testID}
    />
  );
}

function DaysInARowInvitation({ testID }: { readonly testID: string }) {
  const t = useTranslate();
  return (
    <Card mode="outlined" style={styles.card} testID={testID}>
      <Card.Content style={styles.invitation}>
        <Text variant="bodyMedium" style={styles.invitationText}>
          {t('days_in_a_row_invitation')}
        </Text>
        <Button mode="contained-tonal" onPress={() => push('/login')} testID={`${testID}.sign_in`}>
          {t('sign_in_button')}
        </Button>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', minHeight: INVITATION_HEIGHT, justifyContent: 'center' },
  invitation: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  invitationText: { flex: 1 },
});
