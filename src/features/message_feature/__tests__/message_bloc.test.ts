/*
 * Runs the message bloc with its real use case and data layer against a scripted gateway and
 * checks both ends: the states that the bloc emits and the requests that reach the gateway. Each
 * test queues answers, adds events and waits for the bloc to settle before it compares `seen`, the
 * running record of states. A turn begins with a Loading state and ends in Loaded or Error, with
 * Streaming states between them when the answer comes in pieces; a cancelled turn just stops. The
 * gateway is shared by the tests, while bloc, registry and record are new for each.
 */
import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import type { FailureMessage } from '@/core/error/map_failure_to_message';
import { Client } from '@/core/network/client';
import { completion, nodeFetchClient } from '@/core/network/testing';
import { Registry } from '@/core/registry';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { SendChatMessage } from '@/features/message_feature/domain/usecases/send_chat_message';
import { MessageBloc } from '@/features/message_feature/presentation/bloc/message_bloc';
import type { MessageState } from '@/features/message_feature/presentation/bloc/message_state';
import { registerMessageFeature } from '@/features/message_feature/register_message_feature';
import { init } from '@/injection_container';
import { recordStates } from '@/testing/record_states';

import { type Gateway,startGateway } from '../../../../server/testing';

const CHAT = 'b7c1f0de-2f1a-4a43-9d0e-6f3c2a1b9e55';
const OTHER_CHAT = '0a6e5d1c-8b4f-4c2e-a1d3-5f7e9b2c4d60';
const TURN = '5d2c8e1f-3a4b-4c6d-8e9f-0a1b2c3d4e5f';
const SERVER_FAILURE = { key: 'server_failure_error_message' } as const;

const system: MessageEntity = {
  role: 'system',
  content: "You are a waiter in a Viennese café. Start with 'Grüß Gott, was darf's sein?'",
};
/**
 * Builds a message of role and content alone, the same shape that the requests are expected to
 * carry.
 */
const say = (role: 'user' | 'assistant', content: string): MessageEntity => ({ role, content });

const answer = completion;

let gateway: Gateway;
let bloc: MessageBloc;
let seen: MessageState[];

beforeAll(async () => {
  gateway = await startGateway({ scripted: true });
}, 60_000);

afterAll(async () => {
  await gateway.close();
});

beforeEach(() => {
  overrideSettingsForTesting({ openAiBaseUrl: gateway.url });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const registry = new Registry();
  registerMessageFeature(registry);
  // The use cases are resolved through the registry, so the client has to be registered before the
  // bloc is looked up below.
  registry.registerLazySingleton(Client, () => nodeFetchClient());
  bloc = registry.get(MessageBloc);
  // Recording starts once the bloc exists, so its initial EmptyMessage is not in the list and each
  // expected sequence begins with Loading.
  seen = recordStates(bloc);
});

// The bloc is closed first, so that a turn still running cannot go on into the reset settings or
// the emptied gateway.
afterEach(async () => {
  await bloc.close();
  jest.restoreAllMocks();
  resetSettingsForTesting();
  await gateway.reset();
});

/**
 * Returns once the bloc has finished the turn, so `seen` and the gateway's record can be compared
 * right away. Tests that must act in the middle of a turn add their events directly instead.
 */
async function send(messages: readonly MessageEntity[], chatId = CHAT): Promise<void> {
  bloc.add({ type: 'SendMessageEvent', chatId, turnId: TURN, messages });
  await bloc.settle();
}

/**
 * Keeps the messages of each request and leaves out its other members, so these comparisons don't
 * depend on the model or on streaming.
 */
async function sentMessages(): Promise<unknown[]> {
  const requests = await gateway.requests('chat');
  return requests.map((request) => (JSON.parse(request.body) as { messages: unknown }).messages);
}

