/*
 * Follows a learner from the category page over the situations to the chat, checking what guests
 * and signed-in learners may open, which events are logged and what the chat receives. One
 * registry is prepared once and shared by all tests, while each test creates its own app, whose
 * message bloc records what was sent. The helpers build on each other: openTravel goes through
 * openCatalogue, which starts at the home page.
 */
import { ENGLISH, type Language,LANGUAGES } from '@contract/languages';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAnalyticsForTesting } from '@/core/analytics/analytics';
import { registerEmptyBackend } from '@/core/backend/testing/empty_backend';
import { push, resetNavigationForTesting } from '@/core/navigation/navigation';
import { Registry } from '@/core/registry';
import type { AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { init } from '@/injection_container';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp, recordAnalytics, type TestApp } from '@/testing/test_providers';
import { buildTopicCategories } from '@/utils/topics';

const GERMAN = LANGUAGES.find((l) => l.ISOLanguageCode === 'de') as Language;
const SIGNED_IN: AccountState = { kind: 'LoadedAccount', account: { uid: 'u1' } };
/**
 * Matches a version 4 UUID in lower case: the third group starts with 4, the fourth with 8, 9, a
 * or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let log: jest.SpyInstance;
// the chat page the situations open takes its speech and services from the app's registry
const registry = new Registry();
beforeAll(async () => {
  // a learner with no documents yet: the home page's counts read nothing
  registerEmptyBackend(registry, 'u1');
  // The backend is registered before init, and ready is awaited so that no test opens a chat on a
  // half-prepared registry.
  await init(registry);
  await registry.ready();
});
/**
 * The second argument is passed as undefined only to reach the third, the shared registry. Without
 * an account the learner is signed out.
 */
const createChatReadyApp = (account?: AccountState) => createTestApp(account, undefined, registry);
beforeEach(() => {
  resetNavigationForTesting();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  setAnalyticsForTesting(null);
});

/**
 * A missing accessibilityState counts as enabled; an unknown testID throws instead of returning
 * false.
 */
function isEnabled(testID: string): boolean {
  return !screen.getByTestId(testID).props.accessibilityState?.disabled;
}

/**
 * Pushes the category page directly with the language as extra instead of pressing a button on the
 * home page, so a test can choose any language whatever the account allows there. The push redraws
 * the app, hence act.
 */
async function openCatalogue(app: TestApp, language: Language) {
  const result = await renderAppForTesting(app, '/homePage');
  await act(async () => push('/topicCategory', { extra: language }));
  return result;
}

/**
 * Item 0 is "Traveling", the one category open to guests, so this works for every account. The
 * path check makes a failed step show here rather than later in the test.
 */
async function openTravel(app: TestApp, language: Language) {
  const result = await openCatalogue(app, language);
  await fireEvent.press(screen.getByTestId('topic_category.item.0'));
  expect(result.getPathname()).toBe('/topics');
  return result;
}

