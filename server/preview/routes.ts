/** Link previews for the chat view. */
import type { FastifyPluginAsync } from 'fastify';

import { sendError } from '../errors';
import type { Script } from '../scripted';

export interface PreviewOptions {
  /** Lets tests fetch pages served on 127.0.0.1; never set in production. */
  allowLoopback?: boolean;
}

export const previewRoutes: FastifyPluginAsync<{
  script?: Script;
  preview: PreviewOptions;
}> = async (app, { script }) => {
  app.get('/preview', async (request, reply) => {
    if (script) {
      script.record('preview', request);
      if (await script.answer('preview', reply)) return reply;
    }
    return sendError(reply, 501, 'Previews are not available yet.', 'not_implemented');
  });
};
