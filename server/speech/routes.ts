/** Google Cloud Text-to-Speech: forwarded upstream, or synthesised locally with espeak-ng. */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { GatewayConfig } from '../config';
import { isRecord, readJsonBody } from '../json_body';
import type { Script } from '../scripted';
import { relay } from '../upstream';
import { EspeakSynthesizer, type SpeechJob } from './espeak';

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

type SpeechRead = { ok: true; job: SpeechJob } | { ok: false; message: string };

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
  // a rate of 0 means "not set" in Google's interface
  return {
    ok: true,
    job: { text, ssml, languageCode: voice.languageCode, speakingRate: speakingRate || 1, pitch },
  };
}

export const speechRoutes: FastifyPluginAsync<{ config: GatewayConfig; script?: Script }> = async (
  app,
  { config, script },
) => {
  const synthesizer = new EspeakSynthesizer();
  app.addHook('onClose', () => synthesizer.close());

  // "::" is find-my-way's escape for a literal colon
  app.post('/v1/text::synthesize', { bodyLimit: SPEECH_BODY_LIMIT }, async (request, reply) => {
    if (script) {
      script.record('speech', request);
      if (await script.answer('speech', reply)) return reply;
    }
    const speech = readSpeechRequest(request.body);
    if (!speech.ok) return googleError(reply, 400, 'INVALID_ARGUMENT', speech.message);
    if (config.upstreamTtsKey) {
      return relay(request, reply, {
        url: `${config.upstreamTtsUrl}/v1/text:synthesize`,
        // the key travels in a header, so that no address with it can end up in a log
        headers: {
          'content-type': 'application/json; charset=utf-8',
          'x-goog-api-key': config.upstreamTtsKey,
        },
        body: request.body as Buffer,
        timeoutMs: config.upstreamTimeoutMs,
      });
    }
    try {
      const wav = await synthesizer.synthesize(speech.job);
      return reply
        .type('application/json; charset=utf-8')
        .send({ audioContent: wav.toString('base64') });
    } catch (error) {
      request.log.error(
        { error: error instanceof Error ? error.message : 'unknown' },
        'local speech failed',
      );
      return googleError(reply, 500, 'INTERNAL', 'Local speech synthesis failed.');
    }
  });
};
