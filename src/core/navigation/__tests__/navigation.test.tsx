import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Language,LANGUAGES } from '@contract/languages';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setAnalyticsForTesting } from '@/core/analytics/analytics';
import {
  back,
  go,
  push,
  resetNavigationForTesting,
  SHELL_PATHS,
  useRouteExtra,
} from '@/core/navigation/navigation';
import {
  accountBlocWith,
  FakeAccountDataSource,
} from '@/features/vendor_account_feature/__fixtures__/fake_account_data_source';
import { overrideHasViewedIntroForTesting } from '@/main';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp, recordAnalytics } from '@/testing/test_providers';

let log: jest.SpyInstance;
beforeEach(() => {
  resetNavigationForTesting();
  overrideHasViewedIntroForTesting(false);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  setAnalyticsForTesting(null);
});

const GERMAN = LANGUAGES.find((l) => l.ISOLanguageCode === 'de') as Language;

function LanguageProbe() {
  const language = useRouteExtra('/topicCategory');
  return <Text testID="probe">{language?.promptLanguage ?? 'none'}</Text>;
}

describe('the navigation helper', () => {
  it('carries the extra object to the page it pushes, and back returns', async () => {
    const result = await renderAppForTesting(createTestApp(), '/homePage', {
      topicCategory: LanguageProbe,
    });
    await act(async () => push('/topicCategory', { extra: GERMAN }));
    expect(result.getPathname()).toBe('/topicCategory');
    expect(screen.getByTestId('probe')).toHaveTextContent('German');
    await act(async () => back());
    expect(result.getPathname()).toBe('/homePage');
  });

  it('forgets the extra once its page has closed', async () => {
    const result = await renderAppForTesting(createTestApp(), '/homePage');
    await act(async () => push('/topicCategory', { extra: GERMAN }));
    expect(screen.getByText('Choose a category')).toBeOnTheScreen();
    await act(async () => back());
    // a link into the page from outside the app brings no extra
    await act(async () => router.push('/topicCategory'));
    expect(result.getPathname()).toBe('/homePage');
  });

  it.each(['/topicCategory', '/topics', '/chat?ISOLanguageCode=en&chatId=x'])(
    'sends a page opened without its extra (%s) to the home page',
    async (url) => {
      const result = await renderAppForTesting(createTestApp(), url);
      expect(result.getPathname()).toBe('/homePage');
      expect(await screen.findByText('What do you want to practice?')).toBeOnTheScreen();
    },
  );

  it.each([
    ['a page stacked over it', ['/topicCategory']],
    ['two pages stacked over it', ['/topicCategory', '/login']],
  ])('goes back down to the shell from %s instead of opening a second one', async (_n, above) => {
    const result = await renderAppForTesting(createTestApp(), '/homePage', {
      '(shell)/challengesRoadmapPage': () => <Text testID="roadmap">roadmap</Text>,
      login: () => <Text testID="login">login</Text>,
    });
    for (const path of above)
      await act(async () => push(path as '/topicCategory', { extra: GERMAN }));
    await act(async () => go('/challengesRoadmapPage'));
    expect(result.getPathname()).toBe('/challengesRoadmapPage');
    expect(screen.getAllByTestId('shell.nav')).toHaveLength(1);
    expect(screen.getAllByTestId('roadmap')).toHaveLength(1);
    expect(screen.queryByTestId('topic_category')).toBeNull();
    expect(screen.queryByTestId('login')).toBeNull();
  });

  it('replaces a page stacked over the shell with another, and back returns to the shell', async () => {
    const result = await renderAppForTesting(createTestApp(), '/homePage', {
      login: () => <Text testID="login">login</Text>,
    });
    await act(async () => push('/topicCategory', { extra: GERMAN }));
    await act(async () => go('/login'));
    expect(result.getPathname()).toBe('/login');
    expect(screen.queryByTestId('topic_category')).toBeNull();
    await act(async () => back());
    expect(result.getPathname()).toBe('/homePage');
  });

  it('replaces the top page when going to a page that also lies further down', async () => {
    const result = await renderAppForTesting(createTestApp(), '/homePage', {
      login: () => <Text testID="login">login</Text>,
    });
    await act(async () => push('/topicCategory', { extra: GERMAN }));
    await act(async () => push('/login'));
    await act(async () => go('/topicCategory', { extra: GERMAN }));
    expect(result.getPathname()).toBe('/topicCategory');
    expect(screen.queryByTestId('login')).toBeNull();
    // a new page took the top; the first one is still below it
    await act(async () => back());
    expect(result.getPathname()).toBe('/topicCategory');
    await act(async () => back());
    expect(result.getPathname()).toBe('/homePage');
  });

  it('knows every page of the shell folder as a shell page', () => {
    const folder = readdirSync(join(__dirname, '../../../app/(shell)'))
      .filter((file) => !file.startsWith('_'))
      .map((file) => `/${file.replace(/\.tsx$/, '').replace(/^index$/, '')}`);
    expect([...SHELL_PATHS].sort()).toEqual(folder.sort());
  });

  it('sends an unknown address home', async () => {
    const result = await renderAppForTesting(createTestApp(), '/no/such/page');
    expect(result.getPathname()).toBe('/homePage');
  });
});

