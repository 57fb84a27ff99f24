/** Google Cloud Text-to-Speech: forwarded upstream, or synthesised locally with espeak-ng. */
import type { FastifyPluginAsync, preValidationAsyncHookHandler } from 'fastify';
import { Readable } from 'stream';

import { chargeBudget } from '../budgets';
import type { GatewayConfig } from '../config';
import { type BodyFailures,failurePath, GatewayError } from '../errors';
import { isJsonType, isRecord, jsonBody } from '../json_body';
import { type Script,scriptedHook } from '../scripted';
import { relay } from '../upstream';
import { checkSpeechLength, speechMemoryBytes } from './bounds';
import {
  EspeakSynthesizer,
  type SpeechAudio,
  SpeechBusyError,
  type SpeechJob,
  type SpeechReservation,
  SpeechTooLongError,
} from './espeak';

const SPEECH_BODY_LIMIT = 64 * 1024;
/** Google's own limit for one request's text, in bytes. */
const MAX_INPUT_BYTES = 5000;

/** Bytes encoded per step: a multiple of 3, so that the pieces join without padding. */
const BASE64_STEP = 3 * 16 * 1024;
const EMPTY = Buffer.alloc(0);

/**
 * {"audioContent": base64} made piece by piece as the answer is sent: the audio of a long text is
 * many megabytes, and neither its whole Base64 nor a second copy of it is ever held. Each piece
 * of the audio is let go of once it is encoded.
 */
export function audioAnswer(audio: SpeechAudio): { length: number; body: Readable } {
  const open = '{"audioContent":"';
  const close = '"}';
  const { pieces } = audio;
  function* encoded(): Generator<string> {
    yield open;
    for (let index = 0; index < pieces.length; index += 1) {
      const piece = pieces[index] as Buffer;
      pieces[index] = EMPTY;
      for (let start = 0; start < piece.length; start += BASE64_STEP) {
        yield piece.toString('base64', start, start + BASE64_STEP);
      }
    }
    yield close;
  }
  return {
    length: open.length + Math.ceil(audio.bytes / 3) * 4 + close.length,
    body: Readable.from(encoded()),
  };
}

/** The members of `value` that Google documents, in the caller's order. */
function pick(value: Record<string, unknown>, allowed: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(value).filter(([name]) => allowed.includes(name)));
}

const AUDIO_CONFIG_MEMBERS = [
  'audioEncoding',
  'speakingRate',
  'pitch',
  'volumeGainDb',
  'sampleRateHertz',
  'effectsProfileId',
];

const TEXT = { type: 'string', pattern: '\\S' } as const;
const INPUT_TEXTS = '"input" needs a non-empty "text" or "ssml".';

// each member in the order the body is read; a member before another is checked first, so each
// in a schema of its own
const SPEECH_BODY = {
  type: 'object',
  allOf: [
    {
      required: ['input'],
      properties: {
        input: {
          type: 'object',
          // SSML, when given as text, is what is spoken
          if: { required: ['ssml'], properties: { ssml: { type: 'string' } } },
          then: { properties: { ssml: TEXT } },
          else: { required: ['text'], properties: { text: TEXT } },
        },
      },
    },
    {
      required: ['voice'],
      properties: {
        voice: { type: 'object', required: ['languageCode'], properties: { languageCode: TEXT } },
      },
    },
    {
      properties: {
        audioConfig: {
          type: 'object',
          properties: {
            speakingRate: { type: ['number', 'null'], minimum: 0.25, maximum: 4 },
            pitch: { type: ['number', 'null'], minimum: -20, maximum: 20 },
          },
        },
      },
    },
  ],
} as const;

const SPEECH_TEXTS: Readonly<Record<string, string>> = {
  voice: '"voice" needs a "languageCode".',
  audioConfig: '"audioConfig" must be an object.',
  speakingRate: '"speakingRate" must be from 0.25 to 4.0.',
  pitch: '"pitch" must be from -20.0 to 20.0.',
};

const speechFailures: BodyFailures = (failure) => {
  const [field, member] = failurePath(failure);
  if (field === 'input') {
    return new GatewayError(400, member === undefined ? 'Missing "input".' : INPUT_TEXTS);
  }
  const text =
    (field === 'audioConfig' && member !== undefined && SPEECH_TEXTS[member]) ||
    (field !== undefined && SPEECH_TEXTS[field]);
  return new GatewayError(400, text || 'The body must be a JSON object.');
};

/** A speech request body as its schema lets it through. */
interface SpeechBody {
  input: { text?: string; ssml?: unknown };
  voice: { languageCode: string };
  audioConfig?: { speakingRate?: number | null; pitch?: number | null };
}

/** The spoken text: the SSML when it is given as text, the plain text otherwise. */
function spokenText(input: Record<string, unknown>): string | undefined {
  const spoken = typeof input.ssml === 'string' ? input.ssml : input.text;
  return typeof spoken === 'string' ? spoken : undefined;
}

/**
 * Google's byte limit of a text, which a schema cannot state: checked as the text is read, before
 * the members after it.
 */
