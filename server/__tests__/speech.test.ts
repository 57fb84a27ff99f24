import type { FastifyInstance } from 'fastify';
import type { Readable } from 'stream';

import { buildServer } from '../app';
import {
  EspeakSynthesizer,
  espeakVoice,
  SpeechBusyError,
  SpeechTooLongError,
} from '../speech/espeak';
import { audioAnswer } from '../speech/routes';
import { parseWav } from '../speech/wav';
import { NO_LIMITS } from './fixtures/helpers';

let app: FastifyInstance;
beforeAll(() => {
  app = buildServer({ config: NO_LIMITS });
});
afterAll(() => app.close());

function speechBody(text: string, languageCode: string, speakingRate = 1.0) {
  return JSON.stringify({
    input: { text },
    voice: { languageCode, name: `${languageCode}-Wavenet-B` },
    audioConfig: {
      audioEncoding: 'LINEAR16',
      pitch: 0.0,
      speakingRate,
      effectsProfileId: ['headphone-class-device'],
    },
  });
}

/**
 * Leaving out the rate passes undefined on, which makes speechBody fall back to 1.0.
 */
async function synthesize(text: string, languageCode: string, speakingRate?: number) {
  const response = await app.inject({
    method: 'POST',
    url: '/v1/text:synthesize?key=local',
    payload: speechBody(text, languageCode, speakingRate),
  });
  expect(response.statusCode).toBe(200);
  const wav = parseWav(Buffer.from(response.json().audioContent, 'base64'));
  if (!wav) throw new Error('not a WAV file');
  return wav;
}

describe('local text to speech', () => {
  it.each([
    ['German', 'Guten Tag! Ich hätte gern einen Kaffee mit Milch.', 'de-DE'],
    ['Japanese', 'こんにちは。コーヒーを一つお願いします。', 'ja-JP'],
  ])('returns a 16-bit PCM WAV for a %s sentence', async (_language, text, code) => {
    const wav = await synthesize(text, code);
    expect(wav).toMatchObject({ audioFormat: 1, channels: 1, bitsPerSample: 16 });
    // The rate also sets the length bound below: one second of 16-bit mono takes two bytes per
    // sample, so at 16000 Hz more than 16000 bytes means more than 0.5 s.
    expect(wav.sampleRate).toBeGreaterThanOrEqual(16000);
    // more than half a second of sound that is not silence
    expect(wav.data.length).toBeGreaterThan(wav.sampleRate);
    expect(wav.data.some((byte) => byte !== 0)).toBe(true);
  });

  it('speaks more slowly at a lower speaking rate', async () => {
    const normal = await synthesize('Guten Tag, wie geht es Ihnen?', 'de-DE', 1.0);
    const slow = await synthesize('Guten Tag, wie geht es Ihnen?', 'de-DE', 0.5);
    // Half the rate should about double the length; the factor 1.5 leaves room for parts that do
    // not stretch evenly.
    expect(slow.data.length).toBeGreaterThan(normal.data.length * 1.5);
  });

  // The long text has 2600 characters but 5200 bytes in UTF-8, so a limit that counted characters
  // would let it through.
  it.each([
    ['a body that is not JSON', 'nope'],
    ['no text', JSON.stringify({ input: {}, voice: { languageCode: 'de-DE' } })],
    ['an empty text', speechBody('', 'de-DE')],
    ['no language code', JSON.stringify({ input: { text: 'Hallo' }, voice: {} })],
    ['a text longer than 5000 bytes', speechBody('ä'.repeat(2600), 'de-DE')],
    ['a speaking rate out of range', speechBody('Hallo', 'de-DE', 9)],
  ])('answers %s with a Google-style 400', async (_name, payload) => {
    const response = await app.inject({ method: 'POST', url: '/v1/text:synthesize', payload });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      error: { code: 400, message: expect.any(String), status: 'INVALID_ARGUMENT' },
    });
  });
});

describe('espeak voice for a language code', () => {
  // The list is passed in, so the mapping is tested without regard to the voices espeak offers on
  // the machine.
  const voices = [
    'cmn',
    'de',
    'en-gb',
    'en-us',
    'es',
    'es-419',
    'fr-fr',
    'hr',
    'ja',
    'nb',
    'pt',
    'pt-br',
    'yue',
  ];
  it.each([
    ['de-DE', 'de'],
    ['en-US', 'en-us'],
    ['en-GB', 'en-gb'],
    ['cmn-CN', 'cmn'],
    ['zh-HK', 'yue'],
    ['nb-NO', 'nb'],
    ['pt-PT', 'pt'],
    ['pt-BR', 'pt-br'],
    ['es-MX', 'es-419'],
    ['fr-FR', 'fr-fr'],
    ['hr-HR', 'hr'],
    ['xx-YY', 'en-us'],
  ])('%s speaks with %s', (code, voice) => {
    expect(espeakVoice(code, voices)).toBe(voice);
  });
});

