/*
 * Runs ChatScreenController against a MessageBloc whose HTTP client talks to a local scripted
 * gateway. A test queues the gateway's replies, starts a turn through the bloc or with send, waits
 * for a controller state, then checks the bubbles, the conversation, the stored lines and the
 * requests received. One gateway serves the whole run, while the bloc, the controller and the list
 * of stored lines are made anew before each test. The later suites close the default controller
 * and put their own into the same variable, so the common teardown closes that one. Replies have
 * to be queued before the step that makes the request.
 */
import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import { logEvent, recordAnalyticsForTesting } from '@/core/analytics/analytics';
import { Client, FetchClient } from '@/core/network/client';
import {
  completion,
  nodeFetch,
  nodeFetchClient,
  switchableConnectivity,
} from '@/core/network/testing';
import { Registry } from '@/core/registry';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { MessageBloc } from '@/features/message_feature/presentation/bloc/message_bloc';
import type { MessageEvent } from '@/features/message_feature/presentation/bloc/message_event';
import type { MessageState } from '@/features/message_feature/presentation/bloc/message_state';
import {
  chatIdFrom,
  ChatScreenController,
  type ChatScreenPorts,
  type ChatScreenState,
} from '@/features/message_feature/presentation/pages/chat_screen_controller';
import { registerMessageFeature } from '@/features/message_feature/register_message_feature';
import { untilState } from '@/testing/until_state';

import { type Gateway,startGateway } from '../../../../server/testing';

/**
 * The chatIdFrom tests pass this as the id that must be kept, so it has to stay a lowercase
 * version 4 UUID. OTHER_CHAT just has to differ from it.
 */
const CHAT = '3f2b8c1e-7d4a-4b9e-8c6f-1a2b3c4d5e6f';
const OTHER_CHAT = '9e8d7c6b-5a4f-4e3d-8c2b-1a0f9e8d7c6b';

/**
 * The first test expects the sentence quoted in here, word for word, as the opening answer, and it
 * queues no reply for it. Change the quote and that expectation together.
 */
const system: MessageEntity = {
  role: 'system',
  content:
    "You are a waiter in a restaurant. Start like this: 'Good evening, are you ready to order?'",
};

const answer = (content: string) => completion(content);

let gateway: Gateway;
let bloc: MessageBloc;
let controller: ChatScreenController;
/**
 * The storeMessage ports push here. They look the variable up when they are called, so the fresh
 * array set before a test is the one they fill.
 */
let stored: MessageEntity[];

beforeAll(async () => {
  gateway = await startGateway({ scripted: true });
}, 60_000);

afterAll(async () => {
  await gateway.close();
});

/**
 * Builds a controller on the current bloc and starts it, so it can be called once beforeEach has
 * set that bloc. The given ports are spread last and therefore win over the defaults, which is how
 * a test swaps in a failing presentAnswer.
 */
function open(chatId = CHAT, ports: Partial<ChatScreenPorts> = {}): ChatScreenController {
  const opened = new ChatScreenController(
    {
      chatId,
      systemMessage: system,
      language: {
        ISOLanguageCode: 'en',
        googleVoiceAPICode: 'en-US-Standard-J',
        languageCode: 'en-US',
      },
      deviceLanguageCode: 'de',
    },
    {
      turns: bloc,
      logEvent,
      storeMessage: (message) => stored.push(message),
      ...ports,
    },
  );
  opened.start();
  return opened;
}

beforeEach(() => {
  overrideSettingsForTesting({ openAiBaseUrl: gateway.url });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A new registry per test gives a new bloc, so no turn state carries over. The client is
  // registered before the bloc is taken out, so that the bloc works with the client that reaches
  // the gateway.
  const registry = new Registry();
  registerMessageFeature(registry);
  registry.registerLazySingleton(Client, () => nodeFetchClient());
  bloc = registry.get(MessageBloc);
  stored = [];
  controller = open();
});

// The controller goes first, as it listens to the bloc. The reset of the gateway matters to the
// tests that count requests: they expect the count to start from zero, with the opening turn as
// request one.
afterEach(async () => {
  controller.close();
  await bloc.close();
  jest.restoreAllMocks();
  resetSettingsForTesting();
  await gateway.reset();
});

