/** How much: each endpoint counts requests per learner (uid) and, for guests, per address. */
import rateLimit from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { callerKey } from './auth';
import type { GatewayConfig } from './config';
import { GatewayError } from './errors';

/**
 * Routes opt in with `config: { rateLimit: {} }`; each gets counts of its own. The counting runs
 * after the caller is known and before the body is read.
 */
export const limits = fp<{ config: GatewayConfig }>(async (app, { config }) => {
  const { windowMs, learner, guest } = config.rateLimits;
  const { redis } = app.store;
  await app.register(rateLimit, {
    global: false,
    hook: 'preParsing',
    timeWindow: windowMs,
    max: (request: FastifyRequest) => (request.caller ? learner : guest),
    keyGenerator: callerKey,
    ...(redis ? { redis, nameSpace: 'parlemo-limit-' } : {}),
    skipOnError: true,
    errorResponseBuilder: (_request, context) =>
      new GatewayError(429, `Too many requests; try again in ${context.after}.`, {
        code: 'rate_limit_exceeded',
      }),
  });
});
