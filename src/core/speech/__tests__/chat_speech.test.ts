/*
 * Runs a ChatSpeech against a test HTTP server that plays both the transcription and the speech
 * service, and against the mocked expo-audio, whose player list tells what is audible. A test
 * chooses the replies, calls the speech object, then compares its state, the requests received,
 * the logged events and the contents of the file being played. The server lasts for the whole
 * suite, while the speech object, the event list and the console capture are new for each test.
 * The off-line group adds a second speech object whose network can be switched off.
 */
import { File } from 'expo-file-system';

import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import type { AnalyticsParams } from '@/core/analytics/analytics';
import { resetCallerTokenSourceForTesting, setCallerTokenSource } from '@/core/network/caller_token';
import { switchableConnectivity } from '@/core/network/testing';
import { type ChatSpeech,createChatSpeech } from '@/core/speech/chat_speech';
import {
  captureConsole,
  nodeFetch,
  type ReceivedRequest,
  type Reply,
  startServer,
  type TestServer,
} from '@/core/speech/testing/http_fixture';
import { transcribeAudio } from '@/core/speech/transcription';
import { TextToSpeechService } from '@/core/text_to_speech';

/**
 * Only as much of the mocked player as the tests read. The source may be null or lack a uri, which
 * is why heard() reads it with optional chaining.
 */
type FakePlayer = {
  source: { uri?: string } | null;
  playing: boolean;
  playbackRate: number;
  removed: boolean;
};
type FakeAudio = { players: FakePlayer[]; permissionGranted: boolean };
/**
 * The object is shared with the mocked module, so setting permissionGranted here changes what the
 * code under test is told. The type argument is not checked against the mock's real shape.
 */
const { mockAudio } = jest.requireMock<{ mockAudio: FakeAudio }>('expo-audio');

const ID_TOKEN = 'eyJ-chat-speech-learner-id-token-0123456789';

let server: TestServer;
/**
 * Both reply functions are looked up when a request arrives, so a test can replace one half-way
 * and the next request gets the new answer.
 */
let transcription: (request: ReceivedRequest) => Reply;
let synthesis: (request: ReceivedRequest) => Reply;

/**
 * The fake audio carries its own text, so reading back a file shows which sentence it speaks.
 */
const spokenAudio = (text: string) => `audio of «${text}»`;

beforeAll(async () => {
  server = await startServer((request) =>
    request.url.startsWith('/v1/audio/transcriptions')
      ? transcription(request)
      : synthesis(request),
  );
  // The origin is known only once the server has started, so the settings have to be overridden
  // after the await.
  overrideSettingsForTesting({
    openAiBaseUrl: server.origin,
    textToSpeechBaseUrl: `${server.origin}/`,
  });
  setCallerTokenSource(async () => ID_TOKEN);
});

afterAll(async () => {
  resetSettingsForTesting();
  resetCallerTokenSourceForTesting();
  await server.close();
});

let events: { name: string; params?: AnalyticsParams }[];
let printed: ReturnType<typeof captureConsole>;
let speech: ChatSpeech;

beforeEach(() => {
  // The server outlives each test; emptying its list makes requests[0] the first request of the
  // current test.
  server.requests.length = 0;
  mockAudio.permissionGranted = true;
  events = [];
  // Capturing starts before createChatSpeech, so whatever is printed while the object is built is
  // checked for the token too.
  printed = captureConsole();
  transcription = () => ({ status: 200, body: '{"text":"una mesa para dos"}' });
  // Answers with the requested text as base64 audio: a request for "Hola" gives a file that
  // contentOf() reads as "audio of «Hola»". A test that needs a failure replaces this function.
  synthesis = (request) => {
    const { input } = JSON.parse(request.body.toString('utf8')) as { input: { text: string } };
    const audioContent = Buffer.from(spokenAudio(input.text)).toString('base64');
    return { status: 200, body: JSON.stringify({ audioContent }) };
  };
  speech = createChatSpeech(
    {
      language: {
        ISOLanguageCode: 'es',
        googleVoiceAPICode: 'es-ES-Wavenet-B',
        languageCode: 'es-ES',
      },
      deviceLanguageCode: 'en',
    },
    {
      textToSpeech: new TextToSpeechService({ httpFetch: nodeFetch }),
      transcribe: (language) => transcribeAudio(language, { httpFetch: nodeFetch }),
      logEvent: async (name, params) => {
        events.push({ name, params });
      },
    },
  );
});