/** Resolves once the controller's state satisfies the condition. */
function until(
  condition: (state: ChatScreenState) => boolean,
  target: ChatScreenController = controller,
): Promise<ChatScreenState> {
  // The default target is evaluated at every call, so after a suite reassigns the controller
  // variable this waits on the new one.
  return untilState(target, condition);
}

/**
 * Messages are held newest first, so index 0 of the result is the latest bubble, for example
 * 'user: Is the fish fresh?' right after that line was sent.
 */
const shown = (state: ChatScreenState) => state.messages.map((m) => `${m.user._id}: ${m.text}`);

/**
 * The opening turn goes straight to the bloc with the system message alone. The controller does
 * not ask for it by itself; it picks the answer up because the chat id matches.
 */
async function openingTurn(): Promise<void> {
  bloc.add({ type: 'SendMessageEvent', chatId: CHAT, messages: [system] });
  await until((s) => s.messages.length === 1);
}

describe('ChatScreenController', () => {
  it('starts with the system message alone and shows the opening line when it arrives', async () => {
    expect(controller.getState()).toMatchObject({ messages: [], conversation: [system] });
    await openingTurn();
    expect(shown(controller.getState())).toEqual([
      'assistant: Good evening, are you ready to order?',
    ]);
    expect(stored).toEqual([
      { role: 'assistant', content: 'Good evening, are you ready to order?' },
    ]);
  });

  // The conversation starts as the system message alone, 1 entry. Each send appends every visible
  // bubble, the new line included: 1 + 2 = 3, then 3 + 4 = 7, then 7 + 6 = 13. The analytics
  // report that length, while the request body holds the chat without repeats.
  it('grows the conversation by the whole visible chat on each send: 3, 7, 13', async () => {
    const recorder = recordAnalyticsForTesting();
    await openingTurn();
    // The second number is the count of bubbles once the answer is in: the opening line plus two
    // for every exchange, so 3, 5 and 7.
    for (const [line, count] of [
      ['I would like the soup.', 3],
      ['And a glass of water.', 5],
      ['That is all, thank you.', 7],
    ] as const) {
      // The padding of spaces and the line break must be gone from the analytics, the request and
      // the stored line, which are compared with the bare text further down.
      expect(await controller.send(`  ${line}\n`)).toBe(true);
      await until((s) => s.messages.length === count && !s.loading);
    }
    const sent = recorder.events.filter((e) => e.name === 'user_sent_message');
    expect(sent.map((e) => e.params)).toEqual(
      ['I would like the soup.', 'And a glass of water.', 'That is all, thank you.'].map(
        (message, i) => ({
          message,
          learned_language: 'en',
          user_phone_language: 'de',
          chat_length: ['3', '7', '13'][i],
        }),
      ),
    );
    const { conversation, messages } = controller.getState();
    expect(conversation).toHaveLength(13);
    // the latest request holds the chat as it happened, oldest first
    const [last] = (await gateway.requests('chat')).slice(-1);
    // The newest message is the final answer, which did not exist yet when this request was made,
    // so slice(1) drops it. Reversing the rest turns newest first into oldest first: the system
    // message plus 6 lines, 7 in all rather than 13.
    const request = JSON.parse(last?.body ?? '{}') as { messages: MessageEntity[] };
    expect(request.messages).toEqual([
      system,
      ...[...messages]
        .slice(1)
        .reverse()
        .map((m) => ({ role: m.user._id, content: m.text })),
    ]);
    expect(stored.filter((m) => m.role === 'user').map((m) => m.content)).toEqual([
      'I would like the soup.',
      'And a glass of water.',
      'That is all, thank you.',
    ]);
  });

  // Text that is empty after trimming makes send resolve to false and leaves the conversation, the
  // bubbles and the loading flag as they were.
  it.each(['', '   ', '\n\t '])('does not send the blank input %j', async (text) => {
    const recorder = recordAnalyticsForTesting();
    await openingTurn();
    expect(await controller.send(text)).toBe(false);
    expect(controller.getState()).toMatchObject({ conversation: [system], loading: false });
    expect(controller.getState().messages).toHaveLength(1);
    // The recorder was installed before the opening turn, so an empty list also shows that an
    // answer arriving by itself logs no event.
    expect(recorder.names()).toEqual([]);
  });

  it('ignores the turns of another chat, loading included', async () => {
    await gateway.queue('chat', { json: answer('Meant for the other chat.') });
    bloc.add({ type: 'SendMessageEvent', chatId: OTHER_CHAT, messages: [system] });
    // The turn has to be over before the checks, because they look for things that must not happen
    // and would pass too early while the answer was still on its way.
    await bloc.settle();
    expect(controller.getState()).toMatchObject({ messages: [], loading: false, failure: null });
    expect(stored).toEqual([]);
  });

  // The controller reads the bloc's current state when it starts, not just later changes. The 200
  // ms delay keeps the turn loading until the new controller is open, and the loading flag is
  // checked straight after opening, with no wait between.
  it('takes a turn of its own chat that began before the page listened', async () => {
    controller.close();
    await gateway.queue('chat', { delayMs: 200, json: answer('Welcome!') });
    bloc.add({ type: 'SendMessageEvent', chatId: CHAT, messages: [system] });
    controller = open();
    expect(controller.getState().loading).toBe(true);
    expect(shown(await until((s) => s.messages.length === 1))).toEqual(['assistant: Welcome!']);
  });

  // After the turn settles, the bloc still holds the other chat's answer as its current state. A
  // controller that took over that state at the start without comparing chat ids would show it.
  it('does not take a finished turn of another chat found when the page opens', async () => {
    controller.close();
    await gateway.queue('chat', { json: answer('An earlier chat.') });
    bloc.add({ type: 'SendMessageEvent', chatId: OTHER_CHAT, messages: [system] });
    await bloc.settle();
    controller = open();
    expect(controller.getState().messages).toEqual([]);
  });

  // A 400 is treated as the natural end of the chat and not as an error: chatEnded is set, failure
  // stays null, and a later send resolves to false.
  it('ends the chat when the service refuses to go on (status 400)', async () => {
    await openingTurn();
    await gateway.queue('chat', { status: 400, json: { error: { message: 'too long' } } });
    await controller.send('One more thing.');
    const state = await until((s) => s.chatEnded);
    expect(state).toMatchObject({ loading: false, failure: null });
    expect(await controller.send('Hello?')).toBe(false);
  });

  // A failed turn leaves the learner's line on screen and in the conversation. The retry must add
  // neither again, so the conversation equals the one at the time of failure and the two request
  // bodies carry the same messages.
  it('keeps the chat going after another failure and sends the same conversation on retry', async () => {
    await openingTurn();
    await gateway.queue('chat', { status: 500, body: 'Internal Server Error' });
    await controller.send('Is the fish fresh?');
    const failed = await until((s) => s.failure !== null);
    expect(failed).toMatchObject({ chatEnded: false, loading: false });
    expect(failed.failure).toEqual({ key: 'server_failure_error_message' });
    expect(shown(failed)[0]).toBe('user: Is the fish fresh?');

    await gateway.queue('chat', { json: answer('Caught this morning.') });
    controller.retry();
    // Three bubbles are the opening line, the learner's line and the new answer. A line added a
    // second time by the retry would make four.
    const done = await until((s) => s.messages.length === 3);
    expect(done).toMatchObject({
      failure: null,
      chatEnded: false,
      conversation: failed.conversation,
    });
    expect(shown(done)[0]).toBe('assistant: Caught this morning.');
    const bodies = (await gateway.requests('chat')).slice(-2).map((r) => JSON.parse(r.body));
    expect(bodies[1].messages).toEqual(bodies[0].messages);
  });

  // Unlike the 500 above, this refusal cannot be cured by asking again at once. The failure
  // carries resets_at parsed to milliseconds so that the page can name the time, and canRetry is
  // false.
  it("tells when the day's allowance renews, keeping the chat open and offering no retry", async () => {
    await openingTurn();
    await gateway.queue('chat', {
      status: 429,
      json: {
        error: {
          message: 'spent',
          type: 'requests',
          param: null,
          code: 'daily_budget_exceeded',
          resets_at: '2026-03-02T00:00:00.000Z',
        },
      },
    });
    await controller.send('Is the fish fresh?');
    const refused = await until((s) => s.failure !== null);
    expect(refused).toMatchObject({
      chatEnded: false,
      loading: false,
      canRetry: false,
      failure: {
        key: 'daily_budget_exceeded_message',
        time: Date.parse('2026-03-02T00:00:00.000Z'),
      },
    });
    expect(shown(refused)[0]).toBe('user: Is the fish fresh?');
    // Calling retry while canRetry is false must do nothing, so the number of requests is taken
    // before the call and compared after it.
    const asked = (await gateway.requests('chat')).length;
    controller.retry();
    expect(controller.getState().loading).toBe(false);
    expect(await gateway.requests('chat')).toHaveLength(asked);
  });

  // Presenting the answer may reject, here with an error from the port. The bubble and the stored
  // line must not depend on it, or a device without sound would lose the answer.
  it('shows and stores an answer whose speech failed', async () => {
    controller.close();
    controller = open(CHAT, {
      presentAnswer: async () => {
        throw new Error('no speaker');
      },
    });
    await openingTurn();
    expect(stored).toHaveLength(1);
  });

  it('attaches link preview data to the message it belongs to', async () => {
    await openingTurn();
    const [message] = controller.getState().messages;
    const preview = {
      url: 'https://example.com/',
      title: 'Example',
      description: null,
      image: null,
    };
    controller.attachPreview(message?._id ?? '', preview);
    // An id that matches no message is ignored. The comparison below would fail if this call added
    // a bubble or put the preview on another one.
    controller.attachPreview('no-such-id', preview);
    expect(controller.getState().messages).toEqual([{ ...message, previewData: preview }]);
  });
});

