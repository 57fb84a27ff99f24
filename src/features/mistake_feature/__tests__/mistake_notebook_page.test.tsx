/*
 * Drives the notebook page as a learner would: the app is rendered at a URL over in-memory
 * sources, controls are pressed by test id, and the visible texts, the route and the stored
 * entries are checked. Most tests go through one helper that returns the app, the notebook source
 * and the rendered router, so a test can make the store fail midway or look up what was sent to
 * the chat. Expected messages come from the English translation file, so rewording a translation
 * does not break them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServerException } from '@/core/error/exceptions';
import { resetNavigationForTesting } from '@/core/navigation/navigation';
import { InMemoryChallengeDataSource } from '@/features/challenge_feature/__fixtures__/in_memory_challenge_data_source';
import {
  InMemoryMistakeDataSource,
  mistakeFixture,
} from '@/features/mistake_feature/__fixtures__/in_memory_mistake_data_source';
import type { AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp, recordAnalytics, testRegistry } from '@/testing/test_providers';

import en from '../../../../assets/translations/en.json';

const SIGNED_IN: AccountState = { kind: 'LoadedAccount', account: { uid: 'ann' } };

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears navigation left over from the test before, so that each test starts from its own URL.
  resetNavigationForTesting();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Six entries one minute apart, so de6 is the newest and de1 has been due the longest. The number
 * is repeated in the texts, which lets assertions name an entry by its digit.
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
 * Newer than the German entries, so its language is the one the page opens on by default. Its
 * words hold a tag and an entity to show that they are displayed literally, neither rendered nor
 * decoded.
 */
const ENGLISH = mistakeFixture('en1', {
  minute: 30,
  learnerWords: 'i <b>want</b> &amp; a coffee',
  correction: 'I want a coffee.',
  explanation: "'I' is always a capital letter.",
  source: 'evaluation',
});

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
    // Probe screens take the place of login and chat, so a test can reach these routes without
    // drawing the real pages.
    login: () => <Text testID="login.probe">login</Text>,
    chat: () => <Text testID="chat.probe">chat</Text>,
  });
  return { app, notebook, rendered };
}

