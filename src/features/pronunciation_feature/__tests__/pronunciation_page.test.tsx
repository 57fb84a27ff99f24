/*
 * Drives the pronunciation page from a press on a control to what the learner sees, what is sent
 * and what is stored. One local HTTP server answers assessment, speech synthesis and translation,
 * and the settings are pointed at it before each test. Tests choose the assessment answer through
 * a shared variable, render with renderPage and then record with recordOnce. Finished attempts go
 * to an in-memory source, while analytics events and navigation calls are captured for checking.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import { Client } from '@/core/network/client';
import { completion, nodeFetchClient } from '@/core/network/testing';
import { Registry } from '@/core/registry';
import {
  nodeFetch,
  type ReceivedRequest,
  startServer,
  type TestServer,
} from '@/core/speech/testing/http_fixture';
import { TextToSpeechService } from '@/core/text_to_speech';
import {
  InMemoryCompletedPronunciationDataSource,
  registerAttemptsOver,
} from '@/features/completed_pronunciation_challenge_feature/__fixtures__/in_memory_completed_pronunciation_data_source';
import { registerLanguageFeature } from '@/features/language_feature/register_language_feature';
import { assessmentAnswer } from '@/features/pronunciation_feature/__fixtures__/assessment_answer';
import { PronunciationPage } from '@/features/pronunciation_feature/presentation/pages/pronunciation_page';
import { createPronunciationSpeech } from '@/features/pronunciation_feature/presentation/pages/pronunciation_speech';
import { registerPronunciationFeature } from '@/features/pronunciation_feature/register_pronunciation_feature';
import { registerTranslateFeature } from '@/features/translate_feature/register_translate_feature';
import { createTestApp, recordAnalytics, TestProviders } from '@/testing/test_providers';

jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA1: 'SHA-1' },
  CryptoEncoding: { HEX: 'hex' },
  // Jest lifts this factory above the imports, so node:crypto is required inside the function
  // instead of being imported at the top.
  digestStringAsync: async (_algorithm: string, text: string) =>
    require('node:crypto').createHash('sha1').update(text, 'utf8').digest('hex'),
}));

/**
 * The mock prefix matters: Jest's hoisting lets a mock factory refer to outer variables only when
 * their names start that way.
 */
const mockGo = jest.fn();
jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  // The wrapper looks mockGo up when it is called. Passing mockGo directly would read it while the
  // factory runs, which can be before the constant is initialised.
  go: (...args: unknown[]) => mockGo(...args),
}));

type FakePlayer = { source: { uri?: string } | null; playing: boolean; playbackRate: number };
/**
 * Reaches the state shared with the expo-audio mock: the tests set the permission flag and read
 * the players from it.
 */
const { mockAudio } = jest.requireMock<{
  mockAudio: { players: FakePlayer[]; permissionGranted: boolean };
}>('expo-audio');

const CHALLENGE = {
  uid: 'sheepChallenge000001',
  challengeNumber: 4,
  skillPointsToPass: 65,
  word: 'sheep',
};

let server: TestServer;
/**
 * Read when a request arrives, so a test may replace it after the server has started but must do
 * so before recording.
 */
let assessment: unknown;
/**
 * Leaves out speech and translation requests, which reach the same server.
 */
const assessed = (): ReceivedRequest[] => server.requests.filter((r) => r.url === '/word.eval');

beforeAll(async () => {
  // Routes by path. A request that matches neither of the first two goes to the last reply, which
  // is where the translation Schaf comes from.
  server = await startServer((request) => {
    if (request.url === '/word.eval') return { status: 200, body: JSON.stringify(assessment) };
    // Compares the beginning only, so a query string after the path does not matter.
    if (request.url.startsWith('/v1/text:synthesize')) {
      return { status: 200, body: JSON.stringify({ audioContent: btoa('RIFF-speech') }) };
    }
    return { status: 200, body: JSON.stringify(completion('Schaf')) };
  });
});
afterAll(() => server.close());

