/*
 * Tests that the lines of a chat reach the history for a signed-in learner, in the right order and
 * without disturbing the conversation. A real MessageBloc talks over HTTP to a gateway with queued
 * replies, and a ChatScreenController passes the lines to chatHistoryRecorder, which writes to a
 * fake source. Thin wrappers around the turns and the history note what passes through them in one
 * shared array, so the order between the two can be checked. Each test calls open before converse.
 */
import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import { compareTimestamps } from '@/core/backend/timestamps';
import { Bloc } from '@/core/bloc/bloc';
import { Client } from '@/core/network/client';
import { nodeFetchClient } from '@/core/network/testing';
import { Registry } from '@/core/registry';
import {
  chatHistoryBlocWith,
  FakeChatHistoryDataSource,
} from '@/features/chat_history_feature/__fixtures__/fake_chat_history_data_source';
import type { ChatHistoryBloc } from '@/features/chat_history_feature/presentation/bloc/chat_history_bloc';
import type { ChatHistoryEvent } from '@/features/chat_history_feature/presentation/bloc/chat_history_event';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { MessageBloc } from '@/features/message_feature/presentation/bloc/message_bloc';
import type { MessageEvent } from '@/features/message_feature/presentation/bloc/message_event';
import { chatHistoryRecorder } from '@/features/message_feature/presentation/pages/chat_history_recorder';
import {
  ChatScreenController,
  type ChatScreenState,
} from '@/features/message_feature/presentation/pages/chat_screen_controller';
import { registerMessageFeature } from '@/features/message_feature/register_message_feature';
import type {
  AccountEvent,
  AccountState,
} from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { untilState } from '@/testing/until_state';

import { type Gateway,startGateway } from '../../../../server/testing';

const CHAT = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const SIGNED_IN: AccountState = { kind: 'LoadedAccount', account: { uid: 'ann', username: 'Ann' } };
const system: MessageEntity = { role: 'system', content: 'You are a barista in Madrid.' };

/**
 * Adds a test event to the account's own, so the state can be changed from outside through the
 * bloc's normal event path.
 */
type Switch = AccountEvent | { readonly type: 'Switch'; readonly state: AccountState };

/** The app-wide account as the chat page reads it, switched by the test. */
class SwitchableAccount extends Bloc<Switch, AccountState> {
  constructor(state: AccountState) {
    super(state);
    this.on('Switch', (event, emit) => emit(event.state));
  }

  /**
   * Waits until the event has been handled, so the new state is in place when the caller goes on.
   */
  async switchTo(state: AccountState): Promise<void> {
    this.add({ type: 'Switch', state });
    await this.settle();
  }
}

let gateway: Gateway;
let turns: MessageBloc;
let source: FakeChatHistoryDataSource;
let chatHistory: ChatHistoryBloc;
let controller: ChatScreenController;
/** What left the page, in order: stores and turns. */
let sent: string[];

// Starting a server can outlast Jest's default limit for a hook, hence the 60 seconds. One gateway
// serves the whole file and is reset after each test.
beforeAll(async () => {
  gateway = await startGateway({ scripted: true });
}, 60_000);

afterAll(async () => {
  await gateway.close();
});

// Settings, registry, blocs and the record of events are new for each test. The controller is not
// made here, because each test opens it with its own account.
beforeEach(() => {
  overrideSettingsForTesting({ openAiBaseUrl: gateway.url });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const registry = new Registry();
  registerMessageFeature(registry);
  registry.registerLazySingleton(Client, () => nodeFetchClient());
  turns = registry.get(MessageBloc);
  source = new FakeChatHistoryDataSource();
  chatHistory = chatHistoryBlocWith(source);
  sent = [];
});

// The controller listens to the turns, so it is closed before them. It is assigned in open, so a
// test that skipped open would leave this hook without a controller of its own to close.
afterEach(async () => {
  controller.close();
  await turns.close();
  await chatHistory.close();
  jest.restoreAllMocks();
  resetSettingsForTesting();
  await gateway.reset();
});

/**
 * The account is passed as an object with a state rather than as a state, which lets the recorder
 * see a sign-out that happens after the page was opened.
 */
function open(account: { readonly state: AccountState }): void {
  controller = new ChatScreenController(
    {
      chatId: CHAT,
      systemMessage: system,
      language: {
        ISOLanguageCode: 'es',
        googleVoiceAPICode: 'es-ES-Wavenet-B',
        languageCode: 'es-ES',
      },
      deviceLanguageCode: 'en',
    },
    {
      turns: {
        // A getter, so the controller reads the bloc's present state; a plain property would
        // freeze the state as it was at opening.
        get state() {
          return turns.state;
        },
        subscribe: (listener) => turns.subscribe(listener),
        // Notes the last message of the request before passing the event on, so the record shows
        // which line the turn was sent for.
        add: (event: MessageEvent) => {
          if (event.type === 'SendMessageEvent')
            sent.push(`turn after ${event.messages.at(-1)?.content}`);
          turns.add(event);
        },
      },
      logEvent: async () => {},
      storeMessage: chatHistoryRecorder(
        { chatId: CHAT, languageId: 'es' },
        {
          account,
          chatHistory: {
            // Noted before the write takes place, so sent shows the order of requests and not
            // whether a store succeeded.
            add: (event: ChatHistoryEvent) => {
              if (event.type === 'EditChatHistoryEvent')
                sent.push(`store ${event.chatHistory.messages[0]?.content}`);
              chatHistory.add(event);
            },
          },
        },
      ),
    },
  );
  controller.start();
}

function until(condition: (state: ChatScreenState) => boolean): Promise<ChatScreenState> {
  return untilState(controller, condition);
}