describe('the audio answer', () => {
  const step = 3 * 16 * 1024;
  const read = async (body: Readable) => {
    let text = '';
    for await (const chunk of body) text += String(chunk);
    return text;
  };
  it.each([
    [0, step],
    [1, step],
    [2, step],
    [step - 1, step],
    [step, step],
    [step + 1, step],
    [3 * step + 2, step],
    [5 * step + 7, 2 * step],
    [1000, 3],
  ])(
    'holds %d bytes in pieces of %d as the same base64 a whole encoding gives',
    async (size, pieceBytes) => {
      const audio = Buffer.from(Array.from({ length: size }, (_, i) => (i * 7919) % 256));
      const pieces: Buffer[] = [];
      for (let start = 0; start < size; start += pieceBytes) {
        pieces.push(Buffer.from(audio.subarray(start, start + pieceBytes)));
      }
      const answer = audioAnswer({ pieces, bytes: size });
      const text = await read(answer.body);
      expect(JSON.parse(text)).toEqual({ audioContent: audio.toString('base64') });
      expect(Buffer.byteLength(text)).toBe(answer.length);
    },
  );

  it('answers a long text with one WAV whose sizes are those of its bytes', async () => {
    // a minute of speech: a few pieces
    const response = await app.inject({
      method: 'POST',
      url: '/v1/text:synthesize',
      payload: speechBody('Guten Tag, ich hätte gern einen Kaffee mit Milch. '.repeat(20), 'de-DE'),
    });
    expect(response.statusCode).toBe(200);
    expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length);
    const file = Buffer.from(response.json().audioContent, 'base64');
    expect(file.length).toBeGreaterThan(2 * 786_432);
    expect(file.readUInt32LE(4)).toBe(file.length - 8);
    expect(file.readUInt32LE(40)).toBe(file.length - 44);
    expect(parseWav(file)?.data.some((byte) => byte !== 0)).toBe(true);
  });
});

describe('bounded local speech', () => {
  const ssmlBody = (ssml: string) =>
    JSON.stringify({ input: { ssml }, voice: { languageCode: 'en-US' } });

  it.each([
    ['twenty breaks of an hour', `<speak>${'a<break time="3600s"/>'.repeat(20)}</speak>`],
    [
      'breaks that add up to over ten minutes',
      `<speak>${'a<break time="10s"/>'.repeat(61)}</speak>`,
    ],
    ['a break whose time is no time', '<speak>a<break time="forever"/></speak>'],
  ])("refuses %s with 400 in Google's shape, before synthesis", async (_name, ssml) => {
    const response = await app.inject({
      method: 'POST',
      url: '/v1/text:synthesize',
      payload: ssmlBody(ssml),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      error: { code: 400, message: expect.any(String), status: 'INVALID_ARGUMENT' },
    });
  });

  it('speaks a few short breaks', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/v1/text:synthesize',
      payload: ssmlBody('<speak>One<break time="500ms"/>two<break time="1s"/>three.</speak>'),
    });
    expect(response.statusCode).toBe(200);
  });

  it('stops a synthesis whose audio grows past the bytes allowed', async () => {
    const synthesizer = new EspeakSynthesizer({ workers: 1, queue: 1, maxBytes: 200_000 });
    const speak = (text: string) =>
      synthesizer.synthesize({
        text,
        ssml: false,
        languageCode: 'en-US',
        speakingRate: 1,
        pitch: 0,
      });
    try {
      await expect(speak('A table for two, please. '.repeat(40))).rejects.toBeInstanceOf(
        SpeechTooLongError,
      );
      // the thread goes on serving what fits
      const short = await speak('A table for two.');
      expect(parseWav(Buffer.concat(short.pieces))?.data.length).toBeGreaterThan(0);
    } finally {
      await synthesizer.close();
    }
  });

  it('admits jobs by the memory their audio may take, always at least one', () => {
    const synthesizer = new EspeakSynthesizer({ workers: 2, queue: 8, memoryBytes: 100 });
    const large = synthesizer.reserve(150);
    expect(() => synthesizer.reserve(1)).toThrow(SpeechBusyError);
    large.release();
    large.release();
    const first = synthesizer.reserve(60);
    expect(() => synthesizer.reserve(60)).toThrow(SpeechBusyError);
    const second = synthesizer.reserve(40);
    first.release();
    second.release();
    expect(() => synthesizer.reserve(100).release()).not.toThrow();
  });

  it('counts a made job by the bytes its audio took, until its answer has gone out', () => {
    const synthesizer = new EspeakSynthesizer({ workers: 2, queue: 8, memoryBytes: 100 });
    const made = synthesizer.reserve(90);
    expect(() => synthesizer.reserve(30)).toThrow(SpeechBusyError);
    made.settle(50);
    const next = synthesizer.reserve(50);
    expect(() => synthesizer.reserve(1)).toThrow(SpeechBusyError);
    made.release();
    // a release already given back is not given again by a later settle
    made.settle(10);
    expect(() => synthesizer.reserve(50).release()).not.toThrow();
    next.release();
  });
});