describe('MessageBloc', () => {
  it('starts empty', () => {
    expect(bloc.state).toEqual({ kind: 'EmptyMessage' });
  });

  it('sends the opening turn as the system message alone and shows the partner line', async () => {
    await gateway.queue('chat', { json: answer("Grüß Gott, was darf's sein?") });
    await send([system]);
    expect(seen).toEqual([
      { kind: 'LoadingMessage', chatId: CHAT, turnId: TURN },
      {
        kind: 'LoadedMessage',
        chatId: CHAT,
        turnId: TURN,
        message: { role: 'assistant', content: "Grüß Gott, was darf's sein?" },
      },
    ]);
    expect(await sentMessages()).toEqual([[{ role: 'system', content: system.content }]]);
  });

  it('sends the list the chat screen builds as the conversation as it happened', async () => {
    const a0 = say('assistant', "Grüß Gott, was darf's sein?");
    const u1 = say('user', 'Einen Kaffee, bitte.');
    const a1 = say('assistant', 'Gerne. Mit Milch?');
    const u2 = say('user', 'Ja, bitte.');
    await gateway.queue('chat', { json: answer('Kommt sofort.') });
    // every send appends the whole visible chat again
    await send([system, a0, u1, a0, u1, a1, u2]);
    expect(await sentMessages()).toEqual([[system, a0, u1, a1, u2]]);
  });

  it('drops a learner line identical to an earlier one, ending the request with the partner', async () => {
    const a0 = say('assistant', 'Wie geht es Ihnen?');
    const u1 = say('user', 'Gut.');
    const a1 = say('assistant', 'Und sonst?');
    await gateway.queue('chat', { json: answer('Schön.') });
    // The last line is a copy of u1, so repeats are recognised by their values and not by object
    // identity. With it gone, a1 is the last message in the request.
    await send([system, a0, u1, a0, u1, a1, { ...u1 }]);
    expect(await sentMessages()).toEqual([[system, a0, u1, a1]]);
  });

  it('never sends the creation time of a message read back from the history', async () => {
    // A stored message has a member that the entity type does not, hence the double cast below.
    // The request is built from role and content, so the time stays behind.
    const stored = { role: 'user', content: 'Hallo', createdAt: { seconds: 1, nanoseconds: 0 } };
    await gateway.queue('chat', { json: answer('Servus!') });
    await send([system, stored as unknown as MessageEntity]);
    expect(await sentMessages()).toEqual([[system, { role: 'user', content: 'Hallo' }]]);
  });

  // A null in the answer does not fail the turn. Missing content becomes the literal word
  // 'message' and a missing role the literal word 'role'.
  it.each([
    ['null content', answer(null), { role: 'assistant', content: 'message' }],
    ['null role', answer('Hallo', null), { role: 'role', content: 'Hallo' }],
  ])('fills the defaults of an answer with %s', async (_name, json, message) => {
    await gateway.queue('chat', { json });
    await send([system]);
    expect(seen).toEqual([
      { kind: 'LoadingMessage', chatId: CHAT, turnId: TURN },
      { kind: 'LoadedMessage', chatId: CHAT, turnId: TURN, message },
    ]);
  });

  // Each pair holds the message key shown to the learner and the name of the failure behind it.
  const LIMIT = [{ key: 'chat_limit_error_message' }, 'ChatLimitExceededFailure'] as const;
  const SERVER = [SERVER_FAILURE, 'ServerFailure'] as const;
  // Status 400 is the one case here that counts as the chat's limit. The other statuses, the
  // unreadable body and the answer without choices share the general server failure.
  it.each<[string, object, readonly [FailureMessage, string]]>([
    ['status 400', { status: 400, json: { error: { message: 'too long' } } }, LIMIT],
    ['status 401', { status: 401, json: { error: { message: 'bad key' } } }, SERVER],
    ['status 429', { status: 429, json: { error: { message: 'slow down' } } }, SERVER],
    ['status 500', { status: 500, body: 'Internal Server Error' }, SERVER],
    ['a body that is not JSON', { body: 'oops' }, SERVER],
    ['an answer without "choices"', { json: { id: 'x' } }, SERVER],
  ])('ends a turn answered with %s in ErrorMessage', async (_name, scripted, [text, failure]) => {
    await gateway.queue('chat', scripted);
    await send([system]);
    expect(seen).toEqual([
      { kind: 'LoadingMessage', chatId: CHAT, turnId: TURN },
      { kind: 'ErrorMessage', chatId: CHAT, turnId: TURN, message: text, failure },
    ]);
  });

  it('ends a turn that never answers in ErrorMessage once the time-out passes', async () => {
    // Set after beforeEach has built the bloc, so the time-out must be read when the turn is sent.
    // The short value keeps the test from waiting for the normal one.
    overrideSettingsForTesting({ chatTimeoutMs: 150 });
    await gateway.queue('chat', { hang: true });
    await send([system]);
    expect(seen).toEqual([
      { kind: 'LoadingMessage', chatId: CHAT, turnId: TURN },
      {
        kind: 'ErrorMessage',
        chatId: CHAT,
        turnId: TURN,
        message: SERVER_FAILURE,
        failure: 'ServerFailure',
      },
    ]);
  });

  it('shows Loading again when the same failing turn is sent again', async () => {
    // The three answers are used up in order, one for each send: two refusals and then a success.
    await gateway.queue('chat', { status: 400 }, { status: 400 }, { json: answer('Weiter?') });
    await send([system]);
    await send([system]);
    await send([system]);
    const limit = {
      kind: 'ErrorMessage',
      chatId: CHAT,
      turnId: TURN,
      message: { key: 'chat_limit_error_message' },
      failure: 'ChatLimitExceededFailure',
    };
    const loading = { kind: 'LoadingMessage', chatId: CHAT, turnId: TURN };
    // Both refusals give equal error states. The Loading between them is what lets a listener
    // notice that the second attempt also failed.
    expect(seen).toEqual([
      loading,
      limit,
      loading,
      limit,
      loading,
      {
        kind: 'LoadedMessage',
        chatId: CHAT,
        turnId: TURN,
        message: { role: 'assistant', content: 'Weiter?' },
      },
    ]);
  });

  it('tells each answer by the chat that asked for it, in the order the answers arrive', async () => {
    // The first answer is held back for 300 ms, so the second chat's answer overtakes it although
    // its request was sent later.
    await gateway.queue(
      'chat',
      { delayMs: 300, json: answer('for the first chat') },
      { json: answer('for the second chat') },
    );
    // Added without settling, because the second turn has to start while this one is still
    // waiting.
    bloc.add({ type: 'SendMessageEvent', chatId: CHAT, turnId: TURN, messages: [system] });
    // the second request must reach the gateway second, so it takes the second answer
    await waitFor(async () => (await gateway.requests('chat')).length === 1);
    bloc.add({ type: 'SendMessageEvent', chatId: OTHER_CHAT, turnId: TURN, messages: [system] });
    await bloc.settle();
    // The two turns carry the same turn id, so the chat id alone tells the answers apart. The
    // loaded states come in order of arrival, the second chat before the first.
    expect(seen).toEqual([
      { kind: 'LoadingMessage', chatId: CHAT, turnId: TURN },
      { kind: 'LoadingMessage', chatId: OTHER_CHAT, turnId: TURN },
      {
        kind: 'LoadedMessage',
        chatId: OTHER_CHAT,
        turnId: TURN,
        message: { role: 'assistant', content: 'for the second chat' },
      },
      {
        kind: 'LoadedMessage',
        chatId: CHAT,
        turnId: TURN,
        message: { role: 'assistant', content: 'for the first chat' },
      },
    ]);
  });
});

