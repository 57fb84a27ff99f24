/*
 * Runs the chat history list, and the home page button that opens it, inside the rendered app with
 * a fake data source behind a real bloc. A new source and bloc are made before each test, and a
 * test fills or breaks the source before the list is opened, because opening is what starts the
 * read. Many tests come in through the home button with `openHistory`; the address and offline
 * tests render the list's own path, so the page has to ask for the chats itself. Outcomes are
 * checked on the screen, in the current path, in recorded analytics and in the source's record of
 * reads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAnalyticsForTesting } from '@/core/analytics/analytics';
import { Bloc } from '@/core/bloc/bloc';
import { i18n } from '@/core/localisation/i18n';
import { resetNavigationForTesting, useRouteQuery } from '@/core/navigation/navigation';
import { Connectivity } from '@/core/network/connectivity';
import { switchableConnectivity } from '@/core/network/testing';
import {
  aChat,
  chatHistoryBlocWith,
  FakeChatHistoryDataSource,
} from '@/features/chat_history_feature/__fixtures__/fake_chat_history_data_source';
import { CHAT_HISTORY_PAGE } from '@/features/chat_history_feature/data/datasources/chat_history_queries';
import type { ChatHistoryBloc } from '@/features/chat_history_feature/presentation/bloc/chat_history_bloc';
import type {
  AccountEvent,
  AccountState,
} from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp, recordAnalytics } from '@/testing/test_providers';

import en from '../../../../assets/translations/en.json';

const SIGNED_IN: AccountState = { kind: 'LoadedAccount', account: { uid: 'ann' } };

/** An account that starts in a given state and is loaded when the app asks for it. */
class AccountThatSignsIn extends Bloc<AccountEvent, AccountState> {
  constructor(start: AccountState) {
    super(start);
    // The event's uid is ignored: any start state ends in the same signed-in account, so a test
    // can begin signed in or still loading.
    this.on('GetUserInfoEvent', (_event, emit) => emit(SIGNED_IN));
  }
}

/**
 * Prints the `chatId` of the route query, so a test can tell which chat was opened and not only
 * that the path changed. A missing id shows as "none".
 */
function ChatProbe() {
  const { chatId } = useRouteQuery('/historicalChatDisplayPage');
  return <Text testID="past_chat">{chatId ?? 'none'}</Text>;
}
const routes = {
  historicalChatDisplayPage: ChatProbe,
  evaluationHistoryPage: () => <Text testID="scores">scores</Text>,
};

let log: jest.SpyInstance;
let source: FakeChatHistoryDataSource;
let chatHistory: ChatHistoryBloc;

// The bloc is built over this test's own source, so changes a test makes to `source` show up
// through `chatHistory`, and the load counter starts afresh.
beforeEach(() => {
  resetNavigationForTesting();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  source = new FakeChatHistoryDataSource();
  chatHistory = chatHistoryBlocWith(source);
});
// Analytics and the language are shared by the whole module. Without the reset, the German test
// would leave later tests looking for English texts in a German interface.
afterEach(async () => {
  log.mockRestore();
  setAnalyticsForTesting(null);
  await i18n.changeLanguage('en');
});

/** From the home page's history button, as the learner gets there. */
async function openHistory(account: AccountState = SIGNED_IN) {
  const result = await renderAppForTesting(
    createTestApp(account, chatHistory),
    '/homePage',
    routes,
  );
  await fireEvent.press(screen.getByTestId('home.chat_history'));
  // Waits for the path only, not for the chats. Callers therefore look for entries with
  // `findBy...`, and the loading test can still catch the list before its answer arrives.
  await waitFor(() => expect(result.getPathname()).toBe('/chatHistoryListPage'));
  return result;
}

describe('ChatHistoryButton', () => {
  // A sign-in still under way counts as enabled, so the learner need not wait for it to open the
  // list; only an absent or failed account disables the button.
  it.each<[AccountState['kind'], boolean]>([
    ['LoadedAccount', true],
    ['LoadingAccount', true],
    ['EmptyAccount', false],
    ['ErrorAccount', false],
  ])('in %s is enabled: %s', async (kind, enabled) => {
    // `ErrorAccount` needs a message besides its kind. The cast is there because TypeScript cannot
    // match a bare `kind` variable to one member of the union.
    const state = (
      kind === 'LoadedAccount'
        ? SIGNED_IN
        : kind === 'ErrorAccount'
          ? { kind, message: 'x' }
          : { kind }
    ) as AccountState;
    await renderAppForTesting(createTestApp(state, chatHistory), '/homePage');
    const button = screen.getByTestId('home.chat_history');
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(screen.getByText('Chat history')).toBeOnTheScreen();
  });
});

