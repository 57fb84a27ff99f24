/*
 * Tests the feedback bloc end to end against the local scripted gateway: a test queues the answer,
 * sends the event, and compares the request bodies received and the states emitted. The cases
 * cover which earlier message goes along with the judged one, how failing or malformed answers
 * end, and what happens when two requests overlap. Each test gets a new bloc from its own
 * registry.
 */
import { overrideSettingsForTesting } from '@/config/settings';
import {
  type ChatViewMessage,
  completion,
  learner,
  partner,
  serviceError,
} from '@/features/feedback_feature/__fixtures__/chat_view_messages';
import { EXPECTED_FEEDBACK_PROMPT } from '@/features/feedback_feature/__fixtures__/expected_prompts';
import { scriptedGatewayForThisFile } from '@/features/feedback_feature/__fixtures__/scripted_gateway';
import { helpersRegistry } from '@/features/feedback_feature/__fixtures__/test_registry';
import { FeedbackBloc } from '@/features/feedback_feature/presentation/bloc/feedback_bloc';
import type { FeedbackState } from '@/features/feedback_feature/presentation/bloc/feedback_state';
import { recordStates } from '@/testing/record_states';

/**
 * Failures carry a translation key, not a finished text, so the tests do not depend on a language.
 */
const SERVER_FAILURE = { key: 'server_failure_error_message' } as const;
/**
 * Called at file level because it registers hooks. Its beforeEach is registered ahead of the one
 * below, so the app already points at the gateway when the bloc is made.
 */
const server = scriptedGatewayForThisFile();

/**
 * One short conversation, created oldest first; the tests pass it newest first, as the chat view
 * holds it.
 */
const opening = partner('a0', 'Guten Tag! Was darf es sein?');
const first = learner('u1', 'Ich möchte ein Kaffee.');
const reply = partner('a1', 'Gern. Mit Milch?');
const second = learner('u2', 'Ja, mit Milch bitte.');

const imperfect = {
  isPerfect: false,
  correctResponse: 'Ich möchte einen Kaffee.',
  explanation: '"Kaffee" is masculine, so the accusative article is "einen".',
};
/**
 * Serves both as the scripted answer and as the expected content, since the loaded feedback keeps
 * the raw text beside the parsed fields.
 */
const imperfectText = JSON.stringify(imperfect);

let bloc: FeedbackBloc;
let seen: FeedbackState[];

beforeEach(() => {
  bloc = helpersRegistry().get(FeedbackBloc);
  // Recording starts before any event is added, so the lists compared below begin with the loading
  // state.
  seen = recordStates(bloc);
});

afterEach(async () => {
  await bloc.close();
});

/**
 * Returns once the handlers have finished, so states and bodies can be checked right after.
 * Despite its name, messageIndex takes a message id such as "u1", not a position.
 */
async function judge(messages: readonly ChatViewMessage[], id: string): Promise<void> {
  bloc.add({ type: 'SendFeedbackEvent', messages, messageIndex: id });
  await bloc.settle();
}

/**
 * Bodies are compared as strings, so the order of the keys matters here as well as their values.
 * The prompt comes last, after the two chat messages.
 */
const bodyFor = (before: string, message: string) =>
  JSON.stringify({
    model: 'gpt-3.5-turbo',
    messages: [
      { role: 'assistant', content: before },
      { role: 'user', content: message },
      { role: 'system', content: EXPECTED_FEEDBACK_PROMPT },
    ],
    temperature: 0.5,
  });

