/*
 * Runs the real state machine, repository and use cases over a fake store, and checks both the
 * states that come out and the calls that reach the store. Each test sets the fake's switches,
 * adds events, awaits settle() and then reads the bloc, the recorded states or the fake's own
 * logs. The list and the outcome of the last store are separate parts of one state, so many checks
 * make sure that work on one leaves the other as it was.
 */
import { Timestamp } from '@/core/backend/timestamps';
import {
  aChat,
  chatHistoryBlocWith,
  FakeChatHistoryDataSource,
} from '@/features/chat_history_feature/__fixtures__/fake_chat_history_data_source';
import { CHAT_HISTORY_PAGE } from '@/features/chat_history_feature/data/datasources/chat_history_queries';
import type { ChatHistoryBloc, ChatHistoryState } from '@/features/chat_history_feature/presentation/bloc/chat_history_bloc';
import { lastStoredChatId } from '@/features/chat_history_feature/presentation/bloc/chat_history_state';
import { recordStates } from '@/testing/record_states';

/**
 * These two kinds serve both the list and lastStored, which take the same shapes when idle or
 * loading.
 */
const EMPTY = { kind: 'EmptyChatHistory' } as const;
const LOADING = { kind: 'LoadingChatHistory' } as const;

/**
 * Replaced before every test, so switches, logs and recorded states never carry over.
 */
let source: FakeChatHistoryDataSource;
let bloc: ChatHistoryBloc;
let seen: ChatHistoryState[];

beforeEach(() => {
  source = new FakeChatHistoryDataSource();
  // Without options the waits between attempts resolve at once, so a test with retries takes no
  // real time.
  bloc = chatHistoryBlocWith(source);
  seen = recordStates(bloc);
});

// Closes whichever bloc the variable holds by then; a test that swaps in its own must close the
// first one itself.
afterEach(() => bloc.close());

const lists = () => seen.map((s) => s.list);
/** A chat as a page of the list holds it: without its messages. */
const listed = (chat: ReturnType<typeof aChat>) => ({ ...chat, messages: [] });
/**
 * One entry per recorded state, so a change to the list alone repeats the previous value here.
 */
const stores = () => seen.map((s) => s.lastStored);

describe('loading the list', () => {
  it('shows loading, then the chats', async () => {
    source.chats = [aChat('a'), aChat('b')];
    bloc.add({ type: 'GetAllChatHistorysEvent' });
    await bloc.settle();
    expect(lists()).toEqual([
      LOADING,
      { kind: 'LoadedChatHistoryList', chatHistorys: source.chats.map(listed), more: 'end' },
    ]);
  });

  describe('a history longer than a page', () => {
    // Builds chats newest first: c000 at 12:00, c001 at 11:59, c005 at 11:55, as negative minutes
    // roll back into the hour before.
    const many = (count: number) =>
      Array.from({ length: count }, (_, n) =>
        aChat(`c${String(n).padStart(3, '0')}`, { at: new Date(2024, 0, 1, 12, -n) }),
      );

    it('adds the next page after the last chat listed, and ends when no more come', async () => {
      // Five more than a page: the first read comes back full and leaves a cursor, the second
      // brings 5 and ends the list.
      source.chats = many(CHAT_HISTORY_PAGE + 5);
      bloc.add({ type: 'GetAllChatHistorysEvent' });
      await bloc.settle();
      expect(bloc.state.list).toMatchObject({ more: 'toRead' });
      bloc.add({ type: 'GetMoreChatHistorysEvent' });
      // asked twice while the page is on its way: read once
      bloc.add({ type: 'GetMoreChatHistorysEvent' });
      await bloc.settle();
      expect(bloc.state.list).toEqual({
        kind: 'LoadedChatHistoryList',
        chatHistorys: source.chats.map(listed),
        more: 'end',
      });
      // Ids count from zero, so the first page's last chat, where the second starts, is numbered
      // one below the page size.
      expect(source.pagesAfter).toEqual([
        undefined,
        `c${String(CHAT_HISTORY_PAGE - 1).padStart(3, '0')}`,
      ]);
      // Once the list has ended, asking for more must not reach the store, so the count of loads
      // stays at 2.
      bloc.add({ type: 'GetMoreChatHistorysEvent' });
      await bloc.settle();
      expect(source.loads).toBe(2);
    });

    it('keeps the chats listed when the next page fails, and goes on when asked again', async () => {
      source.chats = many(CHAT_HISTORY_PAGE + 5);
      bloc.add({ type: 'GetAllChatHistorysEvent' });
      await bloc.settle();
      // Switched on only after the first page is in, so just the following read fails.
      source.failing = true;
      bloc.add({ type: 'GetMoreChatHistorysEvent' });
      await bloc.settle();
      expect(bloc.state.list).toMatchObject({ more: 'failed' });
      source.failing = false;
      bloc.add({ type: 'GetMoreChatHistorysEvent' });
      await bloc.settle();
      expect(bloc.state.list).toMatchObject({ more: 'end' });
      expect(lists().at(-1)).toMatchObject({ chatHistorys: source.chats.map(listed) });
    });
  });

  it.each([
    ['signed out', () => (source.signedIn = false), { key: 'access_denies_error_message' }],
    ['a store error', () => (source.failing = true), { key: 'server_failure_error_message' }],
  ])('%s is an error with its message', async (_name, arrange, message) => {
    // The table is built before any test runs, when source is still unset; the arranging step is a
    // function so that it acts on this test's fake.
    arrange();
    bloc.add({ type: 'GetAllChatHistorysEvent' });
    await bloc.settle();
    expect(lists()).toEqual([LOADING, { kind: 'ErrorChatHistory', message }]);
  });

  it('shows the answer of the newest load when an older one finishes last', async () => {
    // Held loads are handed out in the order they were made, so the first event waits on first and
    // the second on second. Answering them the other way round makes the older load finish last.
    const first = source.holdNextLoad();
    const second = source.holdNextLoad();
    bloc.add({ type: 'GetAllChatHistorysEvent' });
    bloc.add({ type: 'GetAllChatHistorysEvent' });
    second([aChat('new')]);
    await Promise.resolve();
    first([aChat('old')]);
    await bloc.settle();
    expect(bloc.state.list).toEqual({
      kind: 'LoadedChatHistoryList',
      chatHistorys: [listed(aChat('new'))],
      more: 'end',
    });
  });
});

