/*
 * Checks the word counter of a chat screen and the streak record it creates on reaching 50 words.
 * The conversation is built the way a chat grows, turn by turn, and the widget is rendered over
 * real blocs with sources in memory. Fake timers hold the clock still, so record times can be
 * compared exactly and the delayed reload happens only when a test moves time forward. Rerendering
 * with the same chat id continues a screen; a different id starts another.
 */
import { act, screen } from '@testing-library/react-native';

import { recordAnalyticsForTesting } from '@/core/analytics/analytics';
import { AccessDeniedException } from '@/core/error/exceptions';
import { evaluationBlocOver } from '@/features/evaluation_feature/__fixtures__/evaluation_bloc_fixture';
import { InMemoryEvaluationDataSource } from '@/features/evaluation_feature/__fixtures__/in_memory_evaluation_data_source';
import { renderWithBlocs } from '@/features/evaluation_feature/__fixtures__/render_with_blocs';
import { EvaluationBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import {
  InMemoryStreakDataSource,
  streakBlocOver,
} from '@/features/streak_feature/__fixtures__/in_memory_streak_data_source';
import { StreakBloc } from '@/features/streak_feature/presentation/bloc/streak_bloc';
import {
  ScoreCounterForStreakWidget,
  STREAK_RELOAD_DELAY_MS,
} from '@/features/streak_feature/presentation/widgets/score_counter_for_streak_widget';

/**
 * Heads the list once and is not the learner's, so its words must not be counted.
 */
const opening: MessageEntity = { role: 'system', content: 'You are a waiter in Berlin.' };

/** A learner line of exactly n words. */
const line = (n: number, tag = 'wort') =>
  Array.from({ length: n }, (_, i) => `${tag}${i}`).join(' ');

/** The conversation list after the learner sent these lines, as the chat screen builds it. */
function conversationAfter(lines: readonly string[]): MessageEntity[] {
  const visible: MessageEntity[] = [{ role: 'assistant', content: 'Guten Abend!' }];
  const list: MessageEntity[] = [opening];
  lines.forEach((content, i) => {
    visible.push({ role: 'user', content });
    // Each turn appends everything visible so far, so earlier lines appear again. After lines A
    // and B the list holds the greeting and A, then the greeting, A, the reply and B. A counter
    // that added up every entry would count A twice.
    list.push(...visible);
    // Added after the list was extended, so a reply enters the list only with the learner's next
    // line.
    visible.push({ role: 'assistant', content: `Antwort ${i}` });
  });
  return list;
}

function setUp() {
  const streaks = new InMemoryStreakDataSource();
  const streakBloc = streakBlocOver(streaks);
  const evaluationBloc = evaluationBlocOver(new InMemoryEvaluationDataSource());
  // The factories hand out the instances made above, so the test observes the same blocs the
  // widget uses.
  const entries = [
    { key: StreakBloc, create: () => streakBloc },
    { key: EvaluationBloc, create: () => evaluationBloc },
  ];
  return { streaks, streakBloc, entries };
}

/** The counter of one chat screen; another chat id stands for another screen. */
const counter = (lines: readonly string[], chatId = 'chat-1') => (
  <ScoreCounterForStreakWidget
    key={chatId}
    conversation={conversationAfter(lines)}
    language={{ ISOLanguageCode: 'de' }}
    chatId={chatId}
    signedIn
    onOpenEvaluation={() => {}}
  />
);

describe('ScoreCounterForStreakWidget', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Must follow the switch to fake timers, since only the fake clock can be set.
    jest.setSystemTime(new Date('2025-06-01T10:00:00Z'));
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows 49 of 50 with the bar at 98 % and records nothing', async () => {
    const analytics = recordAnalyticsForTesting();
    const { streaks, entries } = setUp();
    // Two different sentences of 20 and 29 words make 49, and 49 of 50 is 98 %.
    await renderWithBlocs(counter([line(20), line(29)]), entries);
    expect(screen.getByTestId('chat.wordCount')).toHaveTextContent('49/50 words spoken');
    expect(screen.getByLabelText('Spoken words')).toHaveAccessibilityValue({ now: 98, max: 100 });
    // Time passes beyond the reload delay to show that nothing was merely waiting to be recorded.
    await act(() => jest.advanceTimersByTimeAsync(STREAK_RELOAD_DELAY_MS));
    expect(streaks.createAttempts).toBe(0);
    expect(analytics.names()).toEqual([]);
  });

  it('records once at 50, keeps counting past the goal, and reloads the list 5 s later', async () => {
    const analytics = recordAnalyticsForTesting();
    const { streaks, streakBloc, entries } = setUp();
    const view = await renderWithBlocs(counter([line(20), line(29)]), entries);
    // The key is unchanged, so the same widget instance receives the one word that completes the
    // goal.
    await view.rerender(counter([line(20), line(29), line(1)]));
    // Moving time by zero lets pending promises settle without reaching the reload.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('chat.wordCount')).toHaveTextContent('50/50 words spoken');
    expect(streaks.stored).toEqual([
      {
        languageId: 'de',
        actionDate: new Date('2025-06-01T10:00:00Z'),
        timeStamp: new Date('2025-06-01T10:00:00Z'),
      },
    ]);
    // The hour is left open because the text is in the device's time zone.
    expect(analytics.events).toEqual([
      {
        name: 'added_streak',
        params: {
          time_stamp: expect.stringMatching(/^2025-06-01 \d\d:00:00\.000$/),
          learned_language: 'de',
          user_phone_language: expect.any(String),
        },
      },
    ]);

    // 13 more words give 63. The text shows the real count, while the bar's value stays at its
    // maximum of 100.
    await view.rerender(counter([line(20), line(29), line(1), line(13)]));
    expect(screen.getByTestId('chat.wordCount')).toHaveTextContent('63/50 words spoken');
    expect(screen.getByLabelText('Spoken words')).toHaveAccessibilityValue({ now: 100, max: 100 });
    // The record is already stored, but the list has not been read again yet.
    expect(streakBloc.state).toEqual({ kind: 'EmptyStreak' });

    await act(() => jest.advanceTimersByTimeAsync(STREAK_RELOAD_DELAY_MS));
    // Still one attempt, although the count went on rising after the goal.
    expect(streaks.createAttempts).toBe(1);
    expect(streakBloc.state).toEqual({
      kind: 'LoadedStreakList',
      goals: [new Date('2025-06-01T10:00:00Z')],
      best: 1,
    });
  });

  it('does not advance when the learner repeats the same sentence', async () => {
    const { streaks, entries } = setUp();
    const sentence = line(10, 'gleich');
    // Counted in full, six times ten words would be 60 and pass the goal; only the first
    // occurrence counts, so it stays at 10.
    await renderWithBlocs(
      counter([sentence, sentence, sentence, sentence, sentence, sentence]),
      entries,
    );
    expect(screen.getByTestId('chat.wordCount')).toHaveTextContent('10/50 words spoken');
    expect(streaks.createAttempts).toBe(0);
  });

  it('adds one record for each chat screen that reaches the goal', async () => {
    const { streaks, entries } = setUp();
    const view = await renderWithBlocs(counter([line(50)], 'chat-1'), entries);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Moves the clock on, so the second record can be told from the first by its time.
    jest.setSystemTime(new Date('2025-06-01T18:30:00Z'));
    // The new id changes the key, so React mounts a fresh widget that can record its own goal.
    await view.rerender(counter([line(50, 'abend')], 'chat-2'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(streaks.stored.map((s) => [s.languageId, s.timeStamp.toISOString()])).toEqual([
      ['de', '2025-06-01T10:00:00.000Z'],
      ['de', '2025-06-01T18:30:00.000Z'],
    ]);
  });

  it('tries once when nobody is signed in, and does not try again', async () => {
    const { streaks, streakBloc, entries } = setUp();
    // The refusal comes from the data source; the widget itself is still rendered as signed in.
    streaks.failure = new AccessDeniedException();
    const view = await renderWithBlocs(counter([line(50)]), entries);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(streakBloc.state).toMatchObject({ kind: 'ErrorStreak' });
    // Now at 55 words, the same screen is still past the goal, and the attempt count below shows
    // that the failure is not retried.
    await view.rerender(counter([line(50), line(5)]));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(streaks.createAttempts).toBe(1);
    expect(streaks.stored).toEqual([]);
  });
});