describe('registration', () => {
  it('builds a new MessageBloc per lookup over one shared chain, all from init()', async () => {
    const registry = new Registry();
    await init(registry);
    // Some registrations may complete asynchronously, so the lookups wait until the registry
    // reports that it is ready.
    await registry.ready();
    // Separate blocs keep the state of one page out of another, while the use case beneath them is
    // the same instance at each lookup.
    expect(registry.get(MessageBloc)).not.toBe(registry.get(MessageBloc));
    expect(registry.get(SendChatMessage)).toBe(registry.get(SendChatMessage));
  });
});

/**
 * Polls up to 200 times with 10 ms between tries, so it gives up after about two seconds plus the
 * time the checks take. It throws at the end, so a condition that never holds fails the test here
 * and not in a later comparison.
 */
async function waitFor(condition: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('waitFor: the condition never held');
}

describe('MessageBloc with streamed answers', () => {
  // `content` is the text so far and not the latest piece, so each expected state repeats what
  // came before it.
  const streaming = (content: string) => ({
    kind: 'StreamingMessage',
    chatId: CHAT,
    turnId: TURN,
    content,
  });

  it('follows the answer as it arrives and is loaded once it is whole', async () => {
    // Three pieces give three streaming states, 'Grüß ', then 'Grüß Gott, ', then the full
    // sentence. The loaded state repeats that sentence as a finished message.
    await gateway.queue('chat', { stream: ['Grüß ', 'Gott, ', 'was darf’s sein?'] });
    await send([system]);
    expect(seen).toEqual([
      { kind: 'LoadingMessage', chatId: CHAT, turnId: TURN },
      streaming('Grüß '),
      streaming('Grüß Gott, '),
      streaming('Grüß Gott, was darf’s sein?'),
      {
        kind: 'LoadedMessage',
        chatId: CHAT,
        turnId: TURN,
        message: { role: 'assistant', content: 'Grüß Gott, was darf’s sein?' },
      },
    ]);
    const [request] = await gateway.requests('chat');
    expect(JSON.parse(request?.body ?? '')).toMatchObject({ stream: true });
  });

  it('ends a stream that breaks off in ErrorMessage holding what had arrived', async () => {
    await gateway.queue('chat', { stream: ['Grüß ', 'Gott, '], cut: true });
    await send([system]);
    // The two pieces that arrived are joined and kept in `partial`, including the trailing blank.
    // Only the last state is compared, as the ones before it are those of any stream.
    expect(seen.at(-1)).toEqual({
      kind: 'ErrorMessage',
      chatId: CHAT,
      turnId: TURN,
      message: SERVER_FAILURE,
      failure: 'ServerFailure',
      partial: 'Grüß Gott, ',
    });
  });

  it('asks for whole answers when the build turned streaming off', async () => {
    overrideSettingsForTesting({ chatStreaming: false });
    await gateway.queue('chat', { json: answer('Servus!') });
    await send([system]);
    expect(seen.map((state) => state.kind)).toEqual(['LoadingMessage', 'LoadedMessage']);
    const [request] = await gateway.requests('chat');
    // The member has to be absent, not merely false.
    expect(JSON.parse(request?.body ?? '')).not.toHaveProperty('stream');
  });

  it('lets the answer of a closed chat go and says nothing more about it', async () => {
    // The long gap between the pieces leaves time to cancel after the first one has been shown and
    // before the second is sent.
    await gateway.queue('chat', { stream: ['Grüß ', 'Gott!'], pieceDelayMs: 2000 });
    bloc.add({ type: 'SendMessageEvent', chatId: CHAT, turnId: TURN, messages: [system] });
    // Cancelling before the first piece would test a turn that had only started; this waits until
    // part of the answer is visible.
    await waitFor(async () => seen.some((state) => state.kind === 'StreamingMessage'));
    bloc.add({ type: 'CancelMessageEvent', chatId: CHAT });
    await bloc.settle();
    // Neither an error nor a loaded state follows, so a cancelled turn is not reported as a
    // failure.
    expect(seen.map((state) => state.kind)).toEqual(['LoadingMessage', 'StreamingMessage']);
  });

  it('makes a new turn id for each answer asked for without one', async () => {
    await gateway.queue('chat', { json: answer('Eins') }, { json: answer('Zwei') });
    bloc.add({ type: 'SendMessageEvent', chatId: CHAT, messages: [system] });
    await bloc.settle();
    bloc.add({ type: 'SendMessageEvent', chatId: CHAT, messages: [system] });
    await bloc.settle();
    // Two answers give two loading and two loaded states, so a size of two means that the states
    // of one answer share an id and the answers do not. A state without an id would add the
    // fallback as a further member.
    const turns = new Set(seen.map((state) => ('turnId' in state ? state.turnId : '')));
    expect(turns.size).toBe(2);
  });
});
