/*
 * Pins the order in which init registers the features and the order of the app-wide state
 * machines. A registry subclass notes each registration and still carries it out, so init runs
 * against a working registry. The noted names are sorted by the fixed lists and must come out
 * unchanged; a name may be absent from the app, but one that the list does not know fails.
 */
import { Client } from '@/core/network/client';
import { type Key,Registry } from '@/core/registry';
import { init } from '@/injection_container';
import { APP_WIDE_BLOCS } from '@/my_app';

// the app's fixed orders; a feature that lands takes its place in them
const FEATURE_ORDER = [
  'MessageBloc',
  'TranslateBloc',
  'FeedbackBloc',
  'AccountBloc',
  'StreakBloc',
  'DailyWordsBloc',
  'ChatHistoryBloc',
  'PastChatBloc',
  'EvaluationBloc',
  'EvaluationTrendBloc',
  'ChallengeBloc',
  'CompletedChallengeBloc',
  'PronunciationBloc',
  'PronunciationChallengeBloc',
  'CompletedPronunciationChallengeBloc',
  'LanguageBloc',
  'HintBloc',
  'MistakeBloc',
  'DueMistakesBloc',
];
const APP_WIDE_ORDER = [
  'MessageBloc',
  'EvaluationBloc',
  'FeedbackBloc',
  'AccountBloc',
  'StreakBloc',
  'ChatHistoryBloc',
  'ChallengeBloc',
  'PronunciationChallengeBloc',
  'CompletedChallengeBloc',
  'CompletedPronunciationChallengeBloc',
  'PronunciationBloc',
  'LanguageBloc',
  'HintBloc',
];

/**
 * A token is known by its description; a key without one, such as a bloc class, by its name.
 */
const nameOf = (key: Key<unknown>) => ('description' in key ? key.description : key.name);

/** Keeps the order in which features register their state machines, and what came last. */
class RecordingRegistry extends Registry {
  readonly machines: string[] = [];
  /**
   * Set by both overrides, so it holds the newest key whichever way it was registered.
   */
  last: Key<unknown> | null = null;

  override registerFactory<T>(key: Key<T>, build: () => T): void {
    this.machines.push(nameOf(key));
    this.last = key;
    super.registerFactory(key, build);
  }

  override registerLazySingleton<T>(key: Key<T>, build: () => T): void {
    this.last = key;
    super.registerLazySingleton(key, build);
  }
}

/**
 * Sorts a copy, so the recorded list stays as it was. StreakBloc (4) before MessageBloc (0) would
 * come out swapped and fail the comparison. An unknown name has index -1 and would sort to the
 * front, hence the membership check before each use.
 */
const inOrder = (names: readonly string[], order: readonly string[]) =>
  [...names].sort((a, b) => order.indexOf(a) - order.indexOf(b));

describe('the fixed orders', () => {
  it('registers the first screen’s features at once, then every other in its place, and the HTTP client last', async () => {
    const registry = new RecordingRegistry();
    await init(registry);
    expect(registry.machines).toEqual(['AccountBloc']);
    expect(registry.isComplete()).toBe(false);

    await registry.ready();
    // AccountBloc is registered ahead of its place for the first screen, so it is left out of the
    // comparison.
    const later = registry.machines.slice(1);
    expect(later.every((name) => FEATURE_ORDER.includes(name))).toBe(true);
    expect(later).toEqual(inOrder(later, FEATURE_ORDER));
    expect(later).toEqual(expect.arrayContaining(['MessageBloc', 'StreakBloc', 'MistakeBloc']));
    expect(registry.last).toBe(Client);
    expect(registry.isComplete()).toBe(true);
  });

  it('provides the app-wide machines in their place, and never the translation', () => {
    const names = APP_WIDE_BLOCS.map(nameOf);
    expect(names.every((name) => APP_WIDE_ORDER.includes(name))).toBe(true);
    expect(names).toEqual(inOrder(names, APP_WIDE_ORDER));
  });
});