describe('FeedbackBloc', () => {
  it('judges the first learner message against the opening line, prompt byte for byte', async () => {
    await server.gateway().queue('chat', { json: completion(imperfectText) });
    await judge([first, opening], 'u1');
    expect(await server.bodies()).toEqual([bodyFor(opening.text, first.text)]);
    expect(seen).toEqual([
      { kind: 'LoadingFeedback' },
      {
        kind: 'LoadedFeedback',
        feedback: { role: 'assistant', content: imperfectText, ...imperfect },
      },
    ]);
  });

  // The list is newest first, so the entry after "u2" is "a1", the line it answered; the older
  // "u1" and "a0" are not sent.
  it('judges a later message against the partner line it answered', async () => {
    await server.gateway().queue('chat', { json: completion('{"isPerfect": true}') });
    await judge([second, reply, first, opening], 'u2');
    expect(await server.bodies()).toEqual([bodyFor(reply.text, second.text)]);
  });

  // With no partner reply between them, the entry after "u2" is "u1". It takes the place of the
  // partner line, and the role stays "assistant" although the learner wrote it.
  it('sends the earlier learner message in the "assistant" role after a failed turn', async () => {
    await server.gateway().queue('chat', { json: completion('{"isPerfect": true}') });
    await judge([second, first, opening], 'u2');
    expect(await server.bodies()).toEqual([bodyFor(first.text, second.text)]);
  });

  // The first id is not in the list, and the second has no older message to be judged against.
  // Both still pass through the loading state, but no request goes out.
  it.each([
    ['a message that is not shown', 'gone'],
    ['the oldest message', 'a0'],
  ])('fails without asking the service for %s', async (_name, id) => {
    await judge([first, opening], id);
    expect(await server.bodies()).toEqual([]);
    expect(seen).toEqual([
      { kind: 'LoadingFeedback' },
      { kind: 'ErrorFeedback', message: SERVER_FAILURE },
    ]);
  });

  // Failing statuses and unreadable verdicts all end in the same state and message, so the screen
  // cannot tell them apart.
  it.each<[string, object]>([
    ['status 400 (a server failure here, not the chat limit)', { status: 400, json: serviceError }],
    ['status 401', { status: 401, json: serviceError }],
    ['status 429', { status: 429, json: serviceError }],
    ['status 500', { status: 500, body: 'Internal Server Error' }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['prose instead of a verdict', { json: completion('Your sentence is almost right!') }],
    ['"isPerfect" that is not a boolean', { json: completion('{"isPerfect": "no"}') }],
  ])('ends an answer with %s in ErrorFeedback', async (_name, scripted) => {
    await server.gateway().queue('chat', scripted);
    await judge([first, opening], 'u1');
    expect(seen).toEqual([
      { kind: 'LoadingFeedback' },
      { kind: 'ErrorFeedback', message: SERVER_FAILURE },
    ]);
  });

  // The body decides, not the status: a readable verdict is used even with status 500, and the
  // status shows up only in the log.
  it('reads a verdict that came with a failing status, and reports the status', async () => {
    await server.gateway().queue('chat', { status: 500, json: completion('{"isPerfect": true}') });
    await judge([first, opening], 'u1');
    expect(seen.at(-1)).toMatchObject({ kind: 'LoadedFeedback', feedback: { isPerfect: true } });
    expect(server.printed()).toContain('Request failed with status: 500.');
  });

  it('ends a request that never answers in ErrorFeedback', async () => {
    // A short limit lets the test end quickly, as the gateway never answers this request.
    overrideSettingsForTesting({ chatTimeoutMs: 150 });
    await server.gateway().queue('chat', { hang: true });
    await judge([first, opening], 'u1');
    expect(seen).toEqual([
      { kind: 'LoadingFeedback' },
      { kind: 'ErrorFeedback', message: SERVER_FAILURE },
    ]);
  });

  // The first request's answer is held back by 300 ms, so the second request's verdict arrives
  // before it.
  it('keeps the verdict that arrives last when asked twice', async () => {
    await server
      .gateway()
      .queue(
        'chat',
        { delayMs: 300, json: completion(imperfectText) },
        { json: completion('{"isPerfect": true}') },
      );
    // Both events are added without waiting in between, so the two requests run at the same time.
    bloc.add({ type: 'SendFeedbackEvent', messages: [first, opening], messageIndex: 'u1' });
    bloc.add({ type: 'SendFeedbackEvent', messages: [first, opening], messageIndex: 'u1' });
    await bloc.settle();
    expect(seen.map((state) => state.kind)).toEqual([
      'LoadingFeedback',
      'LoadedFeedback',
      'LoadedFeedback',
    ]);
    // The second request's true verdict came first and was then replaced by the delayed false one:
    // arrival decides, not the order of asking.
    expect(bloc.state).toMatchObject({ feedback: { isPerfect: false } });
  });
});