describe('TopicCategoryPage', () => {
  it('lets a signed-out learner open only "Traveling"', async () => {
    await openCatalogue(createChatReadyApp(), ENGLISH);
    expect(screen.getByText('Choose a category')).toBeOnTheScreen();
    const titles = buildTopicCategories(ENGLISH).map((c) => c.title);
    // The position in the title list is also the number in the testID, so filtering by index gives
    // the titles that can be opened.
    const enabled = titles.filter((_t, i) => isEnabled(`topic_category.item.${i}`));
    expect(enabled).toEqual(['Traveling']);
    for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('opens every category for a signed-in learner', async () => {
    await openCatalogue(createChatReadyApp(SIGNED_IN), GERMAN);
    // The keys run from 0 to 7, and a missing item throws, so eight categories must exist as well
    // as be enabled.
    expect([...Array(8).keys()].every((i) => isEnabled(`topic_category.item.${i}`))).toBe(true);
  });

  it('logs the category, then shows its situations', async () => {
    const events = recordAnalytics();
    await openTravel(createChatReadyApp(), ENGLISH);
    // Opening the app logs events of its own first; only the last three belong to the steps tested
    // here.
    expect(events.slice(-3)).toEqual([
      { name: 'navigated_to_topic_category_page' },
      { name: 'selected_topic_category', params: { category: 'Traveling' } },
      { name: 'navigated_to_topics_page' },
    ]);
    expect(screen.getByText('Choose a situation')).toBeOnTheScreen();
    expect(screen.getByText('Calling the flight attendant')).toBeOnTheScreen();
  });
});

describe('TopicsPage', () => {
  it('lets a guest start only the first two travel situations', async () => {
    await openTravel(createChatReadyApp(), ENGLISH);
    // Collects the indexes that are enabled among 0 to 7; for a guest only 0 and 1 may remain.
    const enabled = [...Array(8).keys()].filter((i) => isEnabled(`topics.item.${i}`));
    expect(enabled).toEqual([0, 1]);
  });

  it('hands a guest over to the chat with the prompt, the voice and a fresh chat id', async () => {
    const app = createChatReadyApp();
    const events = recordAnalytics();
    const result = await openTravel(app, ENGLISH);
    await fireEvent.press(screen.getByTestId('topics.item.0'));

    expect(result.getPathname()).toBe('/chat');
    const query = result.getSearchParams();
    // toEqual allows no further parameters, so the prompt must not appear in the route; it reaches
    // the chat as a message instead. The id is new each time, so only its form can be checked.
    expect(query).toEqual({
      ISOLanguageCode: 'en',
      googleVoiceAPICode: 'en-US-Standard-J',
      languageCode: 'en-US',
      chatId: expect.stringMatching(UUID_V4),
    });
    const prompt = buildTopicCategories(ENGLISH)[0]?.topics[0]?.prompt ?? '';
    expect(screen.getByTestId('chat')).toBeOnTheScreen();
    // The prompt must be sent exactly once, as a system message, under the same chat id as in the
    // route.
    expect(app.messages.sent).toEqual([
      {
        type: 'SendMessageEvent',
        messages: [{ role: 'system', content: prompt }],
        chatId: query.chatId,
      },
    ]);
    // The prefix matches both event names, so logging "started_chat" in addition to the guest
    // variant would fail the test.
    expect(events.filter((e) => e.name.startsWith('started_chat'))).toEqual([
      {
        name: 'started_chat_without_login',
        params: {
          situation: 'Ordering in a restaurant',
          learned_language: 'en',
          user_phone_language: 'en',
          login_state: 'EmptyAccount',
        },
      },
    ]);
  });

  it('hands a signed-in learner over with the German prompt and logs "started_chat"', async () => {
    const app = createChatReadyApp(SIGNED_IN);
    const events = recordAnalytics();
    const result = await openTravel(app, GERMAN);
    // Item 2 is the first situation closed to guests, so this press also shows that signing in
    // opens it.
    await fireEvent.press(screen.getByTestId('topics.item.2'));

    expect(result.getSearchParams()).toMatchObject({
      ISOLanguageCode: 'de',
      googleVoiceAPICode: 'de-DE-Wavenet-B',
      languageCode: 'de-DE',
    });
    // The German language code is written into the prompt; the space before the full stop is part
    // of the expected text.
    expect(app.messages.sent[0]?.messages[0]?.content).toContain(
      'Answer everything in de-DE . Here is an example:',
    );
    expect(events.filter((e) => e.name.startsWith('started_chat'))).toEqual([
      {
        name: 'started_chat',
        params: {
          situation: 'Hotel check-in',
          learned_language: 'de',
          user_phone_language: 'en',
          login_state: 'LoadedAccount',
        },
      },
    ]);
  });

  it('gives every chat its own id', async () => {
    const app = createChatReadyApp();
    const result = await openTravel(app, ENGLISH);
    await fireEvent.press(screen.getByTestId('topics.item.0'));
    // Going back returns to the same list of situations, so the second chat starts from a page
    // that has already opened one.
    await fireEvent.press(screen.getByTestId('chat.back'));
    expect(result.getPathname()).toBe('/topics');
    await fireEvent.press(screen.getByTestId('topics.item.1'));
    // The messages are in the order the chats were started. The ids must differ, and the route
    // must now hold the second one.
    const [first, second] = app.messages.sent.map((event) => event.chatId);
    expect(first).not.toEqual(second);
    expect(result.getSearchParams().chatId).toBe(second);
  });
});
