/*
 * Renders the app at the learning paths page over in-memory stores filled with the seed content,
 * and checks what opening, closing and tapping do. Tests go through openPaths, which puts the
 * stores together and returns once the last path is on screen; toggle then presses a header, and
 * rowsOfPath1 reads back which lessons are listed. The pages a lesson leads to are replaced by
 * small probes that print what navigation handed them. Expected counts and positions come from the
 * path table, so editing path 1 there changes many numbers here. Navigation, AsyncStorage,
 * analytics and the i18n language outlive a single test and have to be reset.
 */
import { LANGUAGES } from '@contract/languages';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAnalyticsForTesting } from '@/core/analytics/analytics';
import { i18n, translate } from '@/core/localisation/i18n';
import { resetNavigationForTesting, useRouteExtra } from '@/core/navigation/navigation';
import { InMemoryChallengeDataSource } from '@/features/challenge_feature/__fixtures__/in_memory_challenge_data_source';
import { ChallengeModel } from '@/features/challenge_feature/data/models/challenge_model';
import {
  completedChallengeBlocOver,
  completionFixture,
} from '@/features/completed_challenge_feature/__fixtures__/in_memory_completed_challenge_data_source';
import { CompletedChallengeBloc } from '@/features/completed_challenge_feature/presentation/bloc/completed_challenge_bloc';
import {
  attemptFixture,
  InMemoryCompletedPronunciationDataSource,
  registerAttemptsOver,
} from '@/features/completed_pronunciation_challenge_feature/__fixtures__/in_memory_completed_pronunciation_data_source';
import {
  InMemoryPronunciationChallengeDataSource,
  registerCourseOver,
} from '@/features/pronunciation_challenge_feature/__fixtures__/in_memory_pronunciation_challenge_data_source';
import { PronunciationChallengeModel } from '@/features/pronunciation_challenge_feature/data/models/pronunciation_challenge_model';
import type { AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp, recordAnalytics, testRegistry } from '@/testing/test_providers';

import lessonsSeed from '../../../../assets/seed/lessons.json';
import wordsSeed from '../../../../assets/seed/pronunciationChallenges.json';

// the chevron is drawn but hidden from assistive technology: the row's text names it
const HIDDEN_TOO = { includeHiddenElements: true } as const;

const SIGNED_IN: AccountState = { kind: 'LoadedAccount', account: { uid: 'learner-uid' } };
const GUEST: AccountState = { kind: 'EmptyAccount' };
const GERMAN = LANGUAGES.find((l) => l.ISOLanguageCode === 'de');

// the real content, read as the store would deliver it
const LESSONS = Object.entries(lessonsSeed).map(([id, data]) =>
  ChallengeModel.fromFirebaseJson({ id, data }),
);
const WORDS = Object.entries(wordsSeed).map(([id, data]) =>
  PronunciationChallengeModel.fromFirestoreJson({ id, data }),
);
/**
 * These three documents are entries 1, 3 and 2 of the first path. The tests rely on that: they
 * look for them under chat.1, chat.3 and pronunciation.2, because the number in a row's test id is
 * the entry's place in the path, counted from 1 over both lesson types.
 */
const HELLO_LESSON = 'fR0QhRkfaruH0b1Byi9u';
const WHERE_FROM_LESSON = 'TMmWVeez7RVLPsMoenFs';
const HELLO_WORD = 'akhRdDvlTXRjHCR4EAFT';
const lesson = (id: string) => LESSONS.find((l) => l.uid === id);

/** The lessons, each read held back until the test lets it through. */
class HeldLessons extends InMemoryChallengeDataSource {
  /**
   * Maps a lesson id to the function that lets its waiting read go on. There is room for one
   * waiting read per id: a second read of the same id would replace the first one's entry.
   */
  private readonly gates = new Map<string, () => void>();
  private open = false;

  constructor(lessons: typeof LESSONS) {
    super([], lessons);
  }

  override async getChallengeById(id: string) {
    // Once open is true a read no longer waits, so lessons asked for after releaseAll come
    // straight through.
    if (!this.open) await new Promise<void>((resolve) => this.gates.set(id, resolve));
    return super.getChallengeById(id);
  }

  release(id: string): void {
    // Does nothing when no read of this id is waiting, so the page must have asked for the lesson
    // before a test releases it.
    this.gates.get(id)?.();
  }

  releaseAll(): void {
    // Set before the waiting reads are resolved, so that a read starting afterwards does not queue
    // behind a gate nobody will open.
    this.open = true;
    for (const resolve of this.gates.values()) resolve();
  }
}

/**
 * Takes the place of the chat page and prints the message passed along with the route, so a test
 * can compare the prompt without the real chat. It prints "none" when the route carried nothing.
 */
