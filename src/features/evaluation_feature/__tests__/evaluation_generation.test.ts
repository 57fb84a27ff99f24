/*
 * Runs the generation of an evaluation from the bloc through the real remote data source and over
 * HTTP to a local gateway with scripted answers. A test queues an answer, sends one event through
 * a new bloc, and compares the recorded states and the request the gateway received. The gateway
 * is started once and shared, so settings, console mocks and gateway contents are put back after
 * each test. The sign-in seen by the data source is a plain variable that a test can switch off.
 */
import { EVALUATION_PROMPT } from '@contract/prompts/evaluation_prompt';

import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import type { DocumentStore } from '@/core/backend/document_store';
import { signedInCallersForThisFile } from '@/core/backend/testing/signed_in_callers';
import { AccessDeniedException } from '@/core/error/exceptions';
import { nodeFetchClient } from '@/core/network/testing';
import { evaluationBlocOver } from '@/features/evaluation_feature/__fixtures__/evaluation_bloc_fixture';
import {
  answerSetting,
  completion,
  exampleAnswerContent,
  REMOVED,
} from '@/features/evaluation_feature/__fixtures__/evaluation_fixtures';
import { EvaluationRemoteDataSourceImpl } from '@/features/evaluation_feature/data/datasources/evaluation_remote_data_source';
import type { EvaluationBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { recordStates } from '@/testing/record_states';

import { type Gateway,startGateway } from '../../../../server/testing';

const callers = signedInCallersForThisFile();
let gateway: Gateway;
let printed: string[];
/**
 * Read by the data source's uid callback at the moment it is called, so a test can change it after
 * the setup has run.
 */
let signedIn: boolean;

// generating touches no store
const unusedStore = {} as DocumentStore;

/**
 * Builds a new bloc and data source on each call, so no state carries over from one evaluation to
 * the next. The callback mimics a missing session by throwing instead of returning an empty uid.
 */
function bloc(): EvaluationBloc {
  return evaluationBlocOver(
    new EvaluationRemoteDataSourceImpl(nodeFetchClient(), unusedStore, () => {
      if (!signedIn) throw new AccessDeniedException();
      return 'uid-1';
    }),
  );
}

/**
 * Sends one event and returns the states that followed it, oldest first. A successful run yields
 * LoadingEvaluation and then LoadedEvaluation, which is why tests read the outcome at index 1.
 */
async function evaluate(messages: readonly MessageEntity[]) {
  const machine = bloc();
  // Recording starts before the event is added, otherwise the loading state could be missed.
  const seen = recordStates(machine);
  machine.add({ type: 'GetEvaluationEvent', messageList: messages });
  await machine.settle();
  await machine.close();
  return seen;
}

const system = { role: 'system', content: 'You are a barista in Hamburg. Answer in German.' };
const opening = { role: 'assistant', content: 'Moin! Was darf es sein?' };
const first = { role: 'user', content: 'Einen Kaffee, bitte.' };
const reply = { role: 'assistant', content: 'Mit Milch?' };
const second = { role: 'user', content: 'Ja, gerne. Und ein Franzbrötchen.' };

beforeAll(async () => {
  // The gateway gets its environment from the same callers object that later signs in, and has up
  // to 60 seconds to start.
  gateway = await startGateway({ scripted: true, env: callers.gatewayEnv() });
}, 60_000);

afterAll(async () => {
  await gateway.close();
});

beforeEach(() => {
  signedIn = true;
  // Set here and not at the top of the file, because the gateway's address exists only once
  // beforeAll has finished.
  overrideSettingsForTesting({ openAiBaseUrl: gateway.url });
  printed = [];
  // Console lines are collected instead of printed, so the status test can look for its
  // diagnostic. The mock pushes into whatever array the variable holds, and that array is new for
  // each test.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  resetSettingsForTesting();
  // Tests read the first recorded chat request, so requests left over from an earlier test would
  // be mistaken for their own.
  await gateway.reset();
});

describe('generating an evaluation over HTTP', () => {
  // Seven messages go in and four come out: the system message is dropped and the second copies of
  // the opening and the first user line are removed, with the order of first appearance kept. The
  // prompt follows as a new system message.
  it('sends the conversation without system messages and repeats, the prompt last', async () => {
    const { idToken } = await callers.signIn();
    await gateway.queue('chat', { json: completion(exampleAnswerContent()) });
    // the chat screen's list: the opening, then the whole visible chat again on every send
    const seen = await evaluate([system, opening, first, opening, first, reply, second]);

    const [request] = await gateway.requests('chat');
    expect(request?.url).toBe('/v1/chat/completions');
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.headers['authorization']).toBe(`Bearer ${idToken}`);
    // Compared as text and not as a parsed object, so the order of the keys counts as well as
    // their values.
    expect(request?.body).toBe(
      JSON.stringify({
        model: 'gpt-4',
        messages: [opening, first, reply, second, { role: 'system', content: EVALUATION_PROMPT }],
        temperature: 0.7,
      }),
    );
    expect(seen.map((s) => s.kind)).toEqual(['LoadingEvaluation', 'LoadedEvaluation']);
    // The uid comes from the callback and not from the answer. The chat id is still empty because
    // generation is not told which chat it is working for.
    expect(seen[1]).toMatchObject({
      evaluation: {
        userUID: 'uid-1',
        chatHistoryId: '',
        numberGrammar: 60,
        textCEFRLevelEstimation: 'A2',
      },
    });
  });

  // The minimum of six messages belongs to the button. This path sends even a single remaining
  // message.
  it('still asks when the chat holds only its system message and the opening line', async () => {
    await gateway.queue('chat', { json: completion(exampleAnswerContent()) });
    await evaluate([system, opening]);
    const [request] = await gateway.requests('chat');
    const body = JSON.parse(request?.body ?? '{}') as { messages: MessageEntity[] };
    expect(body.messages).toEqual([opening, { role: 'system', content: EVALUATION_PROMPT }]);
  });

  // Status 400 has its own message about the chat limit and prints no diagnostic; the other three
  // share the general server message and print their status.
  it.each([
    [400, 'chat_limit_error_message', false],
    [401, 'server_failure_error_message', true],
    [429, 'server_failure_error_message', true],
    [500, 'server_failure_error_message', true],
  ] as const)('ends a status %d in its message', async (status, message, diagnostic) => {
    await gateway.queue('chat', {
      status,
      json: { error: { message: 'no', type: 'invalid_request_error', code: null } },
    });
    const seen = await evaluate([opening, first]);
    expect(seen).toEqual([
      { kind: 'LoadingEvaluation' },
      { kind: 'ErrorEvaluation', message: { key: message } },
    ]);
    expect(printed.filter((line) => line.startsWith('Request failed with status: '))).toEqual(
      diagnostic ? [`Request failed with status: ${status}.`] : [],
    );
  });

  // The first three answers are well-formed completions whose content cannot be used, while the
  // last is not JSON at all. They all end in the same general message, with no partly filled
  // evaluation.
  it.each([
    ['JSON wrapped in prose', { json: completion(`Sure! ${exampleAnswerContent()}`) }],
    ['an answer without "user_response"', { json: completion('{"evaluation": {}}') }],
    [
      'a missing score',
      { json: completion(answerSetting(['numerical_evaluation', 'grammar'], REMOVED)) },
    ],
    ['a body that is not JSON', { body: '<html>Bad gateway</html>', contentType: 'text/html' }],
  ])('fails as a whole on %s', async (_case, answer) => {
    await gateway.queue('chat', answer);
    const seen = await evaluate([opening, first]);
    expect(seen).toEqual([
      { kind: 'LoadingEvaluation' },
      { kind: 'ErrorEvaluation', message: { key: 'server_failure_error_message' } },
    ]);
  });

  it('gives up after the evaluation time-out', async () => {
    // Shortened to 300 milliseconds so the test need not wait out the normal limit while the
    // gateway holds the request open.
    overrideSettingsForTesting({ evaluationTimeoutMs: 300 });
    await gateway.queue('chat', { hang: true });
    const seen = await evaluate([opening, first]);
    expect(seen[1]).toEqual({
      kind: 'ErrorEvaluation',
      message: { key: 'server_failure_error_message' },
    });
  });

  it('refuses an answer read while nobody is signed in', async () => {
    // The queued answer is valid, so the error can come only from the uid callback throwing. It
    // gets its own message key, separate from the one for server failures.
    signedIn = false;
    await gateway.queue('chat', { json: completion(exampleAnswerContent()) });
    const seen = await evaluate([opening, first]);
    expect(seen[1]).toEqual({
      kind: 'ErrorEvaluation',
      message: { key: 'access_denies_error_message' },
    });
  });
});
