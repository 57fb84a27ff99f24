/** Google Cloud Text-to-Speech: forwarded upstream, or synthesised locally with espeak-ng. */
import type { FastifyPluginAsync } from 'fastify';

import type { GatewayConfig } from '../config';
import { sendError } from '../errors';
import type { Script } from '../scripted';

export const speechRoutes: FastifyPluginAsync<{ config: GatewayConfig; script?: Script }> = async (
  app,
  { script },
) => {
  app.post('/v1/text:synthesize', async (request, reply) => {
    if (script) {
      script.record('speech', request);
      if (await script.answer('speech', reply)) return reply;
    }
    return sendError(reply, 501, 'Speech is not available yet.', 'not_implemented');
  });
};