function ChatProbe() {
  const extra = useRouteExtra('/challengeChatPage');
  return <Text testID="chat.probe">{extra?.message.content ?? 'none'}</Text>;
}
function WordProbe() {
  const extra = useRouteExtra('/pronunciationPage');
  return <Text testID="word.probe">{extra?.word ?? 'none'}</Text>;
}

/**
 * With no arguments this gives a guest, no chosen language, all the seed lessons and no earlier
 * attempts. Lessons may be a plain list, or a data source of the test's own such as HeldLessons.
 */
async function openPaths({
  account = GUEST,
  language,
  lessons = LESSONS,
  completions = [],
  attempts = [],
}: {
  account?: AccountState;
  language?: (typeof LANGUAGES)[number];
  lessons?: typeof LESSONS | InMemoryChallengeDataSource;
  completions?: ReturnType<typeof completionFixture>[];
  attempts?: ReturnType<typeof attemptFixture>[];
} = {}) {
  // Stored before the app is created and rendered, so that the chosen language is already there
  // when the app reads it.
  if (language) await AsyncStorage.setItem('language', JSON.stringify(language));
  const registry = testRegistry(
    lessons instanceof InMemoryChallengeDataSource
      ? lessons
      : new InMemoryChallengeDataSource([], lessons),
  );
  registerCourseOver(registry, new InMemoryPronunciationChallengeDataSource(WORDS));
  const storedAttempts = new InMemoryCompletedPronunciationDataSource(attempts);
  registerAttemptsOver(registry, storedAttempts);
  const app = createTestApp(account, undefined, registry);
  app.completions.stored.push(...completions);
  // Blocs are built over the same app.completions that is returned to the test, which is how a
  // completion pushed in the middle of a test can reach the page.
  registry.registerFactory(CompletedChallengeBloc, () =>
    completedChallengeBlocOver(app.completions),
  );
  const rendered = await renderAppForTesting(app, '/learningPathPage', {
    challengeChatPage: ChatProbe,
    pronunciationPage: WordProbe,
    login: () => <Text testID="login.probe">login</Text>,
  });
  // Path 6 is the last one, so once it is found the whole list is drawn and tests can use the
  // getBy queries at once.
  await screen.findByTestId('learning_paths.path.6');
  return { app, storedAttempts, ...rendered };
}

const PATH_1 = 'learning_paths.path.1';
/**
 * The pattern ends at the number, so parts of a row such as chat.1.title or chat.1.chevron are not
 * counted, and neither is the placeholder chat.1.loading. A lesson counts only once its row has
 * been drawn.
 */
const ROW = /^learning_paths\.path\.1\.(chat|pronunciation)\.\d+$/;
/**
 * Uses queryAll because a closed path has no rows: that has to give an empty list, where getAll
 * would throw.
 */
const rowsOfPath1 = () => screen.queryAllByTestId(ROW).map((row) => row.props.testID as string);

async function toggle(testID = `${PATH_1}.header`) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

let log: jest.SpyInstance;
beforeEach(async () => {
  // A route or a stored language left by one test would otherwise change where the next one starts
  // and which lessons it lists.
  resetNavigationForTesting();
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  setAnalyticsForTesting(null);
});