describe('chatIdFrom', () => {
  // The third group must begin with 4, the version, and the fourth with 8, 9, a or b, the variant.
  // The v1 candidate has 11ea as its third group and so fails, although its overall shape is
  // right.
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  it.each([
    ['keeps a v4 UUID', CHAT, true],
    ['replaces a v1 UUID', '6fa459ea-ee8a-11ea-adc1-0242ac120002', false],
    ['replaces a path', '../users/abc', false],
    ['makes one when there is none', undefined, false],
  ])('%s', (_name, candidate, kept) => {
    const id = chatIdFrom(candidate);
    expect(id).toMatch(V4);
    // Both outcomes must match the pattern above; this line tells a kept id from a newly made one.
    expect(id === candidate).toBe(kept);
  });
});

describe('ChatScreenController with streamed answers', () => {
  // Records what the speech port was told about one answer. An answer that arrives whole ends with
  // finish, one that breaks off or is dropped ends with abandon.
  type Voice = { updates: string[]; finished: string | null; abandoned: boolean };
  let voices: Map<string, Voice>;
  let frames: (() => void)[];
  let streamed: ChatScreenController;

  // splice(0) empties the queue before the callbacks run, so a frame requested while drawing waits
  // for the next call instead of running in this one.
  const drawFrame = () => frames.splice(0).forEach((draw) => draw());

  beforeEach(() => {
    // The default controller listens to the same bloc and the same chat id. Left open, it would
    // store every answer a second time.
    controller.close();
    voices = new Map();
    frames = [];
    streamed = new ChatScreenController(
      {
        chatId: CHAT,
        streaming: true,
        systemMessage: system,
        language: {
          ISOLanguageCode: 'en',
          googleVoiceAPICode: 'en-US-Standard-J',
          languageCode: 'en-US',
        },
        deviceLanguageCode: 'de',
      },
      {
        turns: bloc,
        logEvent,
        storeMessage: (message) => stored.push(message),
        nextFrame: (draw) => {
          frames.push(draw);
          // When the callback has already been drawn, indexOf gives -1, and -1 >>> 0 is
          // 4294967295. A splice from beyond the end removes nothing, whereas splice(-1, 1) would
          // take out the last waiting frame.
          return () => frames.splice(frames.indexOf(draw) >>> 0, 1);
        },
        speakAnswer: (id) => {
          const voice: Voice = { updates: [], finished: null, abandoned: false };
          voices.set(id, voice);
          return {
            update: (text) => voice.updates.push(text),
            finish: (text) => (voice.finished = text),
            abandon: () => (voice.abandoned = true),
          };
        },
      },
    );
    streamed.start();
    controller = streamed;
  });

  // Finds the newest partner bubble, since the list runs newest first, or undefined when there is
  // none yet.
  const partner = (state: ChatScreenState) =>
    state.messages.find((m) => m.user._id === 'assistant');

  it('fills the bubble once a frame while the answer arrives, and keeps only the whole answer', async () => {
    await gateway.queue('chat', {
      stream: ['Good ', 'evening! ', 'Ready ', 'to order?'],
      pieceDelayMs: 150,
    });
    bloc.add({ type: 'SendMessageEvent', chatId: CHAT, messages: [system] });
    await until((state) => state.answering);
    // several pieces may come before a frame: each frame draws the newest text once
    expect(frames.length).toBeLessThanOrEqual(1);
    // The condition ignores the state it is given and looks at the frame queue, because drawFrame
    // would do nothing with no frame waiting.
    await until(() => frames.length === 1);
    drawFrame();
    expect(partner(streamed.getState())).toMatchObject({ status: 'streaming' });
    expect(stored).toEqual([]);
    // nothing is sent while the answer arrives
    await expect(streamed.send('Yes, please.')).resolves.toBe(false);

    // No further frame is drawn by hand, so the whole text has to reach the bubble when the answer
    // completes, whatever is still waiting in the queue. A missing status marks a finished
    // message.
    const done = await until((state) => partner(state)?.status === undefined && !state.answering);
    expect(partner(done)?.text).toBe('Good evening! Ready to order?');
    expect(stored).toEqual([{ role: 'assistant', content: 'Good evening! Ready to order?' }]);
    const [voice] = voices.values();
    expect(voice?.updates.at(-1)).toBe('Good evening! Ready to order?');
    expect(voice?.finished).toBe('Good evening! Ready to order?');
    expect(streamed.getMessages()).toHaveLength(1);
  });

  // The bubble of a broken answer keeps its text and turns 'incomplete', but it is neither stored
  // nor returned by getMessages. The general failure stays null because the bubble itself shows
  // the trouble.
  it('marks an answer that breaks off, never keeps it, and asks again for the same answer', async () => {
    await gateway.queue('chat', { stream: ['Good ', 'even'], cut: true });
    bloc.add({ type: 'SendMessageEvent', chatId: CHAT, messages: [system] });
    // The test draws no frame, so reaching 'Good even' also shows that the break brings the last
    // text to the bubble without waiting for one.
    const broken = await until((state) => partner(state)?.status === 'incomplete');
    const turnId = partner(broken)?._id;
    expect(partner(broken)?.text).toBe('Good even');
    expect(broken.failure).toBeNull();
    expect(stored).toEqual([]);
    expect(streamed.getMessages()).toEqual([]);
    expect([...voices.values()][0]?.abandoned).toBe(true);

    await gateway.queue('chat', { stream: ['Good evening!'] });
    streamed.retry();
    // Both parts are needed: a streaming bubble can already show the full text while its status
    // still says that the answer is arriving. The id must equal the earlier one, as the retry
    // fills the same bubble and adds no second.
    const whole = await until(
      (state) => partner(state)?.text === 'Good evening!' && partner(state)?.status === undefined,
    );
    expect(whole.messages.map((m) => [m._id, m.text, m.status])).toEqual([
      [turnId, 'Good evening!', undefined],
    ]);
    expect(stored).toEqual([{ role: 'assistant', content: 'Good evening!' }]);
  });

  it('leaves a broken answer out of the conversation the next line is sent with', async () => {
    await gateway.queue('chat', { stream: ['Good ', 'even'], cut: true });
    bloc.add({ type: 'SendMessageEvent', chatId: CHAT, messages: [system] });
    await until((state) => partner(state)?.status === 'incomplete');
    await gateway.queue('chat', { json: answer('Of course.') });
    await expect(streamed.send('A table for two.')).resolves.toBe(true);
    // The three bubbles are the broken answer, the learner's line and the new answer. The broken
    // one still counts on screen, yet the conversation below holds just the system message and the
    // learner's line.
    await until((state) => state.messages.length === 3 && !state.loading);
    expect(streamed.getState().conversation).toEqual([
      system,
      { role: 'user', content: 'A table for two.' },
    ]);
  });

  it('lets the answer go when the page closes while it arrives', async () => {
    // Two seconds between the pieces leave ample time to close the page after the first piece and
    // before the answer is complete.
    await gateway.queue('chat', { stream: ['Good ', 'evening!'], pieceDelayMs: 2000 });
    bloc.add({ type: 'SendMessageEvent', chatId: CHAT, messages: [system] });
    await until((state) => state.answering);
    streamed.close();
    await bloc.settle();
    // Closing stops the turn where it stood: the bloc reports neither a finished answer nor an
    // error, so its last state is still the partial one. The common teardown closes this
    // controller again, so close has to bear a second call.
    expect(bloc.state.kind).toBe('StreamingMessage');
    expect([...voices.values()][0]?.abandoned).toBe(true);
  });
});

