import en from '../../../../assets/translations/en.json';
import {
  aChat,
  chatHistoryBlocWith,
  FakeChatHistoryDataSource,
} from '../__fixtures__/fake_chat_history_data_source';
import type { ChatHistoryBloc, ChatHistoryState } from '../presentation/bloc/chat_history_bloc';
import { lastStoredChatId } from '../presentation/bloc/chat_history_state';

const EMPTY = { kind: 'EmptyChatHistory' } as const;
const LOADING = { kind: 'LoadingChatHistory' } as const;

let source: FakeChatHistoryDataSource;
let bloc: ChatHistoryBloc;
let seen: ChatHistoryState[];

beforeEach(() => {
  source = new FakeChatHistoryDataSource();
  bloc = chatHistoryBlocWith(source);
  seen = [];
  bloc.subscribe((state) => seen.push(state));
});

afterEach(() => bloc.close());

const lists = () => seen.map((s) => s.list);
const stores = () => seen.map((s) => s.lastStored);

describe('loading the list', () => {
  it('shows loading, then the chats', async () => {
    source.chats = [aChat('a'), aChat('b')];
    bloc.add({ type: 'GetAllChatHistorysEvent' });
    await bloc.settle();
    expect(lists()).toEqual([
      LOADING,
      { kind: 'LoadedChatHistoryList', chatHistorys: source.chats },
    ]);
  });

  it.each([
    ['signed out', () => (source.signedIn = false), en.access_denies_error_message],
    ['a store error', () => (source.failing = true), en.server_failure_error_message],
  ])('%s is an error with its message', async (_name, arrange, message) => {
    arrange();
    bloc.add({ type: 'GetAllChatHistorysEvent' });
    await bloc.settle();
    expect(lists()).toEqual([LOADING, { kind: 'ErrorChatHistory', message }]);
  });

  it('shows the answer of the newest load when an older one finishes last', async () => {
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
      chatHistorys: [aChat('new')],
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

    expect(stores()).toEqual([
      EMPTY,
      EMPTY,
      LOADING,
      { kind: 'LoadedChatHistory', chatHistory: aChat('b') },
    ]);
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
      lastStored: { kind: 'ErrorChatHistory', message: en.server_failure_error_message },
    });
    expect(lastStoredChatId(bloc.state)).toBeNull();
  });
});
