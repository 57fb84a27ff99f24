/*
 * Runs the speech service against a local HTTP server and checks both the request it sends and the
 * file or exception that comes back. The settings are pointed at that server once for the whole
 * file, while the recorded requests, the reply and the caller token are reset before each test. A
 * test picks the server's answer by assigning `reply` before it calls the service. The failure
 * tests also capture the console to check what gets printed.
 */
import { File } from 'expo-file-system';

import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import { ServerException } from '@/core/error/exceptions';
import { resetCallerTokenSourceForTesting, setCallerTokenSource } from '@/core/network/caller_token';
import {
  captureConsole,
  nodeFetch,
  startServer,
  type TestServer,
} from '@/core/speech/testing/http_fixture';
import { TextToSpeechService } from '@/core/text_to_speech';

const ID_TOKEN = 'eyJ-speech-learner-id-token-0123456789abcdef';
const AUDIO = Buffer.from('RIFF....WAVEfmt spanish speech');

let server: TestServer;
/**
 * The server's handler reads this variable when it is called, so assigning a new object is enough
 * to change the answer.
 */
let reply = { status: 200, body: JSON.stringify({ audioContent: AUDIO.toString('base64') }) };

beforeAll(async () => {
  server = await startServer(() => reply);
  // The slash is added because this setting includes the one before "v1", which the origin lacks.
  overrideSettingsForTesting({ textToSpeechBaseUrl: `${server.origin}/` });
});

afterAll(async () => {
  resetSettingsForTesting();
  await server.close();
});

beforeEach(() => {
  // A token source set by one test would otherwise carry over and put an authorization header on a
  // guest's request.
  resetCallerTokenSourceForTesting();
  // Emptied so that index 0 is the current test's first request.
  server.requests.length = 0;
  reply = { status: 200, body: JSON.stringify({ audioContent: AUDIO.toString('base64') }) };
});

const spanish = {
  voiceName: 'es-ES-Wavenet-B',
  languageCode: 'es-ES',
  pitch: 0.0,
  speakingRate: 1.0,
  audioEncoding: 'LINEAR16',
};

describe('TextToSpeechService', () => {
  it('sends the Spanish speech request exactly and writes the decoded audio to a .mp3 file', async () => {
    // a guest: no token, and no key anywhere
    const service = new TextToSpeechService({
      httpFetch: nodeFetch,
      // The fixed clock makes the file name predictable: 1700000000123.mp3.
      now: () => 1_700_000_000_123,
    });

    const file = await service.textToSpeech('¡Hola! ¿Qué desea tomar?', spanish);

    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/v1/text:synthesize');
    expect(request?.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(request?.headers.authorization).toBeUndefined();
    // Compared as text, not as parsed JSON, so the order of the keys counts too. The pitch 0.0 and
    // rate 1.0 given above are written as 0 and 1.
    expect(request?.body.toString('utf8')).toBe(
      '{"input":{"text":"¡Hola! ¿Qué desea tomar?"},' +
        '"voice":{"languageCode":"es-ES","name":"es-ES-Wavenet-B"},' +
        '"audioConfig":{"audioEncoding":"LINEAR16","pitch":0,"speakingRate":1,' +
        '"effectsProfileId":["headphone-class-device"]}}',
    );
    expect(file.name).toBe('1700000000123.mp3');
    expect(file.uri).toMatch(/\/tmp\/1700000000123\.mp3$/);
    expect(Buffer.from(await new File(file.uri).bytes())).toEqual(AUDIO);
  });

  it('names a signed-in learner with the ID token, the request otherwise the same', async () => {
    setCallerTokenSource(async () => ID_TOKEN);
    const service = new TextToSpeechService({ httpFetch: nodeFetch });

    await service.textToSpeech('¡Hola!', spanish);

    const [request] = server.requests;
    expect(request?.url).toBe('/v1/text:synthesize');
    expect(request?.headers.authorization).toBe(`Bearer ${ID_TOKEN}`);
    expect(request?.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(JSON.parse(request?.body.toString('utf8') ?? '').input).toEqual({ text: '¡Hola!' });
  });

  it('falls back to its documented defaults and names files apart within one millisecond', async () => {
    // With the clock frozen both calls see millisecond 42, so a name taken from the time alone
    // would be the same twice. The pattern below allows digits only, so the difference has to be
    // in the number itself.
    const service = new TextToSpeechService({ httpFetch: nodeFetch, now: () => 42 });

    const first = await service.textToSpeech('Guten Tag');
    const second = await service.textToSpeech('Guten Abend');

    expect(JSON.parse(server.requests[0]?.body.toString('utf8') ?? '')).toEqual({
      input: { text: 'Guten Tag' },
      voice: { languageCode: 'de-DE', name: 'de-DE-Wavenet-D' },
      audioConfig: {
        audioEncoding: 'MP3',
        pitch: 0,
        speakingRate: 1,
        effectsProfileId: ['headphone-class-device'],
      },
    });
    expect(first.uri).not.toBe(second.uri);
    expect([first.name, second.name].every((name) => /^\d+\.mp3$/.test(name))).toBe(true);
  });

  it.each([
    [
      'an error status with the service error',
      403,
      '{"error":{"code":403,"message":"API key not valid"}}',
    ],
    ['an answer without "audioContent"', 200, '{}'],
    ['a body that is not JSON', 200, 'Bad gateway'],
    ['audio that is not Base64', 200, '{"audioContent":"%%%"}'],
  ])('fails on %s and never prints the token', async (_, status, body) => {
    // A token must be set here, or the check that it is not printed would have nothing to find.
    setCallerTokenSource(async () => ID_TOKEN);
    reply = { status, body };
    const printed = captureConsole();
    const service = new TextToSpeechService({ httpFetch: nodeFetch });

    await expect(service.textToSpeech('Hola', spanish)).rejects.toBeInstanceOf(ServerException);

    // Restored before the remaining checks so that the console works normally again when they
    // report.
    printed.restore();
    // Without at least one printed line, the check for the missing token would pass on empty
    // output.
    expect(printed.lines().length).toBeGreaterThan(0);
    expect(printed.lines().join('\n')).not.toContain(ID_TOKEN);
    expect(printed.lines().join('\n')).toContain('/v1/text:synthesize');
  });

  it('fails when the service cannot be reached, naming only the path', async () => {
    // Nothing is expected to listen on port 1, so the connection itself fails and no HTTP status
    // is involved.
    overrideSettingsForTesting({ textToSpeechBaseUrl: 'http://127.0.0.1:1/' });
    const printed = captureConsole();
    const service = new TextToSpeechService({ httpFetch: nodeFetch });

    await expect(service.textToSpeech('Hola', spanish)).rejects.toBeInstanceOf(ServerException);

    printed.restore();
    // Puts the test server's address back, since only beforeAll sets it and no per-test reset
    // does.
    overrideSettingsForTesting({ textToSpeechBaseUrl: `${server.origin}/` });
    // Comparing the whole list also rules out a second line with further details of the error.
    expect(printed.lines()).toEqual([
      'textToSpeech: http://127.0.0.1:1/v1/text:synthesize could not be reached',
    ]);
  });
});