/**
 * The pattern is anchored at both ends to pick only the words of an entry and not its other parts.
 * It gives an empty list when nothing is shown, so it can be used inside waitFor.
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
    expect(shownWords()).toEqual(['i <b>want</b> &amp; a coffee']);
    const entry = within(screen.getByTestId('notebook.entry.0'));
    expect(entry.getByText('I want a coffee.')).toBeOnTheScreen();
    expect(entry.getByText("'I' is always a capital letter.")).toBeOnTheScreen();
    expect(entry.getByText(/from an evaluation$/)).toBeOnTheScreen();
  });

  it('shows what is due now, what comes back later and when, and what is learned', async () => {
    // noon of a later calendar day: so many days ahead whatever the time of the run
    const inDays = (n: number) => {
      const day = new Date();
      day.setDate(day.getDate() + n);
      day.setHours(12, 0, 0, 0);
      return day;
    };
    // The first three get due days 12, 11 and 10, so the order of being due is the reverse of
    // their creation. Then come one due in six days, one due tomorrow that was made three times,
    // and one already learned.
    const notebook = [
      ...GERMAN.slice(0, 3).map((m, n) => ({
        ...m,
        schedule: { ...m.schedule, due: new Date(Date.UTC(2026, 4, 12 - n)) },
      })),
      { ...GERMAN[3]!, schedule: { ...GERMAN[3]!.schedule, due: inDays(6) } },
      { ...GERMAN[4]!, schedule: { ...GERMAN[4]!.schedule, due: inDays(1) }, timesSeen: 3 },
      { ...GERMAN[5]!, learned: true },
    ];
    const { notebook: stored } = await openNotebook(notebook, {
      url: '/mistakeNotebookPage?languageId=de',
    });
    await screen.findByTestId('notebook.entry.0');
    // the longest due first
    expect(shownWords()).toEqual(['Ich habe 3', 'Ich habe 2', 'Ich habe 1']);
    expect(screen.getByTestId('notebook.entry.0.next_review')).toHaveTextContent(
      en.notebook_review_now,
    );

    await fireEvent.press(screen.getByTestId('notebook.group.later'));
    // The entry due tomorrow precedes the one due in six days, although it stands after it in the
    // seeded list.
    await waitFor(() => expect(shownWords()).toEqual(['Ich habe 5', 'Ich habe 4']));
    expect(screen.getByTestId('notebook.entry.0.next_review')).toHaveTextContent(
      'Next review tomorrow',
    );
    expect(screen.getByTestId('notebook.entry.1.next_review')).toHaveTextContent(
      'Next review in 6 days',
    );
    expect(
      within(screen.getByTestId('notebook.entry.0')).getByText(/made 3 times$/),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('notebook.entry.1.learned'));
    // Checked without waiting: the entry leaves the list on the press itself, and the store
    // catches up afterwards.
    expect(shownWords()).toEqual(['Ich habe 5']);
    await waitFor(() => expect(stored.stored.get('de4')?.learned).toBe(true));

    await fireEvent.press(screen.getByTestId('notebook.group.learned'));
    // Learned entries are ordered by creation, newest first, so de6 precedes de4 even though de4
    // was marked last.
    await waitFor(() => expect(shownWords()).toEqual(['Ich habe 6', 'Ich habe 4']));
    expect(screen.queryByTestId('notebook.entry.0.next_review')).toBeNull();
    await fireEvent.press(screen.getByTestId('notebook.entry.0.learned'));
    await waitFor(() => expect(stored.stored.get('de6')?.learned).toBe(false));

    await fireEvent.press(screen.getByTestId('notebook.group.due'));
    // The entry put back is due from the moment of the press, later than the other three, so it
    // comes last.
    await waitFor(() =>
      expect(shownWords()).toEqual(['Ich habe 3', 'Ich habe 2', 'Ich habe 1', 'Ich habe 6']),
    );
  });

  it('says when a group is empty', async () => {
    // The notebook holds an entry, but a learned one, so the due group is empty while the notebook
    // is not; the message differs from that of an empty notebook.
    await openNotebook([{ ...ENGLISH, learned: true }]);
    expect(await screen.findByText(en.notebook_due_empty)).toBeOnTheScreen();
  });

  it('takes back a mark the store refuses and says why', async () => {
    const { notebook } = await openNotebook();
    await screen.findByTestId('notebook.entry.0');
    // Set only after the entry is on screen, so the page loads normally and just the mark is
    // refused.
    notebook.failure = new ServerException();
    await fireEvent.press(screen.getByTestId('notebook.entry.0.learned'));
    expect(await screen.findByText(en.server_failure_error_message)).toBeOnTheScreen();
    // The entry is on the page again after the refusal, next to the error message.
    expect(shownWords()).toEqual(['i <b>want</b> &amp; a coffee']);
  });

  it('practises the due entries first, then the newest open ones, in a chat the partner opens', async () => {
    const events = recordAnalytics();
    // Moves an entry one day ahead of the real clock, which makes it open but not due.
    const later = (m: (typeof GERMAN)[number]) => ({
      ...m,
      schedule: { ...m.schedule, due: new Date(Date.now() + 86_400_000) },
    });
    // 1 and 3 are due; of the others, the newest are 6, 5 and 4
    const entries = GERMAN.map((m, n) => (n === 0 || n === 2 ? m : later(m)));
    const { app, rendered } = await openNotebook([...entries, ENGLISH], {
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
    // The chat opens with a single system message, so the partner speaks first; its chat id must
    // match the one in the URL.
    const [opening] = app.messages.sent;
    expect(opening?.chatId).toBe(query.chatId);
    const prompt = opening?.messages[0]?.content ?? '';
    expect(opening?.messages).toEqual([{ role: 'system', content: prompt }]);
    expect(prompt).toMatch(/^Take the persona of /);
    expect(prompt).toMatch(/Answer everything in German\.$/);
    // Takes the digit out of each numbered correction in the prompt, in the order the prompt lists
    // them.
    const named = [...prompt.matchAll(/\d\. "Ich bin (\d)"/g)].map(([, n]) => n);
    // Due entries 1 and 3 come first, by how long they have been due; the newest open ones, 6, 5
    // and 4, fill up to five. Entry 2 is the oldest open one and falls out, and the English entry
    // belongs to another language.
    expect(named).toEqual(['1', '3', '6', '5', '4']);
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
    const notebook = new InMemoryMistakeDataSource([ENGLISH]);
    // The failure must be in place before the first render, which is why this test builds its app
    // itself instead of using the helper.
    notebook.failure = new ServerException();
    const app = createTestApp(
      SIGNED_IN,
      undefined,
      testRegistry(new InMemoryChallengeDataSource(), { notebook }),
    );
    await renderAppForTesting(app, '/mistakeNotebookPage');
    expect(await screen.findByText(en.server_failure_error_message)).toBeOnTheScreen();
    // Cleared before pressing retry, so the second read succeeds and the entry appears.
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
    // Starts on the home page, so the notebook is reached through the menu and not by its URL.
    const rendered = await renderAppForTesting(app, '/homePage');
    await fireEvent.press(screen.getByTestId('shell.nav.menu'));
    await fireEvent.press(await screen.findByTestId('shell.menu.notebook'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/mistakeNotebookPage'));
    expect(await screen.findByTestId('notebook.entry.0')).toBeOnTheScreen();
  });
});
