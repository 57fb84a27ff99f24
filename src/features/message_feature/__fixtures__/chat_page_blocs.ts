/*
 * Builds the list of bloc entries that a chat page test hands to its provider: account, streak,
 * evaluations and chat history, set over fakes. The caller chooses the account state and may pass
 * in its own history and evaluation stores.
 */
import type { BlocEntry } from '@/core/bloc/react';
import {
  chatHistoryBlocWith,
  FakeChatHistoryDataSource,
} from '@/features/chat_history_feature/__fixtures__/fake_chat_history_data_source';
import { ChatHistoryBloc } from '@/features/chat_history_feature/presentation/bloc/chat_history_bloc';
import { evaluationBlocOver } from '@/features/evaluation_feature/__fixtures__/evaluation_bloc_fixture';
import { InMemoryEvaluationDataSource } from '@/features/evaluation_feature/__fixtures__/in_memory_evaluation_data_source';
import { EvaluationBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';
import {
  InMemoryStreakDataSource,
  streakBlocOver,
} from '@/features/streak_feature/__fixtures__/in_memory_streak_data_source';
import { StreakBloc } from '@/features/streak_feature/presentation/bloc/streak_bloc';
import {
  AccountBloc,
  type AccountState,
} from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { FixedAccountBloc } from '@/testing/test_providers';

/** The app-wide machines the chat page's title bar and history reach, over in-memory stores. */
export function chatPageBlocs(
  account: AccountState = { kind: 'EmptyAccount' },
  stores: {
    readonly history?: FakeChatHistoryDataSource;
    readonly evaluations?: InMemoryEvaluationDataSource;
  } = {},
): BlocEntry[] {
  // A test that passes a store keeps a reference to it and can prepare or inspect its contents. A
  // store left out is made new for each call, so calls do not share data.
  const history = stores.history ?? new FakeChatHistoryDataSource();
  const evaluations = stores.evaluations ?? new InMemoryEvaluationDataSource();
  // The history and evaluation stores are created outside the create functions, so a bloc created
  // twice from one list would still use the same store. The streak store is made inside, and is
  // new with each bloc.
  return [
    { key: AccountBloc, create: () => new FixedAccountBloc(account) },
    { key: StreakBloc, create: () => streakBlocOver(new InMemoryStreakDataSource()) },
    { key: EvaluationBloc, create: () => evaluationBlocOver(evaluations) },
    { key: ChatHistoryBloc, create: () => chatHistoryBlocWith(history) },
  ];
}