describe('storing a message', () => {
  it('names the chat stored last and leaves a shown list alone', async () => {
    source.chats = [aChat('a')];
    bloc.add({ type: 'GetAllChatHistorysEvent' });
    await bloc.settle();
    const shown = bloc.state.list;

    bloc.add({ type: 'EditChatHistoryEvent', chatHistory: aChat('b') });
    await bloc.settle();

    // The two empty entries come from the list load, whose loading and loaded states leave
    // lastStored alone; the store adds the other two.
    expect(stores()).toEqual([
      EMPTY,
      EMPTY,
      LOADING,
      { kind: 'LoadedChatHistory', chatHistory: aChat('b') },
    ]);
    // Compares by identity, so even an equal copy of the list would fail. The first two states are
    // skipped because they belong to the list load.
    expect(seen.slice(2).every((s) => s.list === shown)).toBe(true);
    expect(lastStoredChatId(bloc.state)).toBe('b');
    expect(source.stored).toEqual([aChat('b')]);
  });

  it('reports a failed store without touching the list', async () => {
    source.failing = true;
    bloc.add({ type: 'EditChatHistoryEvent', chatHistory: aChat('b') });
    await bloc.settle();
    expect(bloc.state).toEqual({
      list: EMPTY,
      lastStored: { kind: 'ErrorChatHistory', message: { key: 'server_failure_error_message' } },
      unsavedChats: { b: { status: 'notSaved', messages: 1 } },
    });
    expect(lastStoredChatId(bloc.state)).toBeNull();
  });
});