/** The opening line, then one answer per learner line, each turn finished. */
async function converse(lines: readonly string[]): Promise<void> {
  // All replies are queued up front and used in order. Two learner lines need three of them: the
  // opening line, Respuesta 1 and Respuesta 2.
  await gateway.queue(
    'chat',
    ...['¡Hola! ¿Qué desea?', ...lines.map((_, i) => `Respuesta ${i + 1}`)].map((content) => ({
      json: { choices: [{ message: { role: 'assistant', content } }] },
    })),
  );
  // The opening request goes straight to the bloc, past the wrapper in open, which is why sent
  // holds no turn entry for it.
  turns.add({ type: 'SendMessageEvent', chatId: CHAT, messages: [system] });
  await until((s) => s.messages.length === 1);
  for (const [i, line] of lines.entries()) {
    await controller.send(line);
    // The opening line counts as one message and each finished turn adds two, so the first turn
    // ends at 3 messages and the second at 5. Waiting for loading to end as well keeps the next
    // line from being sent into a running turn.
    await until((s) => s.messages.length === 2 * i + 3 && !s.loading);
  }
  // The page can be finished while the last store is still being handled, so assertions on the
  // source have to wait for this.
  await chatHistory.settle();
}

/**
 * Reads just the first message of each store, so the test below also checks that a store holds
 * exactly one.
 */
const storedLines = () =>
  source.stored.map((c) => `${c.messages[0]?.role}: ${c.messages[0]?.content}`);

describe('storing the chat page in the history', () => {
  it('keeps every line of a signed-in learner, one message per store, under this chat', async () => {
    open(new SwitchableAccount(SIGNED_IN));
    await converse(['Un café, por favor.', 'Con leche.']);

    expect(storedLines()).toEqual([
      'assistant: ¡Hola! ¿Qué desea?',
      'user: Un café, por favor.',
      'assistant: Respuesta 1',
      'user: Con leche.',
      'assistant: Respuesta 2',
    ]);
    for (const chat of source.stored) {
      expect(chat).toMatchObject({
        languageId: 'es',
        userId: 'ann',
        chatId: CHAT,
        situation: 'Situation',
      });
      expect(chat.messages).toHaveLength(1);
    }
    const times = source.stored.map((c) => c.timeStamp);
    // After slice(1) the index i points at the entry before t in the full list, so neighbours are
    // compared. Equal timestamps are accepted, since two stores can fall in the same instant.
    expect(times.slice(1).every((t, i) => compareTimestamps(times[i]!, t) <= 0)).toBe(true);
    // the system message is the partner's instruction, never a line of the chat
    expect(storedLines().some((line) => line.startsWith('system'))).toBe(false);
    expect(chatHistory.state.lastStored).toMatchObject({
      kind: 'LoadedChatHistory',
      chatHistory: { chatId: CHAT },
    });
  });

  // The exact array matters here: a learner's line stored after its turn was sent would still pass
  // a check of contents alone.
  it("stores the learner's line before the turn is sent, and the answer once it is shown", async () => {
    open(new SwitchableAccount(SIGNED_IN));
    await converse(['Un café, por favor.']);
    expect(sent).toEqual([
      'store ¡Hola! ¿Qué desea?',
      'store Un café, por favor.',
      'turn after Un café, por favor.',
      'store Respuesta 1',
    ]);
  });

  it.each<AccountState>([
    { kind: 'EmptyAccount' },
    { kind: 'LoadingAccount' },
    { kind: 'ErrorAccount', message: { key: 'server_failure_error_message' } },
  ])('stores nothing while the account is $kind, and the chat goes on', async (state) => {
    open(new SwitchableAccount(state));
    await converse(['Un café, por favor.']);
    // Opening line, learner's line and answer make three messages, which shows that the chat ran
    // in full and the empty history is not due to a stalled conversation.
    expect(controller.getState().messages).toHaveLength(3);
    expect(source.stored).toEqual([]);
    // Still the initial state, unlike the error state that a failed write leaves in the last test,
    // so no store was attempted.
    expect(chatHistory.state.lastStored).toEqual({ kind: 'EmptyChatHistory' });
  });

  it('stops storing once the learner signs out in the middle of the chat', async () => {
    const account = new SwitchableAccount(SIGNED_IN);
    open(account);
    await converse(['Un café, por favor.']);
    // The switch is awaited before the next line is sent; otherwise that line could still be
    // recorded under the signed-in account.
    await account.switchTo({ kind: 'EmptyAccount' });
    await controller.send('Y un croissant.');
    // Three messages from the first exchange plus the new line and its answer make five. Both new
    // ones must be missing from the history below.
    await until((s) => s.messages.length === 5 && !s.loading);
    await chatHistory.settle();
    expect(storedLines()).toEqual([
      'assistant: ¡Hola! ¿Qué desea?',
      'user: Un café, por favor.',
      'assistant: Respuesta 1',
    ]);
  });

  it('keeps the conversation going when the history cannot be written', async () => {
    // Set before the page opens, so the store of the opening line fails too.
    source.failing = true;
    open(new SwitchableAccount(SIGNED_IN));
    await converse(['Un café, por favor.']);
    expect(controller.getState()).toMatchObject({
      loading: false,
      chatEnded: false,
      failure: null,
    });
    // The controller keeps the newest message first, the reverse of the order in which the lines
    // were spoken and stored.
    expect(controller.getState().messages.map((m) => m.text)).toEqual([
      'Respuesta 1',
      'Un café, por favor.',
      '¡Hola! ¿Qué desea?',
    ]);
    // Proves that the write did fail, so the untouched page state above comes from keeping the two
    // apart and not from a store that worked.
    expect(chatHistory.state.lastStored.kind).toBe('ErrorChatHistory');
  });
});