afterEach(async () => {
  // Closing comes before restore() so that lines printed while closing are captured as well. The
  // check runs last, on the lines already collected.
  await speech.close();
  printed.restore();
  // no diagnostic of any test may show the learner's token
  expect(printed.lines().join('\n')).not.toContain(ID_TOKEN);
});

/** What the learner hears: the page's player, its file and its rate. */
function heard() {
  // Only the newest player counts, and a player that is not playing counts as silence, with uri
  // and rate both undefined. A defined rate therefore proves that sound was playing at that
  // moment.
  const player = mockAudio.players.at(-1);
  return player?.playing
    ? { uri: player.source?.uri, rate: player.playbackRate }
    : { uri: undefined, rate: undefined };
}

const speechRequests = () => server.requests.filter((r) => r.url.startsWith('/v1/text:synthesize'));

async function contentOf(uri: string | undefined) {
  return new TextDecoder().decode(await new File(uri ?? '').bytes());
}

describe('dictation', () => {
  it('appends each transcript of the recording directly to the input and logs it', async () => {
    await speech.start();
    expect(speech.getState().recorderReady).toBe(true);
    let input = 'Quiero';

    // The first toggle starts a recording and the second ends it and gives the new input, or null
    // when there is nothing to add; the ?? then keeps the old text. No space is put in between:
    // "Quiero" and "una mesa para dos" give "Quierouna mesa para dos".
    await speech.toggleRecording(() => input);
    expect(speech.getState().recording).toBe(true);
    input = (await speech.toggleRecording(() => input)) ?? input;
    expect(speech.getState().recording).toBe(false);
    transcription = () => ({ status: 200, body: '{"text":", por favor"}' });
    await speech.toggleRecording(() => input);
    input = (await speech.toggleRecording(() => input)) ?? input;

    expect(input).toBe('Quierouna mesa para dos, por favor');
    // Latin-1 turns each byte into exactly one character, so form headers and raw file bytes can
    // be matched in one string.
    const uploads = server.requests.map((r) => r.body.toString('latin1'));
    expect(uploads[0]).toContain('filename="audio12.wav"');
    expect(uploads[0]).toMatch(/Content-Type: audio\/wav\r\n\r\nrecording \d+\r\n/);
    expect(events).toEqual([
      {
        name: 'spoke_into_microphone',
        params: {
          message: 'Quierouna mesa para dos',
          learned_language: 'es',
          user_phone_language: 'en',
        },
      },
      {
        name: 'spoke_into_microphone',
        params: {
          message: 'Quierouna mesa para dos, por favor',
          learned_language: 'es',
          user_phone_language: 'en',
        },
      },
    ]);
  });

  // A refused transcription gives null, not the old text, so the caller must keep its input
  // itself. Comparing the filtered lines with a list of one proves that the failure is printed
  // exactly once.
  it('leaves the input unchanged, sends no event and says once what the service answered to a 400', async () => {
    transcription = () => ({ status: 400, body: '{"error":{"message":"bad audio"}}' });
    await speech.start();

    await speech.toggleRecording(() => 'Hola');
    const input = await speech.toggleRecording(() => 'Hola');

    expect(input).toBeNull();
    expect(events).toEqual([]);
    expect(printed.lines().filter((line) => line.includes('transcription service'))).toEqual([
      expect.stringMatching(/^transcribeAudio: the transcription service answered 400 /),
    ]);
  });

  // The two flags are independent: recorderReady depends on the permission, while recording
  // follows the toggles. A true recording flag is thus no proof that a recorder is open.
  it('without the microphone permission still flips the indicator but records nothing', async () => {
    mockAudio.permissionGranted = false;
    await speech.start();
    expect(printed.lines()).toContain('microphone permission not granted');
    expect(speech.getState().recorderReady).toBe(false);

    await speech.toggleRecording(() => '');
    expect(speech.getState().recording).toBe(true);
    await speech.toggleRecording(() => '');
    expect(speech.getState().recording).toBe(false);
  });
});

