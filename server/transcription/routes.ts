/** OpenAI audio transcriptions: forwarded upstream, or refused when there is no upstream. */
import type { FastifyPluginAsync } from 'fastify';

import type { GatewayConfig } from '../config';
import { sendError } from '../errors';
import type { Script } from '../scripted';
import { relay } from '../upstream';

/**
 * 27,262,976 bytes for the whole multipart body, so boundaries and the other form fields count
 * towards it as well as the recording.
 */
const TRANSCRIPTION_BODY_LIMIT = 26 * 1024 * 1024;

export const transcriptionRoutes: FastifyPluginAsync<{
  config: GatewayConfig;
  script?: Script;
}> = async (app, { config, script }) => {
  app.post(
    '/v1/audio/transcriptions',
    { bodyLimit: TRANSCRIPTION_BODY_LIMIT, config: { access: 'guest', rateLimit: {} } },
    async (request, reply) => {
      if (script) {
        // Recorded ahead of the checks below, so the log also holds requests that end in 400 or
        // 501.
        script.record('transcription', request);
        if (await script.answer('transcription', reply)) return reply;
      }
      const contentType = request.headers['content-type'] ?? '';
      // The boundary must be the first parameter after the media type, and the body must still be
      // raw bytes; the form's fields are not looked at here.
      if (
        !/^multipart\/form-data;\s*boundary=/i.test(contentType) ||
        !Buffer.isBuffer(request.body)
      ) {
        return sendError(
          reply,
          400,
          'Expected a multipart/form-data body with "model" and "file".',
        );
      }
      if (!config.upstreamOpenAiUrl) {
        return sendError(
          reply,
          501,
          'Transcription needs an upstream service; none is configured.',
          'not_implemented',
          null,
          'transcription_unavailable',
        );
      }
      // The body goes on unparsed, so the caller's content type must go with it unchanged: its
      // boundary is what separates the parts. Without a configured key no authorization header is
      // set here.
      return relay(request, reply, {
        url: `${config.upstreamOpenAiUrl}/audio/transcriptions`,
        headers: {
          'content-type': contentType,
          ...(config.upstreamOpenAiKey
            ? { authorization: `Bearer ${config.upstreamOpenAiKey}` }
            : {}),
        },
        body: request.body,
        timeoutMs: config.upstreamTimeoutMs,
      });
    },
  );
};
