/*
 * Checks the page that shows one past chat read only, first by its message conversion alone, then
 * rendered by itself, and last inside the whole app. The chat comes from a fake source registered
 * as `pastChats`, which must hold it before rendering because the page reads it by the id it is
 * given. Tests that expect messages call `layOutChatView` after rendering and before they look for
 * the text.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Timestamp } from '@/core/backend/timestamps';
import { resetNavigationForTesting } from '@/core/navigation/navigation';
import {
  aChat,
  chatHistoryBlocWith,
  FakeChatHistoryDataSource,
} from '@/features/chat_history_feature/__fixtures__/fake_chat_history_data_source';
import {
  HistoricalChatDisplayPage,
  toChatViewMessages,
} from '@/features/chat_history_feature/presentation/pages/historical_chat_display_page';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp, TestProviders, testRegistry } from '@/testing/test_providers';

import en from '../../../../assets/translations/en.json';

const SIGNED_IN = { kind: 'LoadedAccount', account: { uid: 'ann' } } as const;

/**
 * Built from local time, so `at(2)` is 14:02 on the test machine, one minute after `at(1)`.
 */
const at = (minute: number) => Timestamp.fromDate(new Date(2024, 0, 1, 14, minute));

// as read back: newest first
const CHAT = aChat('c1', {
  messages: [
    { role: 'user', content: 'Un café, por favor.', createdAt: at(2) },
    { role: 'assistant', content: '¡Hola! ¿Qué desea?', createdAt: at(1) },
  ],
});

// the chat view draws its messages once it knows its size
async function layOutChatView() {
  // The test renderer measures nothing, so no layout event would come by itself; any size above
  // zero would serve as an example of a screen.
  await fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } },
  });
}

let log: jest.SpyInstance;
beforeEach(() => {
  resetNavigationForTesting();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('HistoricalChatDisplayPage', () => {
  it('hands the chat view the stored order, newest first, each message with its own id', () => {
    const messages = toChatViewMessages(CHAT);
    // The role serves as the chat view's user id, which tells the learner's messages from the
    // partner's.
    expect(messages.map((m) => [m.user._id, m.text])).toEqual([
      ['user', 'Un café, por favor.'],
      ['assistant', '¡Hola! ¿Qué desea?'],
    ]);
    // Stored messages here carry no id of their own, so the conversion has to supply distinct
    // ones; the view needs them to tell its rows apart.
    expect(new Set(messages.map((m) => m._id)).size).toBe(2);
    expect(messages[0]?.createdAt).toEqual(at(2).toDate());
  });

  it('reads the chat by its id and shows its messages read only, with the partner avatar and selectable text', async () => {
    const pastChats = new FakeChatHistoryDataSource();
    pastChats.chats = [CHAT];
    // Rendered without the router, with the id as a prop. No history bloc is passed, so the page
    // has to get the chat from the registered source.
    await render(
      <TestProviders
        app={createTestApp(SIGNED_IN, undefined, testRegistry(undefined, { pastChats }))}
      >
        <HistoricalChatDisplayPage chatId="c1" />
      </TestProviders>,
    );
    await layOutChatView();

    expect(await screen.findByText('¡Hola! ¿Qué desea?')).toBeOnTheScreen();
    expect(screen.getByText('Un café, por favor.').props.selectable).toBe(true);
    expect(screen.getAllByTestId('chat.avatar').length).toBeGreaterThan(0);
    expect(screen.getByText('Chat history is view only')).toBeOnTheScreen();
    // the chat view's own input line is gone
    expect(screen.queryByPlaceholderText('Type a message...')).toBeNull();
  });

  // The fake source holds no chats, so any id fails to open. The two cases differ in the way out:
  // a signed-in learner can retry, while without an account a retry could not help and signing in
  // is offered.
  it.each([
    ['a chat that is not the learner’s, or not there', SIGNED_IN, 'past_chat.error.retry'],
    ['nobody signed in', { kind: 'EmptyAccount' } as const, 'past_chat.error.sign_in'],
  ])('says the chat could not be opened: %s', async (_case, account, action) => {
    await renderAppForTesting(
      createTestApp(
        account,
        undefined,
        testRegistry(undefined, { pastChats: new FakeChatHistoryDataSource() }),
      ),
      '/historicalChatDisplayPage?chatId=someone-elses',
    );
    expect(await screen.findByText(en.past_chat_load_failed)).toBeOnTheScreen();
    expect(screen.getByTestId(action)).toBeOnTheScreen();
  });

  it('opens by its address, as after a reload, and without one goes home', async () => {
    const pastChats = new FakeChatHistoryDataSource();
    pastChats.chats = [CHAT];
    const app = createTestApp(SIGNED_IN, undefined, testRegistry(undefined, { pastChats }));
    await renderAppForTesting(app, '/historicalChatDisplayPage?chatId=c1');
    await layOutChatView();
    expect(await screen.findByText('¡Hola! ¿Qué desea?')).toBeOnTheScreen();

    // The same app is rendered a second time, so the source still holds the chat; only the missing
    // id can be what sends the learner home.
    const result = await renderAppForTesting(app, '/historicalChatDisplayPage');
    await waitFor(() => expect(result.getPathname()).toBe('/homePage'));
  });

  it('opens from the list and goes back to it', async () => {
    const source = new FakeChatHistoryDataSource();
    source.chats = [CHAT];
    // One source feeds both the list's bloc and the past chat page, so the chat picked in the list
    // is also found when it is opened. No substitute routes are passed, so the real page appears.
    const result = await renderAppForTesting(
      createTestApp(
        SIGNED_IN,
        chatHistoryBlocWith(source),
        testRegistry(undefined, { pastChats: source }),
      ),
      '/homePage',
    );
    await fireEvent.press(screen.getByTestId('home.chat_history'));
    await fireEvent.press(await screen.findByTestId('history.entry.c1.chat'));
    await layOutChatView();
    expect(await screen.findByText('Chat history is view only')).toBeOnTheScreen();

    // Going back has to end at the list the chat was opened from, not at the home page where the
    // test began.
    await fireEvent.press(screen.getByTestId('past_chat.back'));
    await waitFor(() => expect(result.getPathname()).toBe('/chatHistoryListPage'));
  });
});
