/** OpenAI audio transcriptions: forwarded upstream, or refused when there is no upstream. */
import type { FastifyPluginAsync } from 'fastify';

import { chargeBudget } from '../budgets';
import type { GatewayConfig } from '../config';
import { GatewayError } from '../errors';
import { isRecord, readJsonBody } from '../json_body';
import { type Script,scriptedHook } from '../scripted';
import { relay } from '../upstream';
import { audioSeconds, encodeTranscriptionForm, readTranscriptionForm } from './form';

/**
 * 26 MiB, or 27262976 bytes, for the whole form: the audio together with its fields and part
 * headers.
 */
const TRANSCRIPTION_BODY_LIMIT = 26 * 1024 * 1024;

/** The seconds an upstream answer says it transcribed (OpenAI's `usage`, or verbose_json's `duration`). */
function reportedSeconds(answer: Buffer): number {
  // Answers in text, srt or vtt are not JSON objects and report 0, which leaves the charge to the
  // measured length.
  const parsed = readJsonBody(answer);
  if (!parsed.ok || !isRecord(parsed.value)) return 0;
  const { usage, duration } = parsed.value;
  // A `usage` of another type, or none, falls back to the top-level `duration`.
  const seconds = isRecord(usage) && usage.type === 'duration' ? usage.seconds : duration;
  // A number sent as a string also counts as 0.
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
}

export const transcriptionRoutes: FastifyPluginAsync<{
  config: GatewayConfig;
  script?: Script;
}> = async (app, { config, script }) => {
  app.post(
    '/v1/audio/transcriptions',
    {
      bodyLimit: TRANSCRIPTION_BODY_LIMIT,
      config: { access: 'guest', rateLimit: {}, budget: 'audio' },
      preValidation: scriptedHook(script, 'transcription'),
    },
    async (request, reply) => {
      const contentType = request.headers['content-type'] ?? '';
      // The buffer check also narrows the body's type for the calls below.
      if (
        !/^multipart\/form-data;\s*boundary=/i.test(contentType) ||
        !Buffer.isBuffer(request.body)
      ) {
        throw new GatewayError(400, 'Expected a multipart/form-data body with "model" and "file".');
      }
      // Checked before the form is parsed, so without an upstream even a malformed form gets the
      // 501.
      if (!config.upstreamOpenAiUrl) {
        throw new GatewayError(
          501,
          'Transcription needs an upstream service; none is configured.',
          {
            code: 'transcription_unavailable',
          },
        );
      }
      const read = await readTranscriptionForm(contentType, request.body);
      // Every form error names `file` as its parameter, also one about the language; the message
      // tells them apart.
      if (!read.ok) throw new GatewayError(400, read.message, { param: 'file' });
      // the operator's model and the app's own fields only: the caller does not pick what we pay for
      const upstream = encodeTranscriptionForm(read.form, config.transcriptionModel);
      // Measured on the bytes the app sent, before the upstream is called, so the charge does not
      // depend on what the answer reports.
      const measured = audioSeconds(read.form.file.bytes);
      return relay(request, reply, {
        url: `${config.upstreamOpenAiUrl}/audio/transcriptions`,
        headers: {
          'content-type': upstream.contentType,
          ...(config.upstreamOpenAiKey
            ? { authorization: `Bearer ${config.upstreamOpenAiKey}` }
            : {}),
        },
        body: upstream.body,
        timeoutMs: config.upstreamTimeoutMs,
        // The larger length is charged: 30 measured seconds against 12 reported cost 30. `relay`
        // awaits this only after a successful answer and before sending it, so a rejected charge
        // keeps the transcription from going out.
        charge: (answer) => chargeBudget(request, Math.max(measured, reportedSeconds(answer))),
      });
    },
  );
};