describe('local speech under load', () => {
  // One sentence is 62 bytes in UTF-8, so 80 of them make 4960, just under the 5000 bytes the
  // route accepts.
  const LONG = 'Guten Tag, ich hätte gern einen Kaffee mit Milch und Zucker. '.repeat(80);

  it('gives the same audio for the same text on a reused instance, whatever ran before', async () => {
    const synthesizer = new EspeakSynthesizer({ workers: 1, queue: 4 });
    const job = (text: string, languageCode: string, speakingRate = 1) =>
      synthesizer.synthesize({ text, ssml: false, languageCode, speakingRate, pitch: 0 });
    try {
      const first = await job('Guten Tag!', 'de-DE');
      await job('こんにちは。', 'ja-JP', 0.5);
      await job('<speak>Hello</speak>', 'en-US');
      const again = await job('Guten Tag!', 'de-DE');
      expect(Buffer.concat(again.pieces).equals(Buffer.concat(first.pieces))).toBe(true);
    } finally {
      await synthesizer.close();
    }
  });

  it('does not count the wait in the queue as synthesis time', async () => {
    // eight jobs take longer in all than one job may, and each is well within it
    const synthesizer = new EspeakSynthesizer({ workers: 1, queue: 8, jobTimeoutMs: 3000 });
    try {
      // All eight jobs are submitted before any is awaited, so with one worker the later ones wait
      // behind the earlier ones.
      const jobs = Array.from({ length: 8 }, () =>
        synthesizer.synthesize({
          text: LONG,
          ssml: false,
          languageCode: 'de-DE',
          speakingRate: 1,
          pitch: 0,
        }),
      );
      // Unlike Promise.all, this waits for every job even if one fails, so close does not run
      // while others are pending.
      const done = await Promise.allSettled(jobs);
      expect(done.map((result) => result.status)).toEqual(Array(8).fill('fulfilled'));
    } finally {
      await synthesizer.close();
    }
  }, 60_000);

  it('answers a full queue with 503 and Retry-After, never 500, and serves again after', async () => {
    // One job running and one waiting make two places, so of six requests sent together two
    // succeed and four are refused.
    const busy = buildServer({ config: { ...NO_LIMITS, speechWorkers: 1, speechQueue: 1 } });
    try {
      const responses = await Promise.all(
        Array.from({ length: 6 }, () =>
          busy.inject({
            method: 'POST',
            url: '/v1/text:synthesize',
            payload: speechBody(LONG, 'de-DE'),
          }),
        ),
      );
      const statuses = responses.map((response) => response.statusCode).sort();
      expect(statuses).toEqual([200, 200, 503, 503, 503, 503]);
      const refused = responses.find((response) => response.statusCode === 503);
      // A missing header becomes NaN here, which fails the comparison.
      expect(Number(refused?.headers['retry-after'])).toBeGreaterThanOrEqual(1);
      expect(refused?.json()).toEqual({
        error: { code: 503, message: expect.any(String), status: 'UNAVAILABLE' },
      });
      const later = await busy.inject({
        method: 'POST',
        url: '/v1/text:synthesize',
        payload: speechBody('Hallo', 'de-DE'),
      });
      expect(later.statusCode).toBe(200);
    } finally {
      await busy.close();
    }
  }, 60_000);

  it('answers 503 to long texts beyond the memory allowed, though threads and queue are free', async () => {
    const tight = buildServer({
      config: { ...NO_LIMITS, speechWorkers: 2, speechQueue: 8, speechMemoryMb: 1 },
    });
    try {
      const responses = await Promise.all(
        Array.from({ length: 4 }, () =>
          tight.inject({
            method: 'POST',
            url: '/v1/text:synthesize',
            payload: speechBody(LONG, 'de-DE'),
          }),
        ),
      );
      expect(responses.map((response) => response.statusCode).sort()).toEqual([200, 503, 503, 503]);
    } finally {
      await tight.close();
    }
  }, 60_000);
});
