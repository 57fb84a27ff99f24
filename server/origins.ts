/** Which web pages may call: the allowed origins get CORS grants; any other origin is refused. */
import cors from '@fastify/cors';
import fp from 'fastify-plugin';

import type { GatewayConfig } from './config';
import { GatewayError } from './errors';

export const origins = fp<{ config: GatewayConfig }>(async (app, { config }) => {
  const allowed = new Set(config.allowedOrigins);
  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Request-Index'],
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });
  // a simple request (a form post, a text/plain body) is sent without asking first, so a page on
  // another site would spend the upstream credit even though it cannot read the answer
  app.addHook('onRequest', async (request) => {
    const origin = request.headers.origin;
    if (origin === undefined || allowed.has(origin)) return;
    if (!request.routeOptions.config.access) return;
    throw new GatewayError(403, 'This web origin may not call the gateway.', {
      code: 'origin_not_allowed',
    });
  });
});
