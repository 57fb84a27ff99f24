/*
 * Follows the evaluation bloc from event to state, with real use cases and repository over an
 * in-memory source. A typical test queues the source's answers, adds an event, waits with settle
 * and then compares the recorded states. The order matters: an answer has to be queued before its
 * request reaches the source, or the request fails.
 */
import {
  AccessDeniedException,
  ChatLimitExceededException,
  OfflineException,
  ServerException,
} from '@/core/error/exceptions';
import { switchableConnectivity } from '@/core/network/testing';
import { evaluationBlocOver } from '@/features/evaluation_feature/__fixtures__/evaluation_bloc_fixture';
import { anEvaluation } from '@/features/evaluation_feature/__fixtures__/evaluation_fixtures';
import { InMemoryEvaluationDataSource } from '@/features/evaluation_feature/__fixtures__/in_memory_evaluation_data_source';
import { recordStates } from '@/testing/record_states';

const messages = [
  { role: 'assistant', content: 'Guten Tag! Was darf es sein?' },
  { role: 'user', content: 'Ich möchte einen Kaffee, bitte.' },
];

describe('EvaluationBloc', () => {
  let source: InMemoryEvaluationDataSource;
  // A new source for each test keeps queued answers, stored evaluations and a forced store failure
  // from carrying over.
  beforeEach(() => {
    source = new InMemoryEvaluationDataSource();
  });

  it('starts empty, then loads a new evaluation of the conversation', async () => {
    const bloc = evaluationBlocOver(source);
    expect(bloc.state).toEqual({ kind: 'EmptyEvaluation' });
    // Recording starts after the bloc is built, so the starting state is checked separately and
    // does not appear in the list.
    const seen = recordStates(bloc);
    source.answer(anEvaluation());
    bloc.add({ type: 'GetEvaluationEvent', messageList: messages });
    await bloc.settle();
    expect(seen).toEqual([
      { kind: 'LoadingEvaluation' },
      { kind: 'LoadedEvaluation', evaluation: anEvaluation() },
    ]);
    expect(source.asked).toEqual([messages]);
    await bloc.close();
  });

  it.each([
    ['status 400', new ChatLimitExceededException(), { key: 'chat_limit_error_message' }],
    ['an unreadable answer', new ServerException(), { key: 'server_failure_error_message' }],
    ['nobody signed in', new AccessDeniedException(), { key: 'access_denies_error_message' }],
  ])('shows the failure message on %s, again after a second try', async (_case, error, message) => {
    const bloc = evaluationBlocOver(source);
    const seen = recordStates(bloc);
    // Each request uses up one queued answer, so the error is queued twice for the two tries.
    source.answer(error, error);
    bloc.add({ type: 'GetEvaluationEvent', messageList: messages });
    await bloc.settle();
    bloc.add({ type: 'GetEvaluationEvent', messageList: messages });
    await bloc.settle();
    // The same state is expected after both tries, with a loading state between them, which shows
    // that an error does not stop the bloc from taking the next request.
    const failed = { kind: 'ErrorEvaluation', message };
    expect(seen).toEqual([
      { kind: 'LoadingEvaluation' },
      failed,
      { kind: 'LoadingEvaluation' },
      failed,
    ]);
    await bloc.close();
  });

  it('asked off line, waits for the network and evaluates the conversation once it is back', async () => {
    const device = switchableConnectivity(false);
    const bloc = evaluationBlocOver(source, device.connectivity);
    const seen = recordStates(bloc);
    // The first request fails as offline; the evaluation is left for the request made once the
    // network returns.
    source.answer(new OfflineException(), anEvaluation());
    bloc.add({ type: 'GetEvaluationEvent', messageList: messages });
    // Lets the pending promise callbacks run. The event itself is still unfinished here, as it is
    // waiting for the network, so the test looks at the states without settling.
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen).toEqual([
      { kind: 'LoadingEvaluation' },
      { kind: 'LoadingEvaluation', waitingForNetwork: true },
    ]);

    device.set(true);
    await bloc.settle();
    expect(seen.at(-1)).toEqual({ kind: 'LoadedEvaluation', evaluation: anEvaluation() });
    // The same conversation is sent twice, once for the failed try and once for the repeat, though
    // the page added only one event.
    expect(source.asked).toEqual([messages, messages]);
    await bloc.close();
  });

  it('tells a chat that was never evaluated', async () => {
    const bloc = evaluationBlocOver(source);
    const seen = recordStates(bloc);
    // Nothing has been stored, so the source raises EvaluationNotFoundException, which has a
    // message of its own.
    bloc.add({ type: 'GetEvaluationByChatIdEvent', chatHistoryId: 'never-evaluated' });
    await bloc.settle();
    expect(seen).toEqual([
      { kind: 'LoadingEvaluation' },
      { kind: 'ErrorEvaluation', message: { key: 'evaluation_not_found_error_message' } },
    ]);
    await bloc.close();
  });

  it('stores under the chat the page names, also when closed right after the event', async () => {
    const bloc = evaluationBlocOver(source);
    // The evaluation and the event name different chats; the event's chatId is the one that must
    // end up in the store.
    bloc.add({
      type: 'CreateEvaluationEvent',
      evaluation: anEvaluation({ chatHistoryId: '' }),
      chatId: 'chat-42',
    });
    // Closed without settling first, while the store is still pending. The evaluation must arrive
    // all the same.
    await bloc.close();
    await bloc.settle();
    expect(source.stored).toEqual([anEvaluation({ chatHistoryId: 'chat-42' })]);

    // The first bloc is closed, so a second one over the same source reads the evaluation back.
    const reader = evaluationBlocOver(source);
    reader.add({ type: 'GetEvaluationByChatIdEvent', chatHistoryId: 'chat-42' });
    await reader.settle();
    expect(reader.state).toEqual({
      kind: 'LoadedEvaluation',
      evaluation: anEvaluation({ chatHistoryId: 'chat-42' }),
    });
    await reader.close();
  });

  it('ends a store in the empty state, or in the error state when the store refuses', async () => {
    const bloc = evaluationBlocOver(source);
    const seen = recordStates(bloc);
    bloc.add({ type: 'CreateEvaluationEvent', evaluation: anEvaluation(), chatId: 'chat-1' });
    await bloc.settle();
    // Set only after the first store has settled, so the same event succeeds once and then fails.
    source.failStores(new AccessDeniedException());
    bloc.add({ type: 'CreateEvaluationEvent', evaluation: anEvaluation(), chatId: 'chat-1' });
    await bloc.settle();
    expect(seen).toEqual([
      { kind: 'LoadingEvaluation' },
      { kind: 'EmptyEvaluation' },
      { kind: 'LoadingEvaluation' },
      { kind: 'ErrorEvaluation', message: { key: 'access_denies_error_message' } },
    ]);
    await bloc.close();
  });
});