describe('ChatHistoryListPage', () => {
  it('lists the chats in the order read, each with its flag and its local time', async () => {
    // The dates are built from local parts, so the expected weekdays and hours hold in whatever
    // time zone the tests run.
    source.chats = [
      aChat('newest', { languageId: 'de', at: new Date(2024, 0, 1, 14, 5) }),
      aChat('older', { languageId: 'tr', at: new Date(2023, 11, 30, 9, 0) }),
    ];
    await openHistory();

    expect(await screen.findByText('Monday 14:05 ')).toBeOnTheScreen();
    // The anchored pattern matches the rows alone: `history.entry.newest.flag.DE` has further dots
    // after the id and falls out. Matches come in tree order, which makes the next check one of
    // order too.
    const entries = screen.getAllByTestId(/^history\.entry\.[a-z]+$/);
    expect(entries.map((e) => e.props.testID)).toEqual([
      'history.entry.newest',
      'history.entry.older',
    ]);
    expect(screen.getByTestId('history.entry.newest.flag.DE')).toBeOnTheScreen();
    // a language without a flag of its own shows the US flag
    expect(screen.getByTestId('history.entry.older.flag.US')).toBeOnTheScreen();
    // the pattern ends in a blank
    const time = (id: string) => screen.getByTestId(`history.entry.${id}.time`).props.children;
    // 1 January 2024 was a Monday and 30 December 2023 a Saturday; hour 9 is padded to "09:00".
    expect([time('newest'), time('older')]).toEqual(['Monday 14:05 ', 'Saturday 09:00 ']);
    expect(screen.getByText('Chat history')).toBeOnTheScreen();
    // the home page's button asked for the list; the page does not ask again
    expect(source.loads).toBe(1);
  });

  it('writes the weekday in the language of the interface', async () => {
    source.chats = [aChat('a', { at: new Date(2024, 0, 1, 14, 5) })];
    // The language changes before the page is rendered, and inside `act` because mounted
    // components may react to it.
    await act(async () => {
      await i18n.changeLanguage('de');
    });
    await openHistory();
    expect((await screen.findByTestId('history.entry.a.time')).props.children).toBe(
      'Montag 14:05 ',
    );
  });

  it('shows the bouncing dots while loading', async () => {
    // The hold has to be in place before the list is opened. The read then stays pending until
    // `answer` is called, so the dots cannot vanish before they are checked.
    const answer = source.holdNextLoad();
    await openHistory();
    expect(screen.getByTestId('history.loading')).toBeOnTheScreen();
    await act(async () => answer([aChat('a')]));
    expect(await screen.findByTestId('history.entry.a')).toBeOnTheScreen();
  });

  it('says "No chat history yet" when there are no chats', async () => {
    await openHistory();
    expect(await screen.findByText('No chat history yet')).toBeOnTheScreen();
  });

  // The changes are wrapped in functions because this table is built before `beforeEach` has
  // created a source; called inside the test, they reach the current one.
  it.each([
    ['the store fails', () => (source.failing = true)],
    ['nobody is signed in', () => (source.signedIn = false)],
  ])(
    'says that the chats could not be loaded when %s, and loads them on retry',
    async (_name, arrange) => {
      source.chats = [aChat('a')];
      arrange();
      await openHistory();
      expect(await screen.findByText('Could not load your chats.')).toBeOnTheScreen();
      // A failed read must not pass for an empty history, which would tell learners that their
      // chats are gone.
      expect(screen.queryByText('No chat history yet')).toBeNull();

      // Both flags are put right whichever row ran, so one body serves both cases.
      source.failing = false;
      source.signedIn = true;
      await fireEvent.press(screen.getByTestId('history.error.retry'));

      expect(await screen.findByTestId('history.entry.a')).toBeOnTheScreen();
    },
  );

  it('keeps the list when a store finishes while it is shown', async () => {
    source.chats = [aChat('a')];
    await openHistory();
    expect(await screen.findByTestId('history.entry.a')).toBeOnTheScreen();

    // The store goes through the same bloc that feeds the list, so its states could displace the
    // loaded chats. `settle` lets it finish before the screen is checked.
    await act(async () => {
      chatHistory.add({ type: 'EditChatHistoryEvent', chatHistory: aChat('b') });
      await chatHistory.settle();
    });

    expect(screen.getByTestId('history.entry.a')).toBeOnTheScreen();
    expect(screen.queryByText('No chat history yet')).toBeNull();
  });

  it('reads the next page as the list nears its end, and says when it has shown every chat', async () => {
    // Two chats more than a page leave a short second page. Negative minutes roll back over the
    // hour, so c0 is at 12:00, c1 at 11:59 and so on, newest first.
    source.chats = Array.from({ length: CHAT_HISTORY_PAGE + 2 }, (_, n) =>
      aChat(`c${n}`, { at: new Date(2024, 0, 1, 12, -n) }),
    );
    await openHistory();
    await screen.findByTestId('history.entry.c0');
    expect(source.loads).toBe(1);
    expect(screen.queryByTestId('history.end')).toBeNull();
    // Nothing really scrolls in the test renderer, so the list's end event is fired by hand.
    await fireEvent(screen.getByTestId('history.list'), 'endReached');
    expect(await screen.findByText(en.chat_history_end)).toBeOnTheScreen();
    // The first read has no cursor; the second starts after the last chat of the first page, whose
    // number is one below the page size because ids count from zero.
    expect(source.pagesAfter).toEqual([undefined, `c${CHAT_HISTORY_PAGE - 1}`]);
  });

  it('opens a chat from the entry and logs it', async () => {
    // Recording starts before the app is rendered, and the array is read only after the press.
    const events = recordAnalytics();
    source.chats = [aChat('a')];
    const result = await openHistory();

    await fireEvent.press(await screen.findByTestId('history.entry.a'));
    await waitFor(() => expect(result.getPathname()).toBe('/historicalChatDisplayPage'));
    expect(screen.getByTestId('past_chat')).toHaveTextContent('a');
    expect(events).toContainEqual({ name: 'opened_chat_history', params: { user_country: 'US' } });
  });

  it('opens a chat from its chat button without logging', async () => {
    source.chats = [aChat('a')];
    const events = recordAnalytics();
    const result = await openHistory();
    await fireEvent.press(await screen.findByTestId('history.entry.a.chat'));
    await waitFor(() => expect(result.getPathname()).toBe('/historicalChatDisplayPage'));
    expect(events.map((e) => e.name)).not.toContain('opened_chat_history');
  });

  it("opens the chat's scores", async () => {
    source.chats = [aChat('a')];
    const result = await openHistory();
    await fireEvent.press(await screen.findByTestId('history.entry.a.scores'));
    await waitFor(() => expect(result.getPathname()).toBe('/evaluationHistoryPage'));
  });

  it.each<[string, AccountState]>([
    ['signed in', SIGNED_IN],
    ['still signing in, once signed in', { kind: 'LoadingAccount' }],
  ])('loads the list by itself when opened by its address, %s', async (_when, start) => {
    source.chats = [aChat('a')];
    // A bloc is passed here instead of a plain state, so that the account can still change after
    // the page is on the screen.
    const account = new AccountThatSignsIn(start);
    await renderAppForTesting(createTestApp(account, chatHistory), '/chatHistoryListPage', routes);
    await act(async () => {
      account.add({ type: 'GetUserInfoEvent', uid: 'ann' });
      await account.settle();
    });
    expect(await screen.findByTestId('history.entry.a')).toBeOnTheScreen();
    // One read in both cases: signing in starts the load that had to wait, and a repeated
    // signed-in state does not start a second one.
    expect(source.loads).toBe(1);
  });

  // The fake source keeps its own signed-in flag, apart from the account state, so the entries
  // appear here while the account is still loading.
  it('disables the entry and its buttons while the learner is signing in', async () => {
    source.chats = [aChat('a')];
    await openHistory({ kind: 'LoadingAccount' });
    expect(await screen.findByTestId('history.entry.a')).toBeDisabled();
    expect(screen.getByTestId('history.entry.a.chat')).toBeDisabled();
    expect(screen.getByTestId('history.entry.a.scores')).toBeDisabled();
  });

  it('off line shows what this device holds, marked, and reads the list again once back', async () => {
    const device = switchableConnectivity(false);
    const app = createTestApp(SIGNED_IN, chatHistory);
    // Registered before rendering, so that the app finds the switchable connectivity when it first
    // looks it up.
    app.registry.registerLazySingleton(Connectivity, () => device.connectivity);
    // this device read no chat before: an empty list is not an empty history
    await renderAppForTesting(app, '/chatHistoryListPage', routes);
    expect(await screen.findByText(en.offline_nothing_here_yet)).toBeOnTheScreen();
    expect(screen.getByTestId('history.from_this_device')).toBeOnTheScreen();
    expect(screen.queryByText(en.no_chat_history)).toBeNull();

    source.chats = [aChat('a')];
    await act(async () => {
      device.set(true);
      await chatHistory.settle();
    });
    expect(await screen.findByTestId('history.entry.a')).toBeOnTheScreen();
    expect(screen.queryByTestId('history.from_this_device')).toBeNull();
    // One read was made while offline and one after the connection came back.
    expect(source.loads).toBe(2);
  });
});
