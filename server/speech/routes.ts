/** Google Cloud Text-to-Speech: forwarded upstream, or synthesised locally with espeak-ng. */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { Readable } from 'stream';

import { chargeBudget } from '../budgets';
import type { GatewayConfig } from '../config';
import { isJsonType, isRecord, readJsonBody } from '../json_body';
import type { Script } from '../scripted';
import { relay } from '../upstream';
import { checkSpeechLength, speechMemoryBytes } from './bounds';
import {
  EspeakSynthesizer,
  SpeechBusyError,
  SpeechTooLongError,
  type SpeechAudio,
  type SpeechJob,
  type SpeechReservation,
} from './espeak';

const SPEECH_BODY_LIMIT = 64 * 1024;
/** Google's own limit for one request's text, in bytes. */
const MAX_INPUT_BYTES = 5000;

/** Errors in Google's shape, which is what this endpoint's callers read. */
function googleError(reply: FastifyReply, code: number, status: string, message: string) {
  return reply
    .code(code)
    .type('application/json; charset=utf-8')
    .send({ error: { code, message, status } });
}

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

type SpeechRead =
  { ok: true; job: SpeechJob; upstreamBody: string } | { ok: false; message: string };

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

function optionalNumber(
  value: unknown,
  fallback: number,
  min: number,
  max: number,
): number | undefined {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max)
    return undefined;
  return value;
}

export function readSpeechRequest(body: unknown): SpeechRead {
  const parsed = readJsonBody(body);
  if (!parsed.ok || !isRecord(parsed.value))
    return { ok: false, message: 'The body must be a JSON object.' };
  const { input, voice, audioConfig = {} } = parsed.value;
  if (!isRecord(input)) return { ok: false, message: 'Missing "input".' };
  const ssml = typeof input.ssml === 'string';
  const text = ssml ? input.ssml : input.text;
  if (typeof text !== 'string' || text.trim() === '') {
    return { ok: false, message: '"input" needs a non-empty "text" or "ssml".' };
  }
  if (Buffer.byteLength(text, 'utf8') > MAX_INPUT_BYTES) {
    return { ok: false, message: `"input" is longer than ${MAX_INPUT_BYTES} bytes.` };
  }
  if (
    !isRecord(voice) ||
    typeof voice.languageCode !== 'string' ||
    voice.languageCode.trim() === ''
  ) {
    return { ok: false, message: '"voice" needs a "languageCode".' };
  }
  if (!isRecord(audioConfig)) return { ok: false, message: '"audioConfig" must be an object.' };
  const speakingRate = optionalNumber(audioConfig.speakingRate, 1, 0.25, 4);
  if (speakingRate === undefined)
    return { ok: false, message: '"speakingRate" must be from 0.25 to 4.0.' };
  const pitch = optionalNumber(audioConfig.pitch, 0, -20, 20);
  if (pitch === undefined) return { ok: false, message: '"pitch" must be from -20.0 to 20.0.' };
  // only what the request form names goes upstream; anything else the caller adds is dropped
  const upstream = pick(
    {
      input: ssml ? { ssml: text } : { text },
      voice: pick(voice, ['languageCode', 'name']),
      audioConfig: pick(audioConfig, AUDIO_CONFIG_MEMBERS),
    },
    Object.keys(parsed.value),
  );
  // a rate of 0 means "not set" in Google's interface
  return {
    ok: true,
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
  const busy = (reply: FastifyReply, error: SpeechBusyError) => {
    app.metrics.engineBusy('speech');
    void reply.header('retry-after', String(error.retryAfterSeconds));
    return googleError(reply, 503, 'UNAVAILABLE', 'Local speech is busy; try again shortly.');
  };
  app.addHook('onClose', () => synthesizer.close());
  if (!config.upstreamTtsKey) {
    app.readiness.add('speech', () => synthesizer.warmUp());
    app.metrics.watchEngine('speech', () => synthesizer.load());
  }

  // "::" is find-my-way's escape for a literal colon
  app.post(
    '/v1/text::synthesize',
    { bodyLimit: SPEECH_BODY_LIMIT, config: { access: 'guest', rateLimit: {}, budget: 'speech' } },
    async (request, reply) => {
      if (script) {
        script.record('speech', request);
        if (await script.answer('speech', reply)) return reply;
      }
      // the app sends its JSON as text/plain, as Google's own clients do; a foreign page that
      // could post that without asking is refused by its origin
      const contentType = request.headers['content-type'];
      if (
        contentType !== undefined &&
        !isJsonType(contentType) &&
        !/^text\/plain\s*(;|$)/i.test(contentType)
      ) {
        return googleError(reply, 400, 'INVALID_ARGUMENT', 'The body must be JSON text.');
      }
      const speech = readSpeechRequest(request.body);
      if (!speech.ok) return googleError(reply, 400, 'INVALID_ARGUMENT', speech.message);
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
      if (!length.ok) return googleError(reply, 400, 'INVALID_ARGUMENT', length.message);
      let reservation: SpeechReservation;
      try {
        // each job is counted by the memory its audio may take, not only as one of the jobs
        reservation = synthesizer.reserve(
          speechMemoryBytes(job.text, job.ssml, job.speakingRate, length.breaks),
        );
      } catch (error) {
        if (error instanceof SpeechBusyError) return busy(reply, error);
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
        if (error instanceof SpeechBusyError) return busy(reply, error);
        if (error instanceof SpeechTooLongError) {
          return googleError(reply, 400, 'INVALID_ARGUMENT', 'The speech would be too long.');
        }
        request.log.error(
          { error: error instanceof Error ? error.message : 'unknown' },
          'local speech failed',
        );
        return googleError(reply, 500, 'INTERNAL', 'Local speech synthesis failed.');
      }
    },
  );
};
