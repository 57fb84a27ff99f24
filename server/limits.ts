/** How much: each endpoint counts requests per learner (uid) and, for guests, per address. */
import rateLimit from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import Redis from 'ioredis';

import type { GatewayConfig } from './config';
import { AnswerError, openAiError } from './errors';

function key(request: FastifyRequest): string {
  return request.caller ? `uid:${request.caller.uid}` : `ip:${request.ip}`;
}

/** Resolves once the store answers, or fails to, or after `ms`: start-up never hangs on it. */
function connected(redis: Redis, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      redis.off('ready', done);
      redis.off('error', done);
      resolve();
    };
    // without this the first requests after start would find no connection and go uncounted
    const timer = setTimeout(done, ms);
    redis.once('ready', done);
    redis.once('error', done);
  });
}

/**
 * Routes opt in with `config: { rateLimit: {} }`; each gets counts of its own. The counting runs
 * after the caller is known and before the body is read.
 */
export const limits = fp<{ config: GatewayConfig }>(async (app, { config }) => {
  const { windowMs, learner, guest } = config.rateLimits;
  let redis: Redis | undefined;
  if (config.redisUrl) {
    redis = new Redis(config.redisUrl, {
      // a Redis that is away must not hold requests up: the count is skipped instead
      connectTimeout: 1000,
      maxRetriesPerRequest: 1,
      enableOfflineQueue: false,
    });
    redis.on('error', (error: Error) =>
      app.log.warn({ error: error.name }, 'rate-limit store unreachable'),
    );
    app.addHook('onClose', async () => {
      redis?.disconnect();
    });
    await connected(redis, 1500);
    const store = redis;
    app.readiness.add('redis', async () => (await store.ping()) === 'PONG');
  }
  await app.register(rateLimit, {
    global: false,
    hook: 'preParsing',
    timeWindow: windowMs,
    max: (request: FastifyRequest) => (request.caller ? learner : guest),
    keyGenerator: key,
    ...(redis ? { redis, nameSpace: 'parlemo-limit-' } : {}),
    skipOnError: true,
    errorResponseBuilder: (_request, context) =>
      new AnswerError(
        429,
        openAiError(
          `Too many requests; try again in ${context.after}.`,
          'requests',
          null,
          'rate_limit_exceeded',
        ),
      ),
  });
});