const inputBytes: preValidationAsyncHookHandler = async (request) => {
  const { body } = request;
  const spoken = isRecord(body) && isRecord(body.input) ? spokenText(body.input) : undefined;
  if (spoken !== undefined && spoken.trim() !== '' && Buffer.byteLength(spoken) > MAX_INPUT_BYTES) {
    throw new GatewayError(400, `"input" is longer than ${MAX_INPUT_BYTES} bytes.`);
  }
};

function speechRequestOf(body: SpeechBody): { job: SpeechJob; upstreamBody: string } {
  const { input, voice, audioConfig = {} } = body;
  const ssml = typeof input.ssml === 'string';
  const text = spokenText(input) ?? '';
  const speakingRate = audioConfig.speakingRate ?? 1;
  const pitch = audioConfig.pitch ?? 0;
  // only what the request form names goes upstream; anything else the caller adds is dropped
  const upstream = pick(
    {
      input: ssml ? { ssml: text } : { text },
      voice: pick(voice, ['languageCode', 'name']),
      audioConfig: pick(audioConfig, AUDIO_CONFIG_MEMBERS),
    },
    Object.keys(body),
  );
  // a rate of 0 means "not set" in Google's interface
  return {
    job: { text, ssml, languageCode: voice.languageCode, speakingRate: speakingRate || 1, pitch },
    upstreamBody: JSON.stringify(upstream),
  };
}

export const speechRoutes: FastifyPluginAsync<{ config: GatewayConfig; script?: Script }> = async (
  app,
  { config, script },
) => {
  const synthesizer = new EspeakSynthesizer({
    workers: config.speechWorkers,
    queue: config.speechQueue,
    memoryBytes: config.speechMemoryMb * 1024 * 1024,
  });
  const busy = (error: SpeechBusyError) => {
    app.metrics.engineBusy('speech');
    return new GatewayError(503, 'Local speech is busy; try again shortly.', {
      retryAfterSeconds: error.retryAfterSeconds,
    });
  };
  app.addHook('onClose', () => synthesizer.close());
  if (!config.upstreamTtsKey) {
    app.readiness.add('speech', () => synthesizer.warmUp());
    app.metrics.watchEngine('speech', () => synthesizer.load());
  }

  // "::" is find-my-way's escape for a literal colon
  app.post<{ Body: SpeechBody }>(
    '/v1/text::synthesize',
    {
      bodyLimit: SPEECH_BODY_LIMIT,
      config: {
        access: 'guest',
        rateLimit: {},
        budget: 'speech',
        errorShape: 'google',
        bodyFailures: speechFailures,
      },
      schema: { body: SPEECH_BODY },
      preValidation: [
        ...scriptedHook(script, 'speech'),
        jsonBody({
          // the app sends its JSON as text/plain, as Google's own clients do; a foreign page
          // that could post that without asking is refused by its origin
          accepts: (contentType) =>
            contentType === undefined ||
            isJsonType(contentType) ||
            /^text\/plain\s*(;|$)/i.test(contentType),
          wrongType: 'The body must be JSON text.',
          unreadable: 'The body must be a JSON object.',
        }),
        inputBytes,
      ],
    },
    async (request, reply) => {
      const speech = speechRequestOf(request.body);
      // counted in characters, as Google bills them (SSML tags included)
      const characters = [...speech.job.text].length;
      if (config.upstreamTtsKey) {
        return relay(request, reply, {
          url: `${config.upstreamTtsUrl}/v1/text:synthesize`,
          // the key travels in a header, so that no address with it can end up in a log
          headers: {
            'content-type': 'application/json; charset=utf-8',
            'x-goog-api-key': config.upstreamTtsKey,
          },
          body: Buffer.from(speech.upstreamBody, 'utf8'),
          timeoutMs: config.upstreamTimeoutMs,
          charge: () => chargeBudget(request, characters),
        });
      }
      const { job } = speech;
      const length = checkSpeechLength(job.text, job.ssml, job.speakingRate);
      if (!length.ok) throw new GatewayError(400, length.message);
      let reservation: SpeechReservation;
      try {
        // each job is counted by the memory its audio may take, not only as one of the jobs
        reservation = synthesizer.reserve(
          speechMemoryBytes(job.text, job.ssml, job.speakingRate, length.breaks),
        );
      } catch (error) {
        if (error instanceof SpeechBusyError) throw busy(error);
        throw error;
      }
      // held until the answer has gone out, whichever way the request ends
      reply.raw.once('finish', reservation.release);
      reply.raw.once('close', reservation.release);
      try {
        const audio = await synthesizer.synthesize(job);
        // from here on counted by what it holds, not by the longest it could have been
        reservation.settle(audio.bytes);
        await chargeBudget(request, characters);
        const answer = audioAnswer(audio);
        return reply
          .type('application/json; charset=utf-8')
          .header('content-length', String(answer.length))
          .send(answer.body);
      } catch (error) {
        if (error instanceof SpeechBusyError) throw busy(error);
        if (error instanceof SpeechTooLongError) {
          throw new GatewayError(400, 'The speech would be too long.');
        }
        request.log.error(
          { error: error instanceof Error ? error.message : 'unknown' },
          'local speech failed',
        );
        throw new GatewayError(500, 'Local speech synthesis failed.');
      }
    },
  );
};
