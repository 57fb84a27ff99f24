/**
 * `GET /healthz`: the process answers. `GET /readyz`: every part a request may need works, 503
 * naming those that do not. On close the gateway drains: readiness turns 503 at once, no new
 * connection is taken, and what is in flight gets `shutdownGraceMs` to finish.
 */
import fp from 'fastify-plugin';

import type { GatewayConfig } from './config';

/** True when the part works; a check that throws or takes too long counts as false. */
export type ReadinessCheck = () => boolean | Promise<boolean>;

/** Longest wait for one part: a load balancer's probe must get its answer in time. */
const CHECK_TIMEOUT_MS = 2000;
/** A part found working is believed for this long before it is asked again. */
const AUTH_CHECK_TTL_MS = 10 * 60_000;

export class Readiness {
  private readonly checks = new Map<string, ReadinessCheck>();
  draining = false;

  add(part: string, check: ReadinessCheck): void {
    this.checks.set(part, check);
  }

  /** The parts that do not work now, in the order they were added. */
  async failing(): Promise<string[]> {
    if (this.draining) return ['shutdown'];
    const results = await Promise.all(
      [...this.checks].map(async ([part, check]) => ((await passes(check)) ? null : part)),
    );
    return results.filter((part): part is string => part !== null);
  }
}

async function passes(check: ReadinessCheck): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), CHECK_TIMEOUT_MS);
  });
  try {
    return await Promise.race([Promise.resolve().then(check), late]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Google's keys for Firebase ID tokens: what verifying a token needs outside the emulator. */
const ID_TOKEN_KEYS =
  'https://www.googleapis.com/robot/v1/metadata/x509/securetoken@system.gserviceaccount.com';

/**
 * Whether tokens can be verified: the Authentication emulator answers, or Google's token keys
 * could be fetched. Success is remembered for a while, so that a short outage of Google's key
 * address does not take every instance out at once (the verifier keeps the keys it has).
 */
export function tokenCheck(config: GatewayConfig, now = () => Date.now()): ReadinessCheck {
  // firebase-admin takes the emulator from the environment, where a setting also puts it
  const emulator = config.authEmulatorHost ?? process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const url = emulator ? `http://${emulator}/` : ID_TOKEN_KEYS;
  let goodUntil = 0;
  return async () => {
    if (now() < goodUntil) return true;
    const answer = await fetch(url, { signal: AbortSignal.timeout(CHECK_TIMEOUT_MS) });
    await answer.arrayBuffer();
    if (!answer.ok) return false;
    goodUntil = now() + AUTH_CHECK_TTL_MS;
    return true;
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    readiness: Readiness;
  }
}

export const health = fp<{ config: GatewayConfig }>(async (app, { config }) => {
  const readiness = new Readiness();
  app.decorate('readiness', readiness);
  readiness.add('auth', tokenCheck(config));

  app.get('/healthz', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send({ status: 'ok' }),
  );
  app.get('/readyz', async (_request, reply) => {
    const failing = await readiness.failing();
    return reply
      .code(failing.length === 0 ? 200 : 503)
      .type('application/json; charset=utf-8')
      .send(failing.length === 0 ? { ready: true } : { ready: false, failing });
  });

  let grace: ReturnType<typeof setTimeout> | undefined;
  app.addHook('preClose', async () => {
    readiness.draining = true;
    app.server.closeIdleConnections();
    grace = setTimeout(() => {
      app.log.warn({ graceMs: config.shutdownGraceMs }, 'grace over: cutting what is in flight');
      app.server.closeAllConnections();
    }, config.shutdownGraceMs);
    grace.unref();
  });
  // a keep-alive client is sent elsewhere: its connection ends with the answer it is waiting for
  app.addHook('onSend', async (_request, reply, payload) => {
    if (readiness.draining && !reply.raw.headersSent) void reply.header('connection', 'close');
    return payload;
  });
  app.addHook('onResponse', async () => {
    if (readiness.draining) setImmediate(() => app.server.closeIdleConnections());
  });
  app.addHook('onClose', async () => clearTimeout(grace));
});
