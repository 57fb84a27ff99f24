/*
 * Mounts the hook that links a chat bubble's feedback to the notebook and checks what ends up
 * stored. A test picks an account state and a series of feedback states; bubbleIn plays them one
 * after the other and hands back the in-memory notebook, whose recorded drafts, reviews and stored
 * entries are then compared. The reading use case and the mistake blocs work over that same
 * notebook, so what one verdict writes is there for the next to find.
 */
import { act, render } from '@testing-library/react-native';

import { Bloc } from '@/core/bloc/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { Registry } from '@/core/registry';
import { RegistryProvider } from '@/core/registry_provider';
import type { FeedbackEntity } from '@/features/feedback_feature/domain/entities/feedback_entity';
import { FeedbackBloc } from '@/features/feedback_feature/presentation/bloc/feedback_bloc';
import type { FeedbackState } from '@/features/feedback_feature/presentation/bloc/feedback_state';
import {
  InMemoryMistakeDataSource,
  mistakeBlocOver,
  mistakeFixture,
} from '@/features/mistake_feature/__fixtures__/in_memory_mistake_data_source';
import { MistakeRepositoryImpl } from '@/features/mistake_feature/data/repositories/mistake_repository_impl';
import { GetReviewableMistakes } from '@/features/mistake_feature/domain/usecases/get_notebook';
import { MistakeBloc } from '@/features/mistake_feature/presentation/bloc/mistake_bloc';
import { ChatReviews } from '@/features/mistake_feature/presentation/chat_reviews';
import { useRecordCorrection } from '@/features/mistake_feature/presentation/hooks/use_record_correction';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import type { AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_state';
import { FixedAccountBloc } from '@/testing/test_providers';

/** The bubble's feedback, moved to the verdicts a test chooses. */
class VerdictBloc extends Bloc<{ type: 'Verdict'; state: FeedbackState }, FeedbackState> {
  constructor() {
    super({ kind: 'EmptyFeedback' });
    // Emits the state the event carries, unchanged, so a test decides each step the hook sees.
    this.on('Verdict', (event, emit) => emit(event.state));
  }
}

/**
 * The corrected sentence is the same either way, so what a test sees change comes from `isPerfect`
 * alone.
 */
const verdict = (isPerfect: boolean): FeedbackEntity => ({
  role: 'assistant',
  content: '{}',
  isPerfect,
  correctResponse: 'I would like a coffee.',
  explanation: "'I' is always a capital letter.",
});

const LOADING: FeedbackState = { kind: 'LoadingFeedback' };
const SIGNED_IN: AccountState = { kind: 'LoadedAccount', account: { uid: 'ann' } };

async function bubbleGets(
  account: AccountState,
  ...verdicts: FeedbackState[]
): Promise<InMemoryMistakeDataSource> {
  // Starts from an empty notebook with a message whose only faults are the capital and the full
  // stop.
  return bubbleIn(new InMemoryMistakeDataSource(), 'i would like a coffee', account, ...verdicts);
}

async function bubbleIn(
  notebook: InMemoryMistakeDataSource,
  words: string,
  account: AccountState,
  ...verdicts: FeedbackState[]
): Promise<InMemoryMistakeDataSource> {
  const registry = new Registry();
  registry.registerLazySingleton(
    GetReviewableMistakes,
    () => new GetReviewableMistakes(new MistakeRepositoryImpl(notebook)),
  );
  const place = { chatId: 'chat-7', languageId: 'en' };
  // Made outside the component, so each render hands the hook the same object and what it
  // remembers of the chat lasts from one verdict to the next.
  const reviews = new ChatReviews(registry, place.chatId, place.languageId);
  function Bubble() {
    useRecordCorrection(words, { ...place, reviews });
    return null;
  }
  // The factory below makes a new bloc at each request; they are gathered here because the loop
  // has to wait for their writes.
  const keepers: MistakeBloc[] = [];
  registry.registerFactory(MistakeBloc, () => {
    const bloc = mistakeBlocOver(notebook);
    keepers.push(bloc);
    return bloc;
  });
  // Created here and not inside the provider's `create`, since the loop must add events to the
  // very instance the bubble listens to.
  const feedback = new VerdictBloc();
  await render(
    <RegistryProvider registry={registry}>
      <BlocProvider
        entries={[
          { key: AccountBloc, create: () => new FixedAccountBloc(account) },
          { key: FeedbackBloc, create: () => feedback },
        ]}
      >
        <Bubble />
      </BlocProvider>
    </RegistryProvider>,
  );
  // Each verdict gets an `act` of its own, so React renders it before the next one comes and a
  // loading state in between is not swallowed.
  for (const state of verdicts) {
    await act(async () => {
      feedback.add({ type: 'Verdict', state });
      await feedback.settle();
      // the notebook is read for the chat's reviews before they are sent
      await new Promise((resolve) => setImmediate(resolve));
      // The list is read only after the wait above, so it includes a bloc that was created during
      // this very step.
      await Promise.all(keepers.map((k) => k.settle()));
    });
  }
  return notebook;
}

describe("a bubble's verdicts and the notebook", () => {
  it("keeps a signed-in learner's corrected message, with its chat and language", async () => {
    const notebook = await bubbleGets(
      SIGNED_IN,
      { kind: 'LoadingFeedback' },
      { kind: 'LoadedFeedback', feedback: verdict(false) },
    );
    // One batch with one draft in it: the loading state before the verdict records nothing.
    expect(notebook.recorded).toEqual([
      [
        expect.objectContaining({
          learnerWords: 'i would like a coffee',
          correction: 'I would like a coffee.',
          explanation: "'I' is always a capital letter.",
          languageId: 'en',
          chatId: 'chat-7',
          source: 'feedback',
        }),
      ],
    ]);
  });

  it.each<[string, AccountState, FeedbackState]>([
    ['a perfect message', SIGNED_IN, { kind: 'LoadedFeedback', feedback: verdict(true) }],
    [
      'a failed verdict',
      SIGNED_IN,
      { kind: 'ErrorFeedback', message: { key: 'server_failure_error_message' } },
    ],
    ['a guest', { kind: 'EmptyAccount' }, { kind: 'LoadedFeedback', feedback: verdict(false) }],
  ])('keeps nothing for %s', async (_name, account, state) => {
    // Each row changes one thing against the test above: the flag, the kind of feedback, or the
    // account. The guest's verdict does hold a correction, so only the missing sign-in keeps it
    // out.
    const notebook = await bubbleGets(account, state);
    expect(notebook.recorded).toEqual([]);
  });

  it('reviews an open entry whose correction the message uses, once per chat', async () => {
    // Comes from chat-1 while the bubble is in chat-7, as an entry made in the same chat would not
    // be reviewed by it. Its words stand together inside the message, between "Hello!" and
    // "please".
    const coffee = mistakeFixture('coffee', {
      correction: 'I would like a coffee',
      chatId: 'chat-1',
    });
    const notebook = new InMemoryMistakeDataSource([coffee]);
    const perfect: FeedbackState = { kind: 'LoadedFeedback', feedback: verdict(true) };
    await bubbleIn(
      notebook,
      'Hello! I would like a coffee, please.',
      SIGNED_IN,
      LOADING,
      perfect,
      LOADING,
      perfect,
    );
    // Two perfect verdicts arrived, but the entry is reviewed only once; a second review would
    // also raise `reps` above 1 below.
    expect(notebook.reviews).toEqual([{ ids: ['coffee'], outcome: 'good' }]);
    expect(notebook.stored.get('coffee')?.schedule).toMatchObject({ state: 'review', reps: 1 });
  });

  it('reviews an entry made again in another chat as forgotten, counted once more', async () => {
    // The first run only serves to obtain an entry as recording makes it, with the id that the
    // same mistake gets again.
    const notebook = await bubbleGets(SIGNED_IN, LOADING, {
      kind: 'LoadedFeedback',
      feedback: verdict(false),
    });
    const [entry] = [...notebook.stored.values()];
    // Only the chat is changed in the copy. With chat-7 left in place it would be the same mistake
    // from the same chat, which is not counted again.
    await bubbleIn(
      new InMemoryMistakeDataSource([{ ...entry!, chatId: 'chat-1' }]),
      'i would like a coffee',
      SIGNED_IN,
      LOADING,
      { kind: 'LoadedFeedback', feedback: verdict(false) },
    ).then((again) => {
      // Still a single entry: the repeated mistake is counted a second time and moves to the chat
      // it was last made in.
      expect([...again.stored.values()]).toEqual([
        expect.objectContaining({ timesSeen: 2, chatId: 'chat-7' }),
      ]);
      // Forgetting is dealt with while the mistake is recorded, so no separate review may be sent
      // for it; that would move the schedule twice.
      expect(again.reviews).toEqual([]);
    });
  });
});