describe('a store that fails', () => {
  // With a single message per chat, the text alone tells which store a log entry belongs to.
  const line = (chatId: string, content: string) =>
    aChat(chatId, { messages: [{ role: 'user', content }] });
  const store = (chatId: string, content: string) =>
    bloc.add({ type: 'EditChatHistoryEvent', chatHistory: line(chatId, content) });
  const storedLines = () => source.stored.map((c) => c.messages.at(-1)?.content);
  const unsaved = () => seen.map((s) => s.unsavedChats);

  it('is tried again under the same message id and, once it goes through, is not shown', async () => {
    // Two failures and then a success make three attempts, all of which the fake logs, though only
    // the last one stores the chat.
    source.failNext = 2;
    store('a', 'Hola');
    await bloc.settle();

    expect(source.attempts).toHaveLength(3);
    expect(new Set(source.attempts.map((a) => a.messageId)).size).toBe(1);
    expect(storedLines()).toEqual(['Hola']);
    expect(unsaved()).toContainEqual({ a: { status: 'retrying', messages: 1 } });
    expect(bloc.state.unsavedChats).toEqual({});
  });

  it('waits longer before each new attempt', async () => {
    const waits: number[] = [];
    await bloc.close();
    // Records the delays asked for instead of sitting through them.
    bloc = chatHistoryBlocWith(source, { wait: async (ms) => void waits.push(ms) });
    source.failing = true;
    bloc.add({ type: 'EditChatHistoryEvent', chatHistory: line('a', 'Hola') });
    await bloc.settle();

    // Four attempts have three gaps between them, each twice the one before, and no wait follows
    // the last failure.
    expect(source.attempts).toHaveLength(4);
    expect(waits).toEqual([1_000, 2_000, 4_000]);
  });

  it('shows the chat as not saved, keeps later messages behind it, and a retry stores them in order', async () => {
    source.failing = true;
    store('a', 'Uno');
    await bloc.settle();
    expect(bloc.state.unsavedChats).toEqual({ a: { status: 'notSaved', messages: 1 } });

    store('a', 'Dos');
    await bloc.settle();
    // The count covers all the messages held back for the chat, the failed one and the one sent
    // after it.
    expect(bloc.state.unsavedChats).toEqual({ a: { status: 'notSaved', messages: 2 } });
    expect(storedLines()).toEqual([]);

    source.failing = false;
    bloc.add({ type: 'RetryChatHistoryEvent', chatId: 'a' });
    await bloc.settle();
    // The order matters here: the retry must send the older message before the newer one.
    expect(storedLines()).toEqual(['Uno', 'Dos']);
    expect(bloc.state.unsavedChats).toEqual({});
    expect(lastStoredChatId(bloc.state)).toBe('a');
  });

  it('stores a later message at once while an earlier one is tried again, each in its place', async () => {
    // A counter in place of the time: the first reading is 1000 ms, the second 2000 ms, so each
    // message can be told by its stamp.
    let clock = 0;
    await bloc.close();
    bloc = chatHistoryBlocWith(source, {
      wait: async () => {},
      now: () => Timestamp.fromMillis(++clock * 1000),
    });
    // Used up by the first attempt at Uno. Dos then goes straight through, and Uno follows on its
    // second attempt.
    source.failNext = 1;
    store('a', 'Uno');
    store('a', 'Dos');
    await bloc.settle();

    expect(storedLines()).toEqual(['Dos', 'Uno']);
    const said = (content: string) =>
      source.attempts.filter((a) => a.content === content).map((a) => a.createdAt?.toMillis());
    // every attempt at a message keeps the time it was said, so the chat reads in order
    expect(said('Uno')).toEqual([1000, 1000]);
    expect(said('Dos')).toEqual([2000]);
    // and the late one does not put the chat's time back
    expect(source.stored.map((c) => c.timeStamp)).toEqual([
      line('a', 'Dos').timeStamp,
      line('a', 'Dos').timeStamp,
    ]);
  });

  it('is not tried again when the store refuses it', async () => {
    source.signedIn = false;
    store('a', 'Hola');
    await bloc.settle();

    // Signed out, the fake answers with an access error, which counts as final: one attempt, and
    // the chat is marked as not saved without any retry.
    expect(source.attempts).toHaveLength(1);
    expect(bloc.state.unsavedChats).toEqual({ a: { status: 'notSaved', messages: 1 } });
  });

  it('waits for the network off line without being shown as not saved, and is stored once back', async () => {
    const network = { online: false, back: () => {} };
    await bloc.close();
    bloc = chatHistoryBlocWith(source, {
      wait: async () => {},
      connectivity: {
        // While off line, the promise stays pending and its resolver is kept in network.back, so
        // the test decides when the connection returns.
        whenOnline: () =>
          network.online ? Promise.resolve() : new Promise<void>((r) => (network.back = r)),
      },
    });
    // The recorder set up before the test listens to the bloc just closed. Without this line seen
    // would stay empty, and the every() checks below would pass without looking at a state.
    bloc.subscribe((state) => seen.push(state));
    source.offline = true;
    store('a', 'Hola');
    // Lets the promise callbacks already queued run, so the first attempt is made and left waiting
    // for the network.
    await new Promise((resolve) => setImmediate(resolve));
    expect(source.attempts).toHaveLength(1);
    expect(seen.every((s) => !('a' in s.unsavedChats))).toBe(true);

    // The store and the network flag are put right before the waiter is released, so the new
    // attempt finds both working.
    source.offline = false;
    network.online = true;
    network.back();
    await bloc.settle();
    expect(storedLines()).toEqual(['Hola']);
    expect(seen.every((s) => !('a' in s.unsavedChats))).toBe(true);
  });

  it('is given up when the page of its chat is gone', async () => {
    source.failing = true;
    store('a', 'Hola');
    // A second unsaved chat shows that dropping one leaves the other in place.
    store('b', 'Otro');
    await bloc.settle();

    bloc.add({ type: 'DropUnsavedChatHistoryEvent', chatId: 'a' });
    await bloc.settle();
    expect(bloc.state.unsavedChats).toEqual({ b: { status: 'notSaved', messages: 1 } });

    // The store works again, so an empty result proves that the dropped message is gone, and that
    // retrying a does not send what b still holds.
    source.failing = false;
    bloc.add({ type: 'RetryChatHistoryEvent', chatId: 'a' });
    await bloc.settle();
    expect(storedLines()).toEqual([]);
  });
});