describe('the start location', () => {
  function RoadmapProbe() {
    return <Text testID="roadmap">roadmap</Text>;
  }

  it.each([
    [false, '/welcomePage', 'navigated_to_welcome_page', 'Welcome to Parlemo!'],
    [true, '/challengesRoadmapPage', undefined, 'Parlemo'],
  ])(
    'with the intro flag %s a normal start ends on %s',
    async (introSeen, location, event, text) => {
      overrideHasViewedIntroForTesting(introSeen);
      const events = recordAnalytics();
      const result = await renderAppForTesting(createTestApp(), '/', {
        '(shell)/challengesRoadmapPage': RoadmapProbe,
      });
      expect(result.getPathname()).toBe(location);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(events.map((e) => e.name)).toEqual(event ? [event] : []);
    },
  );

  it('shows the course, not the welcome page, when the app itself goes to "/"', async () => {
    const result = await renderAppForTesting(createTestApp(), '/homePage', {
      '(shell)/challengesRoadmapPage': RoadmapProbe,
    });
    await act(async () => go('/'));
    expect(result.getPathname()).toBe('/challengesRoadmapPage');
    expect(screen.getByTestId('roadmap')).toBeOnTheScreen();
  });

  it('prints each shell location once, not at every draw', async () => {
    await renderAppForTesting(createTestApp(), '/homePage', {
      '(shell)/challengesRoadmapPage': RoadmapProbe,
    });
    await act(async () => go('/challengesRoadmapPage'));
    expect(screen.getByTestId('roadmap')).toBeOnTheScreen();
    const printed = log.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.startsWith('Current location: '));
    expect(printed).toEqual([
      'Current location: /homePage',
      'Current location: /challengesRoadmapPage',
    ]);
  });
});

describe('the shell', () => {
  it('frames the home page with the app bar and the five entries', async () => {
    await renderAppForTesting(createTestApp(), '/homePage');
    expect(screen.getByText('Parlemo')).toBeOnTheScreen();
    for (const id of ['course', 'pronunciation', 'lessons', 'chats', 'menu']) {
      expect(screen.getByTestId(`shell.nav.${id}`)).toBeOnTheScreen();
    }
  });

  it('is absent from a root page', async () => {
    await renderAppForTesting(createTestApp(), '/homePage');
    await act(async () => push('/topicCategory', { extra: GERMAN }));
    expect(await screen.findByTestId('topic_category')).toBeOnTheScreen();
    expect(screen.queryByTestId('shell.nav')).toBeNull();
  });

  function LoginProbe() {
    return <Text testID="login">login</Text>;
  }

  it.each([
    ['course', '/challengesRoadmapPage'],
    ['pronunciation', '/pronunciationChallengesRoadmapPage'],
    ['lessons', '/learningPathPage'],
  ])('the %s entry goes to %s and keeps its entry selected', async (entry, location) => {
    const probes = Object.fromEntries(
      ['challengesRoadmapPage', 'pronunciationChallengesRoadmapPage', 'learningPathPage'].map(
        (page) => [`(shell)/${page}`, () => <Text testID="probe">{page}</Text>],
      ),
    );
    const result = await renderAppForTesting(createTestApp(), '/homePage', probes);
    await fireEvent.press(screen.getByTestId(`shell.nav.${entry}`));
    expect(result.getPathname()).toBe(location);
    expect(screen.getByTestId(`shell.nav.${entry}`)).toBeSelected();
    await fireEvent.press(screen.getByTestId('shell.nav.chats'));
    expect(result.getPathname()).toBe('/homePage');
    expect(screen.getByTestId('shell.nav.chats')).toBeSelected();
  });

  it('stays in place under a root page, keeping its selection and its page', async () => {
    const events = recordAnalytics();
    const result = await renderAppForTesting(createTestApp(), '/homePage');
    await fireEvent.press(screen.getByTestId('shell.nav.chats'));
    await act(async () => push('/topicCategory', { extra: GERMAN }));
    await act(async () => back());
    expect(result.getPathname()).toBe('/homePage');
    expect(screen.getByTestId('shell.nav.chats')).toBeSelected();
    expect(events.map((e) => e.name)).toEqual([
      'navigated_to_home_page',
      'navigated_to_home_page',
      'navigated_to_topic_category_page',
    ]);
  });

  it('opens the side menu from "Menu" and keeps the page', async () => {
    const result = await renderAppForTesting(createTestApp(), '/homePage');
    await fireEvent.press(screen.getByTestId('shell.nav.menu'));
    expect(screen.getByTestId('shell.menu')).toBeOnTheScreen();
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    expect(result.getPathname()).toBe('/homePage');
  });

  it.each([
    ['logging out', ['shell.menu.logout']],
    ['deleting the account', ['shell.menu.delete', 'shell.delete_dialog.confirm']],
  ])('%s ends on the login page', async (_name, presses) => {
    const signedIn = new FakeAccountDataSource();
    signedIn.signedIn = true;
    const app = createTestApp(accountBlocWith(signedIn));
    const result = await renderAppForTesting(app, '/homePage', { login: LoginProbe });
    await fireEvent.press(screen.getByTestId('shell.nav.menu'));
    for (const id of presses) await fireEvent.press(screen.getByTestId(id));
    expect(result.getPathname()).toBe('/login');
    expect(await screen.findByTestId('login')).toBeOnTheScreen();
    expect(screen.queryByTestId('shell.nav')).toBeNull();
    expect(signedIn.signedIn).toBe(false);
  });
});
