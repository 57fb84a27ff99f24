/*
 * Renders the app with in-memory data and checks the mistake notebook through what a user sees,
 * presses and ends up on. `openNotebook` seeds the store, opens a URL and hands back the app, the
 * store and the rendered router, so tests can also look at stored marks, sent messages and the
 * path. Entries have test ids by position: notebook.entry.0 is whichever entry is on top at that
 * moment.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import en from '../../../../assets/translations/en.json';
import { ServerException } from '@/core/error/exceptions';
import { resetNavigationForTesting } from '@/core/navigation/navigation';
import { InMemoryChallengeDataSource } from '@/features/challenge_feature/__fixtures__/in_memory_challenge_data_source';
import type { AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp, recordAnalytics, testRegistry } from '@/testing/test_providers';

import {
  InMemoryMistakeDataSource,
  mistakeFixture,
} from '../__fixtures__/in_memory_mistake_data_source';

const SIGNED_IN: AccountState = { kind: 'LoadedAccount', account: { uid: 'ann' } };

let log: jest.SpyInstance;
beforeEach(() => {
  resetNavigationForTesting();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Minutes 1 to 6 make de6 the newest German entry. Six are one more than a practice takes, so the
 * limit can be seen.
 */
const GERMAN = [1, 2, 3, 4, 5, 6].map((n) =>
  mistakeFixture(`de${n}`, {
    languageId: 'de',
    minute: n,
    learnerWords: `Ich habe ${n}`,
    correction: `Ich bin ${n}`,
  }),
);
/**
 * Minute 30 makes this the newest entry of all, so the page opens on English. The words hold
 * markup and an entity to show that they are neither rendered nor decoded.
 */
const ENGLISH = mistakeFixture('en1', {
  minute: 30,
  learnerWords: 'i <b>want</b> &amp; a coffee',
  correction: 'I want a coffee.',
  explanation: "'I' is always a capital letter.",
  source: 'evaluation',
});

/**
 * Passing undefined for `entries` selects the default list, so a test can change the URL alone.
 * Login and chat are plain probes: tests check that the user arrives there, not what those pages
 * do.
 */
async function openNotebook(
  entries = [...GERMAN, ENGLISH],
  { account = SIGNED_IN, url = '/mistakeNotebookPage' } = {},
) {
  const notebook = new InMemoryMistakeDataSource(entries);
  const app = createTestApp(
    account,
    undefined,
    testRegistry(new InMemoryChallengeDataSource(), { notebook }),
  );
  const rendered = await renderAppForTesting(app, url, {
    login: () => <Text testID="login.probe">login</Text>,
    chat: () => <Text testID="chat.probe">chat</Text>,
  });
  return { app, notebook, rendered };
}

/**
 * Returns the words in display order, and an empty list when no entry is shown. The cast holds as
 * long as the words are the only child of their Text.
 */
const shownWords = () =>
  screen.queryAllByTestId(/^notebook\.entry\.\d+\.words$/).map((t) => t.props.children as string);

