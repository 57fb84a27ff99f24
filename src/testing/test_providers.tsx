import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AnalyticsEvent,recordAnalyticsForTesting } from '@/core/analytics/analytics';
import { Bloc } from '@/core/bloc/bloc';
import { type BlocEntry,BlocProvider } from '@/core/bloc/react';
import { Registry } from '@/core/registry';
import { RegistryProvider } from '@/core/registry_provider';
import { appTheme } from '@/core/theme/theme';
import {
  challengeBlocOver,
  InMemoryChallengeDataSource,
} from '@/features/challenge_feature/__fixtures__/in_memory_challenge_data_source';
import { ChallengeBloc } from '@/features/challenge_feature/presentation/bloc/challenge_bloc';
import {
  chatHistoryBlocWith,
  FakeChatHistoryDataSource,
} from '@/features/chat_history_feature/__fixtures__/fake_chat_history_data_source';
import type { ChatHistoryRemoteDataSource } from '@/features/chat_history_feature/data/datasources/chat_history_remote_data_source';
import { ChatHistoryRepositoryImpl } from '@/features/chat_history_feature/data/repositories/chat_history_repository_impl';
import { GetChatHistory } from '@/features/chat_history_feature/domain/usecases/get_chat_history';
import { ChatHistoryBloc } from '@/features/chat_history_feature/presentation/bloc/chat_history_bloc';
import { PastChatBloc } from '@/features/chat_history_feature/presentation/bloc/past_chat_bloc';
import {
  completedChallengeBlocOver,
  InMemoryCompletedChallengeDataSource,
} from '@/features/completed_challenge_feature/__fixtures__/in_memory_completed_challenge_data_source';
import { CompletedChallengeBloc } from '@/features/completed_challenge_feature/presentation/bloc/completed_challenge_bloc';
import { evaluationBlocOver } from '@/features/evaluation_feature/__fixtures__/evaluation_bloc_fixture';
import { InMemoryEvaluationDataSource } from '@/features/evaluation_feature/__fixtures__/in_memory_evaluation_data_source';
import { EvaluationBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';
import { LanguageBloc } from '@/features/language_feature/presentation/bloc/language_bloc';
import { registerLanguageFeature } from '@/features/language_feature/register_language_feature';
import { MessageBloc } from '@/features/message_feature/presentation/bloc/message_bloc';
import {
  InMemoryMistakeDataSource,
  mistakeBlocOver,
} from '@/features/mistake_feature/__fixtures__/in_memory_mistake_data_source';
import { MistakeRepositoryImpl } from '@/features/mistake_feature/data/repositories/mistake_repository_impl';
import {
  CountDueMistakes,
  GetReviewableMistakes,
} from '@/features/mistake_feature/domain/usecases/get_notebook';
import { DueMistakesBloc } from '@/features/mistake_feature/presentation/bloc/due_mistakes_bloc';
import { MistakeBloc } from '@/features/mistake_feature/presentation/bloc/mistake_bloc';
import {
  dailyWordsBlocOver,
  InMemoryDailyWordsDataSource,
} from '@/features/streak_feature/__fixtures__/in_memory_daily_words_data_source';
import { DailyWordsBloc } from '@/features/streak_feature/presentation/bloc/daily_words_bloc';
import { StreakBloc } from '@/features/streak_feature/presentation/bloc/streak_bloc';
import {
  AccountBloc,
  type AccountEvent,
  type AccountState,
} from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { APP_WIDE_BLOCS } from '@/my_app';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** An account machine that sits in a chosen state and keeps what it was sent. */
export class FixedAccountBloc extends Bloc<AccountEvent, AccountState> {
  readonly sent: AccountEvent[] = [];

  constructor(state: AccountState = { kind: 'EmptyAccount' }) {
    super(state);
    const keep = (event: AccountEvent) => {
      this.sent.push(event);
    };
    this.on('GetUserInfoEvent', keep);
    this.on('FacebookLoginEvent', keep);
    this.on('VendorEmailLoginEvent', keep);
    this.on('VendorLogoutEvent', keep);
    this.on('DeleteVendorAccountEvent', keep);
  }
}

type MessageEvent = Parameters<MessageBloc['add']>[0];

/** Stands in for the conversation turn and keeps the turns it was asked for. */
export class RecordingMessageBloc extends Bloc<MessageEvent, MessageBloc['state']> {
  readonly sent: Extract<MessageEvent, { type: 'SendMessageEvent' }>[] = [];

  constructor() {
    super({ kind: 'EmptyMessage' });
    this.on('SendMessageEvent', (event) => {
      this.sent.push(event);
    });
    this.on('CancelMessageEvent', () => {});
  }
}

type StreakEvent = Parameters<StreakBloc['add']>[0];

/** Stands in for the streak list and keeps what it was sent. */
export class RecordingStreakBloc extends Bloc<StreakEvent, StreakBloc['state']> {
  readonly sent: StreakEvent[] = [];

  constructor() {
    super({ kind: 'EmptyStreak' });
    const record = (event: StreakEvent) => {
      this.sent.push(event);
    };
    this.on('GetAllStreaksEvent', record);
    this.on('CreateStreakEvent', record);
  }
}

export type TestApp = {
  readonly registry: Registry;
  readonly account: Bloc<AccountEvent, AccountState>;
  readonly messages: RecordingMessageBloc;
  readonly language: LanguageBloc;
  readonly chatHistory: ChatHistoryBloc;
  readonly evaluation: EvaluationBloc;
  readonly streaks: Bloc<StreakEvent, StreakBloc['state']>;
  /** The learner's completions, kept in memory. */
  readonly completions: InMemoryCompletedChallengeDataSource;
  readonly completedChallenges: CompletedChallengeBloc;
};

/**
 * The app-wide machines pages look up, over a registry: by default a fresh one with the language
 * feature. The account is a machine fixed in the given state, or the machine given.
 */
export function createTestApp(
  account: AccountState | Bloc<AccountEvent, AccountState> = { kind: 'EmptyAccount' },
  chatHistory: ChatHistoryBloc = chatHistoryBlocWith(new FakeChatHistoryDataSource()),
  registry: Registry = testRegistry(),
): TestApp & { readonly streaks: RecordingStreakBloc } {
  const completions = new InMemoryCompletedChallengeDataSource();
  return {
    registry,
    account: account instanceof Bloc ? account : new FixedAccountBloc(account),
    messages: new RecordingMessageBloc(),
    language: registry.get(LanguageBloc),
    chatHistory,
    evaluation: evaluationBlocOver(new InMemoryEvaluationDataSource()),
    streaks: new RecordingStreakBloc(),
    completions,
    completedChallenges: completedChallengeBlocOver(completions),
  };
}

/** What a test registry reads from memory instead of the learner's documents. */
export type TestSources = {
  /** The most words of one of today's conversations (none unless given). */
  readonly dailyWords?: InMemoryDailyWordsDataSource;
  /** The learner's notebook of mistakes (empty unless given). */
  readonly notebook?: InMemoryMistakeDataSource;
  /** The past chats a past-chat page opens by id (none unless given). */
  readonly pastChats?: ChatHistoryRemoteDataSource;
};

/**
 * A registry with the language feature, a course read from memory (empty unless given), today's
 * conversations and the notebook of mistakes.
 */
export function testRegistry(
  course: InMemoryChallengeDataSource = new InMemoryChallengeDataSource(),
  {
    dailyWords = new InMemoryDailyWordsDataSource(),
    notebook = new InMemoryMistakeDataSource(),
    pastChats = new FakeChatHistoryDataSource(),
  }: TestSources = {},
): Registry {
  const registry = new Registry();
  registerLanguageFeature(registry);
  registry.registerFactory(
    PastChatBloc,
    () => new PastChatBloc(new GetChatHistory(new ChatHistoryRepositoryImpl(pastChats))),
  );
  // the course is where many journeys end, so every test app can draw it
  registry.registerFactory(ChallengeBloc, () => challengeBlocOver(course));
  // the home page and the roadmap show days in a row to every signed-in learner
  registry.registerFactory(DailyWordsBloc, () => dailyWordsBlocOver(dailyWords));
  // corrections and evaluations are kept in the notebook wherever they are shown
  registry.registerFactory(MistakeBloc, () => mistakeBlocOver(notebook));
  const notebookRepository = new MistakeRepositoryImpl(notebook);
  registry.registerFactory(
    DueMistakesBloc,
    () => new DueMistakesBloc(new CountDueMistakes(notebookRepository)),
  );
  registry.registerLazySingleton(
    GetReviewableMistakes,
    () => new GetReviewableMistakes(notebookRepository),
  );
  return registry;
}

/** What the root of the app provides: safe areas, the theme, the registry and the app-wide machines. */
export function TestProviders({ app, children }: { app: TestApp; children: ReactNode }) {
  const entries: BlocEntry[] = [
    { key: AccountBloc, create: () => app.account },
    { key: MessageBloc, create: () => app.messages },
    { key: LanguageBloc, create: () => app.language },
    { key: ChatHistoryBloc, create: () => app.chatHistory },
    { key: EvaluationBloc, create: () => app.evaluation },
    { key: StreakBloc, create: () => app.streaks },
    { key: CompletedChallengeBloc, create: () => app.completedChallenges },
  ];
  // the other app-wide machines come from the registry, where a test registered them
  const provided = new Set(entries.map((entry) => entry.key));
  for (const key of APP_WIDE_BLOCS) {
    if (!provided.has(key) && app.registry.isRegistered(key)) {
      entries.push({ key, create: () => app.registry.get(key) });
    }
  }
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={appTheme}>
        <RegistryProvider registry={app.registry}>
          <BlocProvider entries={entries}>{children}</BlocProvider>
        </RegistryProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Collects the analytics events logged from now on. */
export function recordAnalytics(): readonly AnalyticsEvent[] {
  return recordAnalyticsForTesting().events;
}