describe('LearningPathsPage', () => {
  it('shows the language selector, then the six paths with their counts and levels', async () => {
    await openPaths();
    expect(screen.getByTestId('language_selector')).toBeOnTheScreen();
    const titles = [
      'introductions_topic',
      'business_communication_topic',
      'traveling_topic',
      'job_interviews_topic',
      'hobbies_topic',
      'fashion_topic',
    ] as const;
    // The header holds more text than its title, hence the inexact match. Paths are numbered from
    // 1, so title 0 belongs to path 1.
    titles.forEach((title, i) => {
      expect(screen.getByTestId(`learning_paths.path.${i + 1}.header`)).toHaveTextContent(
        translate(title),
        { exact: false },
      );
    });
    // The second path ends on a conversation with no word after it, which is why it has 25 chats
    // but 24 words.
    expect(screen.getByTestId('learning_paths.path.2.chats')).toHaveTextContent('25 chats');
    expect(screen.getByTestId('learning_paths.path.2.pronunciations')).toHaveTextContent(
      '24 pronunciation exercises',
    );
    expect(screen.getByTestId('learning_paths.path.6.skill')).toHaveTextContent('A2');
    expect(rowsOfPath1()).toEqual([]);
  });

  it('counts the lessons with the plural form the number takes in Romanian', async () => {
    await act(async () => {
      await i18n.changeLanguage('ro');
    });
    try {
      await openPaths();
      // Romanian uses one plural form for 17 and another, with "de", from 20 to 100. Paths 1 and
      // 2, with 17 and 25 chats, cover both.
      expect(screen.getByTestId(`${PATH_1}.chats`)).toHaveTextContent('17 conversații');
      expect(screen.getByTestId('learning_paths.path.2.chats')).toHaveTextContent(
        '25 de conversații',
      );
    } finally {
      // The i18n language is shared by the whole test file, so English is restored even when an
      // expectation above fails.
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  it('opens path 1 to its 37 lessons in the order of their types, each as its read completes', async () => {
    const held = new HeldLessons(LESSONS);
    await openPaths({ lessons: held });
    await toggle();
    // the words arrive while every chat still waits under its placeholder
    await waitFor(() => expect(rowsOfPath1()).toHaveLength(20));
    // The 20 rows counted above and these 17 placeholders add up to the 37 entries of the path.
    expect(screen.getAllByTestId(/^learning_paths\.path\.1\.chat\.\d+\.loading$/)).toHaveLength(17);
    // The third entry is released before the first, which shows that a row appears as soon as its
    // own read ends and does not wait for those above it.
    await act(async () => held.release(WHERE_FROM_LESSON));
    expect(screen.getByTestId(`${PATH_1}.chat.3.title`)).toHaveTextContent('Where are you from?');
    expect(screen.getByTestId(`${PATH_1}.chat.1.loading`)).toBeOnTheScreen();
    await act(async () => held.releaseAll());
    await waitFor(() => expect(rowsOfPath1()).toHaveLength(37));
    const kinds = rowsOfPath1().map((id) => id.split('.')[3]);
    // Entries 1 to 33 alternate and both start and end with a chat, giving 17 chats and 16 words.
    // The 4 words that close the path bring the words to 20 and the total to 37.
    expect(kinds).toEqual([
      ...Array.from({ length: 33 }, (_, i) => (i % 2 === 0 ? 'chat' : 'pronunciation')),
      ...Array(4).fill('pronunciation'),
    ]);
    expect(screen.getByTestId(`${PATH_1}.chat.1.title`)).toHaveTextContent("Hello, I'm new here");
    expect(screen.getByTestId(`${PATH_1}.pronunciation.2.title`)).toHaveTextContent('hello');
    expect(screen.getByTestId(`${PATH_1}.chat.1`)).toHaveTextContent(translate('chat'), {
      exact: false,
    });
    // guests have no attempts: every row leads on with a chevron
    expect(screen.getByTestId(`${PATH_1}.chat.1.chevron`, HIDDEN_TOO)).toBeOnTheScreen();
  });

  it('with German chosen, lists only the chats and hides the pronunciation count', async () => {
    await openPaths({ language: GERMAN });
    // Until the stored language has been read it counts as null, and pronunciation lessons are
    // offered. The count can therefore show at first, so the test waits for it to go.
    await waitFor(() => expect(screen.queryByTestId(`${PATH_1}.pronunciations`)).toBeNull());
    expect(screen.getByTestId(`${PATH_1}.chats`)).toHaveTextContent('17 chats');
    await toggle();
    await waitFor(() => expect(rowsOfPath1()).toHaveLength(17));
    expect(rowsOfPath1().every((id) => id.includes('.chat.'))).toBe(true);
  });

  it('sends a guest who taps a chat lesson to sign in, and starts nothing', async () => {
    const { app, getPathname } = await openPaths();
    await toggle();
    await fireEvent.press(await screen.findByTestId(`${PATH_1}.chat.1`));
    await waitFor(() => expect(getPathname()).toBe('/login'));
    expect(app.messages.sent).toEqual([]);
  });

  it.each([
    [
      'no language chosen: in English, the prompt as stored',
      undefined,
      { ISOLanguageCode: 'en', googleVoiceAPICode: 'en-US-Standard-J', languageCode: 'en-US' },
      '',
    ],
    [
      'German chosen: in German, told to answer in German',
      GERMAN,
      { ISOLanguageCode: 'de', googleVoiceAPICode: 'de-DE-Wavenet-B', languageCode: 'de-DE' },
      ' Answer everything in German.',
    ],
  ])('opens a chat lesson with %s', async (_name, language, codes, added) => {
    const { app, getPathname, getSearchParams } = await openPaths({
      account: SIGNED_IN,
      language,
    });
    // Tapping before the stored language is loaded would open the lesson with the English codes,
    // as when none is chosen.
    if (language) await waitFor(() => expect(app.language.state.kind).toBe('LoadedLanguage'));
    await toggle();
    await fireEvent.press(await screen.findByTestId(`${PATH_1}.chat.3`));
    expect(getPathname()).toBe('/challengeChatPage');
    const prompt = `${lesson(WHERE_FROM_LESSON)?.prompt}${added}`;
    expect(screen.getByTestId('chat.probe')).toHaveTextContent(prompt);
    // The chat id is not known beforehand, so it is taken out of the comparison and used below to
    // check that the message went to the chat that was opened.
    const { chatId, ...query } = getSearchParams();
    expect(query).toEqual({
      ...codes,
      wordGoal: String(lesson(WHERE_FROM_LESSON)?.wordCountToFinish),
    });
    expect(app.messages.sent).toEqual([
      { type: 'SendMessageEvent', chatId, messages: [{ role: 'system', content: prompt }] },
    ]);
  });

  it('draws the stars of the newest attempt of each lesson, and a chevron where there is none', async () => {
    // The newest attempt comes first among the completions but last among the word attempts.
    // Taking simply the first or the last stored one would fail one of the two checks: 1 star in
    // place of 3, or 1 in place of 2.
    await openPaths({
      account: SIGNED_IN,
      completions: [
        completionFixture(1, {
          challengeDocumentId: HELLO_LESSON,
          stars: 3,
          at: '2025-05-02T10:00:00Z',
        }),
        completionFixture(1, {
          challengeDocumentId: HELLO_LESSON,
          stars: 1,
          at: '2025-05-01T10:00:00Z',
        }),
      ],
      attempts: [
        attemptFixture(34, {
          challengeDocumentId: HELLO_WORD,
          stars: 1,
          at: '2025-05-01T10:00:00Z',
        }),
        attemptFixture(34, {
          challengeDocumentId: HELLO_WORD,
          stars: 2,
          at: '2025-05-02T10:00:00Z',
        }),
      ],
    });
    await toggle();
    expect(await screen.findByTestId(`${PATH_1}.chat.1.stars`)).toHaveAccessibleName(
      '3 of 3 stars',
    );
    expect(await screen.findByTestId(`${PATH_1}.pronunciation.2.stars`)).toHaveAccessibleName(
      '2 of 3 stars',
    );
    expect(await screen.findByTestId(`${PATH_1}.chat.3.chevron`, HIDDEN_TOO)).toBeOnTheScreen();
  });

  it('logs every toggle, removes the rows when closed and reads them again when opened', async () => {
    const events = recordAnalytics();
    const { app } = await openPaths({ account: SIGNED_IN });
    await toggle();
    // Waiting for the chevron proves that the first opening found no attempt, so the stars seen
    // later can only come from a new read.
    expect(await screen.findByTestId(`${PATH_1}.chat.1.chevron`, HIDDEN_TOO)).toBeOnTheScreen();
    await toggle(`${PATH_1}.arrow`);
    await waitFor(() => expect(rowsOfPath1()).toEqual([]));
    // Added while the path is closed, so it shows only if opening the path reads the attempts
    // again.
    app.completions.stored.push(completionFixture(1, { challengeDocumentId: HELLO_LESSON }));
    await toggle();
    expect(await screen.findByTestId(`${PATH_1}.chat.1.stars`)).toHaveAccessibleName(
      '2 of 3 stars',
    );
    // Three events for open, close and open again: closing is logged too, and the arrow counts the
    // same as the header.
    expect(events.filter((e) => e.name === 'opened_category_tile')).toEqual(
      Array(3).fill({
        name: 'opened_category_tile',
        params: { user_phone_language: expect.any(String) },
      }),
    );
  });

  it('leaves out a lesson that cannot be read, names it once, and shows the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The path table still lists this lesson but the store no longer has it, so its read fails and
    // 36 of the 37 rows remain.
    await openPaths({ lessons: LESSONS.filter((l) => l.uid !== WHERE_FROM_LESSON) });
    await toggle();
    await waitFor(() => expect(rowsOfPath1()).toHaveLength(36));
    expect(screen.queryByTestId(`${PATH_1}.chat.3.loading`)).toBeNull();
    expect(rowsOfPath1()).not.toContain(`${PATH_1}.chat.3`);
    // Only warnings that contain the lesson's id are counted, so an unrelated warning does not
    // upset the check for exactly one.
    const naming = warn.mock.calls.filter((call) => String(call[0]).includes(WHERE_FROM_LESSON));
    expect(naming).toHaveLength(1);
    warn.mockRestore();
  });

  it('opens a word on the pronunciation page and logs which one', async () => {
    const events = recordAnalytics();
    const { getPathname } = await openPaths({ account: SIGNED_IN });
    await toggle();
    await fireEvent.press(await screen.findByTestId(`${PATH_1}.pronunciation.2`));
    expect(getPathname()).toBe('/pronunciationPage');
    expect(screen.getByTestId('word.probe')).toHaveTextContent('hello');
    // The number is expected as a string, and it is the same 34 that the attempts for this word
    // are built with above.
    expect(events.find((e) => e.name === 'started_pronunciation_challenge')?.params).toEqual({
      time_stamp: expect.any(String),
      user_phone_language: expect.any(String),
      pronunciation_challenge_number: '34',
    });
  });
});