describe('partner answers', () => {
  it('plays the answer before it is shown, and each bubble replays its own speech', async () => {
    const shown: { id: string; heard: ReturnType<typeof heard> }[] = [];
    // Builds the callback that shows an answer and notes what is audible at that very moment. A
    // rate of 1 in the note means that playback had begun before the answer appeared, since
    // silence would give undefined.
    const show = (id: string) => () => shown.push({ id, heard: heard() });

    await speech.presentAnswer('a1', 'Buenas tardes, ¿qué desea?', show('a1'));
    await speech.presentAnswer('a2', 'Tenemos paella hoy.', show('a2'));

    expect(shown.map((s) => s.id)).toEqual(['a1', 'a2']);
    expect(shown.every((s) => s.heard.rate === 1)).toBe(true);
    expect(await contentOf(shown[0]?.heard.uri)).toBe(spokenAudio('Buenas tardes, ¿qué desea?'));
    expect(await contentOf(shown[1]?.heard.uri)).toBe(spokenAudio('Tenemos paella hoy.'));
    expect(speech.getState().replayable).toEqual(new Set(['a1', 'a2']));

    await speech.replay('a1', 0.5);
    expect(heard()).toEqual({ uri: shown[0]?.heard.uri, rate: 0.5 });
    await speech.replay('a2', 1);
    expect(heard()).toEqual({ uri: shown[1]?.heard.uri, rate: 1 });
    await speech.replay('a1', 1);
    expect(heard()).toEqual({ uri: shown[0]?.heard.uri, rate: 1 });

    // Two answers and three replays make five playbacks but only two requests, so a replay must
    // use the stored file. The replay at rate 0.5 is logged under the slow event name, those at
    // rate 1 under the other.
    expect(speechRequests()).toHaveLength(2);
    const replayed = {
      text_to_speech_language: 'es-ES-Wavenet-B',
      learned_language: 'es',
      user_phone_language: 'en',
    };
    expect(events).toEqual([
      {
        name: 'replayed_slow_audio_of_ai_message',
        params: { message: 'Buenas tardes, ¿qué desea?', ...replayed },
      },
      {
        name: 'replayed_audio_of_ai_message',
        params: { message: 'Tenemos paella hoy.', ...replayed },
      },
      {
        name: 'replayed_audio_of_ai_message',
        params: { message: 'Buenas tardes, ¿qué desea?', ...replayed },
      },
    ]);
  });

  it('asks for the partner voice in LINEAR16 at pitch 0 and rate 1', async () => {
    await speech.presentAnswer('a1', 'Hola', () => {});
    expect(JSON.parse(speechRequests()[0]?.body.toString('utf8') ?? '')).toEqual({
      input: { text: 'Hola' },
      voice: { languageCode: 'es-ES', name: 'es-ES-Wavenet-B' },
      audioConfig: {
        audioEncoding: 'LINEAR16',
        pitch: 0,
        speakingRate: 1,
        effectsProfileId: ['headphone-class-device'],
      },
    });
  });

  // The service can fail with an error status or with a 200 that holds no audioContent. In both
  // cases the callback must still run once, or the learner would never see the answer, and a
  // replay must neither sound nor log an event.
  it.each([
    ['an error status', () => ({ status: 500, body: '{"error":{"message":"backend"}}' })],
    ['an answer without audio', () => ({ status: 200, body: '{}' })],
  ])(
    'still shows an answer whose synthesis failed with %s, with nothing to replay',
    async (_, fail) => {
      synthesis = fail;
      const shown: string[] = [];

      await speech.presentAnswer('a1', 'No hay mesas libres.', () => shown.push('a1'));
      await speech.replay('a1', 1);

      expect(shown).toEqual(['a1']);
      expect(speech.canReplay('a1')).toBe(false);
      expect(heard().uri).toBeUndefined();
      expect(events).toEqual([]);
    },
  );

  it('removes the page speech files when the page closes, not before', async () => {
    const files: (string | undefined)[] = [];
    await speech.presentAnswer('a1', 'Uno', () => files.push(heard().uri));
    await speech.presentAnswer('a2', 'Dos', () => files.push(heard().uri));
    await speech.replay('a1', 1);
    // Here every() demands that all files are still there after a replay; after close(), some()
    // being false demands that none is left.
    expect(files.every((uri) => new File(uri ?? '').exists)).toBe(true);

    await speech.close();

    expect(files.some((uri) => new File(uri ?? '').exists)).toBe(false);
    expect(mockAudio.players.every((player) => player.removed)).toBe(true);
    expect(speech.getState().replayable.size).toBe(0);
  });

  it('drops a speech file that arrives after the page closed', async () => {
    const shown: string[] = [];
    // Not awaited on purpose: close() has to run while the speech is still being fetched. Awaiting
    // it afterwards lets the late result arrive, which must show the answer but leave nothing
    // playing or replayable.
    const arriving = speech.presentAnswer('a1', 'Tarde', () => shown.push('a1'));
    await speech.close();
    await arriving;

    expect(shown).toEqual(['a1']);
    expect(speech.canReplay('a1')).toBe(false);
    expect(mockAudio.players.every((player) => !player.playing)).toBe(true);
  });
});