describe('the notebook of mistakes', () => {
  it('opens on the language of the newest entry and shows its words as they are', async () => {
    await openNotebook();
    await screen.findByTestId('notebook.entry.0');
    expect(screen.getByTestId('notebook.language.en').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Seven entries are stored but one is shown, as the six German ones wait for their language to
    // be chosen.
    expect(shownWords()).toEqual(['i <b>want</b> &amp; a coffee']);
    const entry = within(screen.getByTestId('notebook.entry.0'));
    expect(entry.getByText('I want a coffee.')).toBeOnTheScreen();
    expect(entry.getByText("'I' is always a capital letter.")).toBeOnTheScreen();
    expect(entry.getByText(/from an evaluation$/)).toBeOnTheScreen();
  });

  it('shows one language newest first, and learned entries only when asked', async () => {
    // de6 starts out learned, so the German list begins with 5 although 6 is newer.
    const learned = GERMAN.map((m) => (m.id === 'de6' ? { ...m, learned: true } : m));
    const { notebook } = await openNotebook([...learned, ENGLISH]);
    await fireEvent.press(await screen.findByTestId('notebook.language.de'));
    expect(shownWords()).toEqual([
      'Ich habe 5',
      'Ich habe 4',
      'Ich habe 3',
      'Ich habe 2',
      'Ich habe 1',
    ]);

    // Entry 0 is de5 here. Marking it takes it off the list and the positions move up, so entry 0
    // is de4 afterwards.
    await fireEvent.press(screen.getByTestId('notebook.entry.0.learned'));
    expect(shownWords()).toEqual(['Ich habe 4', 'Ich habe 3', 'Ich habe 2', 'Ich habe 1']);
    // The list changes before the store has been written, hence the wait.
    await waitFor(() => expect(notebook.stored.get('de5')?.learned).toBe(true));

    // Once learned entries are shown, de6 and de5 return to their places by date, not to the end
    // of the list.
    await fireEvent(screen.getByTestId('notebook.show_learned'), 'valueChange', true);
    expect(shownWords()).toEqual([
      'Ich habe 6',
      'Ich habe 5',
      'Ich habe 4',
      'Ich habe 3',
      'Ich habe 2',
      'Ich habe 1',
    ]);
    // Entry 0 is now de6; the same control opens a learned entry again.
    await fireEvent.press(screen.getByTestId('notebook.entry.0.learned'));
    await waitFor(() => expect(notebook.stored.get('de6')?.learned).toBe(false));
  });

  it('takes back a mark the store refuses and says why', async () => {
    const { notebook } = await openNotebook();
    await screen.findByTestId('notebook.entry.0');
    // Set once the page has loaded. Any earlier, the load itself would fail and there would be no
    // entry to mark.
    notebook.failure = new ServerException();
    await fireEvent.press(screen.getByTestId('notebook.entry.0.learned'));
    expect(await screen.findByText(en.server_failure_error_message)).toBeOnTheScreen();
    // This is the only English entry and learned ones are hidden, so seeing it means that the mark
    // was taken back.
    expect(shownWords()).toEqual(['i <b>want</b> &amp; a coffee']);
  });

  it('practises the five newest open entries of the chosen language in a chat the partner opens', async () => {
    const events = recordAnalytics();
    // The language in the URL wins over that of the newest entry, which would be English.
    const { app, rendered } = await openNotebook(undefined, {
      url: '/mistakeNotebookPage?languageId=de',
    });
    await screen.findByTestId('notebook.entry.0');
    await fireEvent.press(screen.getByTestId('notebook.practise'));

    expect(rendered.getPathname()).toBe('/chat');
    const query = rendered.getSearchParams();
    expect(query).toMatchObject({
      ISOLanguageCode: 'de',
      googleVoiceAPICode: 'de-DE-Wavenet-B',
      languageCode: 'de-DE',
    });
    const [opening] = app.messages.sent;
    // The chat page reads its chat id from the URL, so the opening message has to be sent under
    // the same id.
    expect(opening?.chatId).toBe(query.chatId);
    const prompt = opening?.messages[0]?.content ?? '';
    // A single system message and nothing from the learner: that is how the partner comes to speak
    // first.
    expect(opening?.messages).toEqual([{ role: 'system', content: prompt }]);
    expect(prompt).toMatch(/^Take the persona of /);
    expect(prompt).toMatch(/Answer everything in German\.$/);
    // All six German entries are open. 6 to 2 are the five newest, so the correction of 1 must
    // stay out of the prompt.
    for (const n of [6, 5, 4, 3, 2]) expect(prompt).toContain(`"Ich bin ${n}"`);
    expect(prompt).not.toContain('"Ich bin 1"');
    // The count is sent as a string and tells how many entries are practised, not how many are
    // stored.
    expect(events).toContainEqual({
      name: 'started_notebook_practice',
      params: { learned_language: 'de', mistakes: '5' },
    });
  });

  it('says how the notebook fills when it is empty', async () => {
    await openNotebook([]);
    expect(await screen.findByText(en.notebook_empty)).toBeOnTheScreen();
  });

  it('offers to try again when the notebook cannot be read', async () => {
    // Built by hand because the failure has to be in place before the page reads the notebook for
    // the first time; openNotebook returns the store only after rendering.
    const notebook = new InMemoryMistakeDataSource([ENGLISH]);
    notebook.failure = new ServerException();
    const app = createTestApp(
      SIGNED_IN,
      undefined,
      testRegistry(new InMemoryChallengeDataSource(), { notebook }),
    );
    await renderAppForTesting(app, '/mistakeNotebookPage');
    expect(await screen.findByText(en.server_failure_error_message)).toBeOnTheScreen();
    // Cleared before the press, so the second read succeeds and the entry replaces the message.
    notebook.failure = null;
    await fireEvent.press(screen.getByTestId('notebook.message.retry'));
    expect(await screen.findByTestId('notebook.entry.0')).toBeOnTheScreen();
  });

  it('asks a guest to sign in', async () => {
    const { rendered } = await openNotebook([], { account: { kind: 'EmptyAccount' } });
    expect(screen.getByText(en.notebook_sign_in)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('notebook.sign_in'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
  });

  it('is reached from the side menu', async () => {
    const notebook = new InMemoryMistakeDataSource([ENGLISH]);
    const app = createTestApp(
      SIGNED_IN,
      undefined,
      testRegistry(new InMemoryChallengeDataSource(), { notebook }),
    );
    const rendered = await renderAppForTesting(app, '/homePage');
    // the bar accepts touches once it has been laid out
    await fireEvent(screen.getByTestId('shell.nav'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
    });
    await fireEvent.press(screen.getByTestId('shell.nav.menu'));
    // The menu item appears only after the press before it, so it is awaited and not fetched
    // directly.
    await fireEvent.press(await screen.findByTestId('shell.menu.notebook'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/mistakeNotebookPage'));
    // The path alone would not show that the page also loads its entries when it is reached by
    // navigation.
    expect(await screen.findByTestId('notebook.entry.0')).toBeOnTheScreen();
  });
});