// The tests below run once per answer mode, since waiting for the network and sending again must
// work alike in both. The flag goes to the settings as well as to the controller.
describe.each([
  ['whole answers', false],
  ['streamed answers', true],
])('a turn off line, with %s', (_name, streaming) => {
  let device: ReturnType<typeof switchableConnectivity>;
  let offlineBloc: MessageBloc;
  let asked: Extract<MessageEvent, { type: 'SendMessageEvent' }>[];
  let chat: ChatScreenController;

  beforeEach(() => {
    controller.close();
    overrideSettingsForTesting({ openAiBaseUrl: gateway.url, chatStreaming: streaming });
    // One switch feeds both sides: the client, which must not send while the device is off line,
    // and the controller, which sends the waiting turn when the network returns.
    device = switchableConnectivity(true);
    const registry = new Registry();
    registerMessageFeature(registry);
    registry.registerLazySingleton(
      Client,
      () => new FetchClient(nodeFetch(), nodeFetch(), { connectivity: device.connectivity }),
    );
    offlineBloc = registry.get(MessageBloc);
    asked = [];
    // the turns as the page sees them, keeping every turn it asks for
    const turns = {
      // A getter, because a plain property would keep the state the bloc had when this object was
      // made.
      get state() {
        return offlineBloc.state;
      },
      // Records what the controller asks for and passes it on. The opening turn is added to
      // offlineBloc directly, so the first recorded event is the learner's line.
      add(event: MessageEvent) {
        if (event.type === 'SendMessageEvent') asked.push(event);
        offlineBloc.add(event);
      },
      subscribe: (listener: (state: MessageState) => void) => offlineBloc.subscribe(listener),
    };
    chat = new ChatScreenController(
      {
        chatId: CHAT,
        streaming,
        systemMessage: system,
        language: {
          ISOLanguageCode: 'en',
          googleVoiceAPICode: 'en-US-Standard-J',
          languageCode: 'en-US',
        },
        deviceLanguageCode: 'de',
      },
      {
        turns,
        connectivity: device.connectivity,
        logEvent,
        storeMessage: (message) => stored.push(message),
        // Draws at once and has nothing to cancel, so these tests need no frame queue in streaming
        // mode.
        nextFrame: (draw) => {
          draw();
          return () => {};
        },
      },
    );
    chat.start();
    controller = chat;
  });

  // Runs before the common teardown, which then closes the same controller again through the
  // shared variable.
  afterEach(async () => {
    chat.close();
    await offlineBloc.close();
    device.connectivity.close();
  });

  const chatRequests = async () => (await gateway.requests('chat')).length;

  async function opened(): Promise<void> {
    offlineBloc.add({ type: 'SendMessageEvent', chatId: CHAT, messages: [system] });
    await until((s) => s.messages.length === 1, chat);
  }

  it('fails at once with its own message, keeps the line, and is sent once when back', async () => {
    await opened();
    device.set(false);
    await chat.send('A table for two, please.');
    const waiting = await until((s) => s.waitingForNetwork, chat);
    // no request left the device, and the learner's line stays in the chat
    expect(await chatRequests()).toBe(1);
    expect(shown(waiting)[0]).toBe('user: A table for two, please.');
    expect(waiting.failure).not.toBeNull();

    // Queued before the switch goes back on, because the return of the network itself sets off the
    // request.
    await gateway.queue('chat', { json: answer('Of course, follow me.') });
    device.set(true);
    await until((s) => shown(s)[0] === 'assistant: Of course, follow me.', chat);
    // Two requests are the opening turn and the one sent after the return. The try made off line
    // never reached the gateway.
    expect(await chatRequests()).toBe(2);
    // the same turn, asked for again
    expect(asked.map((event) => event.turnId)).toEqual([undefined, expect.any(String)]);

    // another return of the network sends nothing more
    device.set(false);
    device.set(true);
    // Settling gives a wrongly repeated turn the time to show up before the count is taken again.
    await offlineBloc.settle();
    expect(await chatRequests()).toBe(2);
    expect(stored.filter((m) => m.content === 'Of course, follow me.')).toHaveLength(1);
  });

  it('asks once again, when back, for a turn that was under way when the network went', async () => {
    await opened();
    // The first reply never comes, which keeps the turn under way. The second is for the request
    // made after the network is back.
    await gateway.queue('chat', { hang: true }, { json: answer('Inside or outside?') });
    await chat.send('A table for two, please.');
    await until((s) => s.loading, chat);
    // The loading state alone does not prove that the request has left the device, so this polls
    // until the gateway has the second one. Switching off earlier would test the case above, where
    // nothing was sent.
    while ((await chatRequests()) < 2) await new Promise((resolve) => setTimeout(resolve, 10));

    device.set(false);
    await until((s) => s.waitingForNetwork && !s.loading, chat);
    device.set(true);
    const answered = await until((s) => shown(s)[0] === 'assistant: Inside or outside?', chat);
    // The opening turn, the request left hanging and the one repeat make three.
    expect(await chatRequests()).toBe(3);
    const [first, again] = asked;
    // If the bloc holds no loaded answer, the right side is false, which no turn id equals, so the
    // check fails instead of passing by accident.
    expect(again?.turnId).toBe(
      offlineBloc.state.kind === 'LoadedMessage' && offlineBloc.state.turnId,
    );
    expect(first?.messages).toEqual(again?.messages);
    expect(answered.waitingForNetwork).toBe(false);
    expect(shown(answered).filter((line) => line.startsWith('user: '))).toEqual([
      'user: A table for two, please.',
    ]);
  });

  it('sends one turn with both lines when the learner writes again while it waits', async () => {
    await opened();
    device.set(false);
    await chat.send('A table for two.');
    await until((s) => s.waitingForNetwork, chat);
    await chat.send('By the window, please.');
    // Three lines are the opening line and both of the learner's. The wait covers the second
    // failure too, so the network returns with both lines in the chat.
    await until((s) => s.waitingForNetwork && shown(s).length === 3, chat);

    await gateway.queue('chat', { json: answer('Right this way.') });
    device.set(true);
    await until((s) => shown(s)[0] === 'assistant: Right this way.', chat);
    const requests = await gateway.requests('chat');
    // The opening turn and one joint turn. Sending once for each waiting line would give three
    // requests, and the first of them would lack the second line.
    expect(requests).toHaveLength(2);
    const sent = (JSON.parse(requests[1]?.body ?? '{}') as { messages: MessageEntity[] }).messages;
    expect(sent.slice(-2)).toEqual([
      { role: 'user', content: 'A table for two.' },
      { role: 'user', content: 'By the window, please.' },
    ]);
  });
});