describe('a streamed answer', () => {
  type MockPlayer = { mockFinish(): void };
  // The tests decide when a part has ended by calling the mock's own mockFinish on the newest
  // player. FakePlayer does not declare that method, hence the cast through unknown.
  const finishPlaying = () => (mockAudio.players.at(-1) as unknown as MockPlayer).mockFinish();

  /** Resolves once the condition holds, checking after every turn of the event loop. */
  async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
    // Gives up after 500 checks with pauses of 10 ms, about five seconds or more. It needs real
    // timers, as a faked setTimeout would not fire by itself.
    for (let i = 0; i < 500; i += 1) {
      if (await condition()) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error('until: the condition never held');
  }
  const spoken = () => speechRequests().map((r) => JSON.parse(r.body.toString('utf8')).input.text);
  // Gives undefined during silence instead of trying to read a file, so until() can poll it
  // between two parts.
  const playingNow = async () => {
    const { uri } = heard();
    return uri === undefined ? undefined : contentOf(uri);
  };

  it('starts with the first sentence and plays the rest after it, in order, without a gap', async () => {
    const voice = speech.speakAnswer('answer-1');
    expect(speech.getState().partnerVoice).toBe('preparing');
    // update() takes the whole text so far, not the newly arrived piece. "¡Hola!" can be spoken
    // already because more text follows it, while "¿Qué " stays open.
    voice.update('¡Hola! ¿Qué ');
    await until(async () => (await playingNow()) === spokenAudio('¡Hola!'));
    expect(speech.getState().partnerVoice).toBe('speaking');
    // the rest arrives while the first sentence plays: it is made as one part
    voice.update('¡Hola! ¿Qué tal? Tenemos mesa. Pase');
    voice.finish('¡Hola! ¿Qué tal? Tenemos mesa. Pase, por favor.');
    // All three parts are requested while the first is still playing, so synthesis runs ahead and
    // only playback waits its turn. finish() releases the last sentence, "Pase, por favor.", which
    // was still open at the update before it.
    await until(() => spoken().length === 3);
    expect(spoken()).toEqual(['¡Hola!', '¿Qué tal? Tenemos mesa.', 'Pase, por favor.']);
    // each part starts only when the one before has ended
    expect(await playingNow()).toBe(spokenAudio('¡Hola!'));
    finishPlaying();
    await until(async () => (await playingNow()) === spokenAudio('¿Qué tal? Tenemos mesa.'));
    finishPlaying();
    await until(async () => (await playingNow()) === spokenAudio('Pase, por favor.'));
    finishPlaying();
    await until(() => speech.getState().partnerVoice === 'idle');
    expect(speech.canReplay('answer-1')).toBe(true);

    // a replay plays the whole message again, slowly, without asking for speech again
    await speech.replay('answer-1', 0.5);
    expect(heard()).toEqual({ uri: expect.any(String), rate: 0.5 });
    expect(await playingNow()).toBe(spokenAudio('¡Hola!'));
    finishPlaying();
    await until(async () => (await playingNow()) === spokenAudio('¿Qué tal? Tenemos mesa.'));
    expect(speechRequests()).toHaveLength(3);
  });

  it('falls silent at once when the learner speaks, and can still be played again', async () => {
    const voice = speech.speakAnswer('answer-2');
    voice.update('Hola. Buenas ');
    await until(() => speech.getState().partnerVoice === 'speaking');
    // Nothing is awaited between this call and the two checks after it, so silence() has to stop
    // the sound and reset partnerVoice synchronously.
    speech.silence();
    expect(heard().uri).toBeUndefined();
    expect(speech.getState().partnerVoice).toBe('idle');
    // The text may go on arriving after the silence. Its speech is still completed, which makes
    // the message replayable, but it must not start to sound by itself.
    voice.finish('Hola. Buenas tardes.');
    await until(() => speech.canReplay('answer-2'));
    expect(heard().uri).toBeUndefined();
  });

  it('is never played again when it broke off', async () => {
    const voice = speech.speakAnswer('answer-3');
    voice.update('Hola. Buen');
    await until(() => speech.getState().partnerVoice === 'speaking');
    // The sentence already playing runs to its end before the voice goes idle. The open "Buen" is
    // never sent for synthesis, and an incomplete message does not become replayable.
    voice.abandon();
    finishPlaying();
    await until(() => speech.getState().partnerVoice === 'idle');
    expect(speech.canReplay('answer-3')).toBe(false);
    expect(spoken()).toEqual(['Hola.']);
  });
});