let log: jest.SpyInstance;
beforeEach(() => {
  // Empties the existing array in place, because the server lives for the whole file and its
  // requests would otherwise add up across tests.
  server.requests.length = 0;
  mockGo.mockClear();
  mockAudio.permissionGranted = true;
  assessment = assessmentAnswer('sheep', 85);
  // The origin is known once beforeAll has started the server, so the hosts are set here and not
  // at module level. The speech base carries its own closing slash.
  overrideSettingsForTesting({
    assessmentHost: server.origin,
    openAiBaseUrl: server.origin,
    textToSpeechBaseUrl: `${server.origin}/`,
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  resetSettingsForTesting();
});

/**
 * Builds a new registry and a new attempts source for each render, so nothing stored by one test
 * is seen by the next. The client and speech service both use Node's fetch and so really reach the
 * local server. Returns the two recorders that a test checks after acting on the page.
 */
async function renderPage() {
  const registry = new Registry();
  registry.registerLazySingleton(Client, () => nodeFetchClient());
  registerPronunciationFeature(registry);
  registerTranslateFeature(registry);
  registerLanguageFeature(registry);
  const attempts = new InMemoryCompletedPronunciationDataSource();
  registerAttemptsOver(registry, attempts);
  const app = createTestApp(
    { kind: 'LoadedAccount', account: { uid: 'learner-uid' } },
    undefined,
    registry,
  );
  const events = recordAnalytics();
  await render(
    <TestProviders app={app}>
      <PronunciationPage
        challenge={CHALLENGE}
        createSpeech={() =>
          createPronunciationSpeech({
            textToSpeech: new TextToSpeechService({ httpFetch: nodeFetch }),
          })
        }
      />
    </TestProviders>,
  );
  return { attempts, events };
}

/**
 * Returns once the second press is handled, not when the assessment has arrived, so callers wait
 * for the result with findBy or waitFor.
 */
async function recordOnce() {
  const microphone = screen.getByTestId('pronunciation.microphone');
  await act(async () => fireEvent.press(microphone));
  // The same button starts and stops. Without waiting for its label to change, the second press
  // could come before the recording has begun.
  await waitFor(() => expect(screen.getByLabelText('Stop recording')).toBeOnTheScreen());
  await act(async () => fireEvent.press(microphone));
}

describe('PronunciationPage', () => {
  it('shows the word, scores a recording of this attempt and colours its letter groups', async () => {
    const { events } = await renderPage();
    expect(screen.getByTestId('pronunciation.word')).toHaveTextContent('sheep');
    expect(screen.queryByTestId('pronunciation.finish')).toBeNull();

    await recordOnce();

    const groups = await screen.findAllByTestId('pronunciation.letter_group');
    // The groups come from the fixture's phonics and not from the word sheep. With 85 for e and 65
    // for rror they fall in the bands from 80 up and from 60 to below 80. The colour is read from
    // the second entry of the style array.
    expect(groups.map((g) => [g.props.children, g.props.style[1].color])).toEqual([
      ['e', '#2E7D32'],
      ['rror', '#558B2F'],
    ]);
    const [request] = assessed();
    // latin1 maps each byte to one character, so the audio bytes cannot upset the search for the
    // text parts.
    const text = request!.body.toString('latin1');
    expect(text).toContain('"refText":"sheep"');
    expect(text).toContain(
      'Content-Disposition: form-data; name="audio"\r\nContent-Type: audio/wav',
    );
    expect(screen.getByTestId('pronunciation.verdict')).toHaveTextContent('You passed!');
    expect(screen.getByTestId('pronunciation.score.percent')).toHaveTextContent('85%');
    expect(screen.queryByTestId('pronunciation.warnings')).toBeNull();
    expect(events.map((e) => e.name)).toContain('spoke_into_pronunciation_microphone');
  });

  // The percentage is rounded: 80.5 reads as 81% and 64.4 as 64%. Passing needs more than 80, so
  // exactly 80 is still not passed.
  it.each<[string, number, string, string]>([
    ['80', 80, 'Not passed yet', '80%'],
    ['80.5', 80.5, 'You passed!', '81%'],
    ['64.4', 64.4, 'Not passed yet', '64%'],
  ])(
    'gives a score of %s the verdict and percentage the learner reads',
    async (_s, score, verdict, percent) => {
      assessment = assessmentAnswer('sheep', score);
      await renderPage();
      await recordOnce();
      expect(await screen.findByTestId('pronunciation.verdict')).toHaveTextContent(verdict);
      expect(screen.getByTestId('pronunciation.score.percent')).toHaveTextContent(percent);
    },
  );

  it('shows the warnings of a result', async () => {
    // The spread is shallow, so result has to be spread again; otherwise setting warning would
    // discard its scores and words.
    assessment = {
      ...assessmentAnswer('sheep', 30),
      result: {
        ...assessmentAnswer('sheep', 30).result,
        warning: [{ code: 1001, message: 'The recording is too quiet.' }],
      },
    };
    await renderPage();
    await recordOnce();
    expect(await screen.findByText('The recording is too quiet.')).toBeOnTheScreen();
  });

  it('sends nothing and asks for the microphone when it was refused', async () => {
    // Set before the first press, since permission is needed when recording starts.
    mockAudio.permissionGranted = false;
    await renderPage();
    const microphone = screen.getByTestId('pronunciation.microphone');
    await act(async () => fireEvent.press(microphone));
    // A repeated press after the refusal must not lead to a request either.
    await act(async () => fireEvent.press(microphone));
    expect(
      await screen.findByText(
        'Recording needs your microphone. Allow microphone access, then tap the microphone again.',
      ),
    ).toBeOnTheScreen();
    expect(assessed()).toHaveLength(0);
    expect(screen.getByTestId('pronunciation.word')).toHaveTextContent('sheep');
  });

  it('shows the word again, with no message, when the assessment fails', async () => {
    // Arrives with status 200, so the failure has to be recognised from the body.
    assessment = { errId: 41030, error: 'auth failed' };
    await renderPage();
    await recordOnce();
    // The word is also on screen before recording, so the test first makes sure that the
    // assessment was really requested.
    await waitFor(() => expect(assessed()).toHaveLength(1));
    expect(await screen.findByTestId('pronunciation.word')).toHaveTextContent('sheep');
    expect(screen.queryByTestId('pronunciation.finish')).toBeNull();
  });

  it('speaks the word in the US voice and shows its translation', async () => {
    const { events } = await renderPage();
    await act(async () => fireEvent.press(screen.getByTestId('pronunciation.listen')));
    // Looks at the newest player. While the list is still empty the optional access gives
    // undefined, and waitFor tries again.
    await waitFor(() => expect(mockAudio.players.at(-1)?.playing).toBe(true));
    const speech = server.requests.find((r) => r.url.startsWith('/v1/text:synthesize'));
    expect(JSON.parse(speech!.body.toString())).toMatchObject({
      input: { text: 'sheep' },
      voice: { languageCode: 'en-US', name: 'en-US-Standard-J' },
      audioConfig: { audioEncoding: 'LINEAR16', pitch: 0, speakingRate: 1 },
    });

    await act(async () => fireEvent.press(screen.getByTestId('pronunciation.translate')));
    expect(await screen.findByTestId('pronunciation.translation')).toHaveTextContent('Schaf');
    expect(events.map((e) => e.name)).toEqual(
      expect.arrayContaining(['played_pronunciation_audio', 'requested_pronunciation_translate']),
    );
  });

  it('opens the help with its five paragraphs and closes it', async () => {
    await renderPage();
    await act(async () => fireEvent.press(screen.getByTestId('pronunciation.help')));
    // The patterns are anchored to the start, so a paragraph is found by its opening words and the
    // rest may be reworded.
    expect(
      await screen.findByText(/^Read the word or phrase on the card out loud/),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^Tap Finish to save your result/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('pronunciation.help.close')));
    // The text may stay for a moment after the press, so its removal is waited for.
    await waitFor(() => expect(screen.queryByText(/^Tap Finish to save/)).toBeNull());
  });

  it('stores the attempt with its stars when finishing and goes to the course roadmap', async () => {
    // Finishing drops the fraction instead of rounding: 64.9 is stored as 64. That is below the 65
    // points needed, so the attempt is not passed and earns no stars.
    assessment = assessmentAnswer('sheep', 64.9);
    const { attempts, events } = await renderPage();
    await recordOnce();
    await fireEvent.press(await screen.findByTestId('pronunciation.finish'));

    // Saving is asynchronous, so the checks on the attempt, the event and the navigation come
    // after this wait.
    await waitFor(() => expect(attempts.created).toHaveLength(1));
    expect(attempts.created[0]).toMatchObject({
      challengeDocumentId: 'sheepChallenge000001',
      challengeNumber: 4,
      skillPointsToPass: 65,
      word: 'sheep',
      passed: false,
      stars: 0,
      averageScore: 64,
    });
    // Analytics carries the score as text, while the stored attempt holds the number 64.
    expect(events).toContainEqual({ name: 'finished_pronunciation', params: { score: '64' } });
    expect(mockGo).toHaveBeenCalledWith('/challengesRoadmapPage');
  });
});