describe('off line', () => {
  let device: ReturnType<typeof switchableConnectivity>;
  let onDevice: ChatSpeech;

  beforeEach(() => {
    device = switchableConnectivity(true);
    onDevice = createChatSpeech(
      {
        language: {
          ISOLanguageCode: 'es',
          googleVoiceAPICode: 'es-ES-Wavenet-B',
          languageCode: 'es-ES',
        },
        deviceLanguageCode: 'en',
      },
      {
        textToSpeech: new TextToSpeechService({
          httpFetch: nodeFetch,
          connectivity: device.connectivity,
        }),
        logEvent: async () => {},
      },
    );
  });

  // Jest runs this hook before the outer afterEach, so whatever closing this object prints is
  // still captured and checked for the token.
  afterEach(async () => {
    await onDevice.close();
    device.connectivity.close();
  });

  it('shows an answer without its voice, says why, and makes and plays it once back', async () => {
    device.set(false);
    let shown = false;
    await onDevice.presentAnswer('a1', 'Buenas tardes.', () => (shown = true));
    expect(shown).toBe(true);
    expect(speechRequests()).toHaveLength(0);
    expect(onDevice.getState().unvoiced).toEqual(new Set(['a1']));
    // off line a press asks for nothing
    await onDevice.replay('a1', 1);
    expect(speechRequests()).toHaveLength(0);

    // Back on line, the replay first makes the missing speech and then plays it at the rate asked
    // for. The id moves from unvoiced to replayable, at the cost of a single request.
    device.set(true);
    await onDevice.replay('a1', 0.5);
    expect(await contentOf(heard().uri)).toBe(spokenAudio('Buenas tardes.'));
    expect(heard().rate).toBe(0.5);
    expect(onDevice.getState()).toMatchObject({ unvoiced: new Set(), replayable: new Set(['a1']) });
    expect(speechRequests()).toHaveLength(1);
  });

  it('makes the whole of a streamed answer again once back when the network went half-way', async () => {
    const state = (condition: (s: ReturnType<ChatSpeech['getState']>) => boolean) =>
      new Promise<void>((resolve) => {
        // Waits on the object's own notifications instead of polling. The direct check() comes
        // after subscribing, so that stop is set by then and a state that already holds is not
        // waited for in vain.
        const check = () => {
          if (!condition(onDevice.getState())) return;
          stop();
          resolve();
        };
        const stop = onDevice.subscribe(check);
        check();
      });
    const voice = onDevice.speakAnswer('a2');
    voice.update('Hola. ¿Qué ');
    await state((s) => s.partnerVoice === 'speaking');
    // The first sentence already has its speech, the second can no longer get any. The message
    // then counts as unvoiced as a whole, and the replay fetches the full text as one file instead
    // of adding the missing half.
    device.set(false);
    voice.finish('Hola. ¿Qué desea tomar?');
    await state((s) => s.unvoiced.has('a2'));
    expect(onDevice.canReplay('a2')).toBe(false);

    device.set(true);
    await onDevice.replay('a2', 1);
    expect(await contentOf(heard().uri)).toBe(spokenAudio('Hola. ¿Qué desea tomar?'));
  });
});
