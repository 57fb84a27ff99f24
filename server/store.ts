/**
 * Counts and marks shared by every gateway instance: in Redis when `PARLEMO_REDIS_URL` is set,
 * otherwise in this process's memory. Rate limits, daily budgets, failed sign-ins and the
 * assessment replay guard all keep their state here.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import Redis from 'ioredis';

import type { GatewayConfig } from './config';

export interface SharedStore {
  /**
   * Adds `amount` to the number at `key` and returns the new total; a new key lives `ttlMs`.
   * Undefined when the store cannot be reached: callers then let the request through.
   */
  add(key: string, amount: number, ttlMs: number): Promise<number | undefined>;
  /** The number at `key` (0 when there is none); undefined when the store cannot be reached. */
  read(key: string): Promise<number | undefined>;
  /**
   * Marks `key` for `ttlMs`: true when it was not marked before, false when it was; undefined
   * when the store cannot be reached.
   */
  claim(key: string, ttlMs: number): Promise<boolean | undefined>;
  /** The Redis connection, for the rate-limit plugin; none in memory. */
  readonly redis?: Redis;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: SharedStore;
  }
}

interface Entry {
  value: number;
  expiresAt: number;
}

/** One process's store; expired entries are swept as new ones come. */
export class MemoryStore implements SharedStore {
  private readonly entries = new Map<string, Entry>();
  private nextSweep = 0;

  constructor(private readonly now: () => number = Date.now) {}

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && entry.expiresAt <= now) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + 60_000;
    for (const [key, entry] of this.entries) if (entry.expiresAt <= now) this.entries.delete(key);
  }

  async add(key: string, amount: number, ttlMs: number): Promise<number> {
    const now = this.now();
    this.sweep(now);
    const entry = this.live(key, now) ?? { value: 0, expiresAt: now + ttlMs };
    entry.value += amount;
    this.entries.set(key, entry);
    return entry.value;
  }

  async read(key: string): Promise<number> {
    return this.live(key, this.now())?.value ?? 0;
  }

  async claim(key: string, ttlMs: number): Promise<boolean> {
    const now = this.now();
    this.sweep(now);
    if (this.live(key, now)) return false;
    this.entries.set(key, { value: 1, expiresAt: now + ttlMs });
    return true;
  }
}

// INCRBY and an expiry only for a key that has none, in one step: a crash in between would
// otherwise leave a count that never ends
const ADD_SCRIPT = `
local total = redis.call('INCRBY', KEYS[1], ARGV[1])
if redis.call('PTTL', KEYS[1]) < 0 then redis.call('PEXPIRE', KEYS[1], ARGV[2]) end
return total`;

type RedisWithAdd = Redis & {
  parlemoAdd(key: string, amount: number, ttlMs: number): Promise<number>;
};

export class RedisStore implements SharedStore {
  readonly redis: RedisWithAdd;

  constructor(
    redis: Redis,
    private readonly warn: (what: string) => void,
  ) {
    redis.defineCommand('parlemoAdd', { numberOfKeys: 1, lua: ADD_SCRIPT });
    this.redis = redis as RedisWithAdd;
  }

  private async attempt<T>(what: string, run: () => Promise<T>): Promise<T | undefined> {
    try {
      return await run();
    } catch {
      this.warn(what);
      return undefined;
    }
  }

  add(key: string, amount: number, ttlMs: number): Promise<number | undefined> {
    return this.attempt('count', () =>
      this.redis.parlemoAdd(key, Math.ceil(amount), Math.ceil(ttlMs)),
    );
  }

  read(key: string): Promise<number | undefined> {
    return this.attempt('read', async () => Number((await this.redis.get(key)) ?? 0));
  }

  claim(key: string, ttlMs: number): Promise<boolean | undefined> {
    return this.attempt(
      'mark',
      async () => (await this.redis.set(key, '1', 'PX', Math.ceil(ttlMs), 'NX')) === 'OK',
    );
  }
}

/** Resolves once Redis answers, or fails to, or after `ms`: start-up never hangs on it. */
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

async function openStore(app: FastifyInstance, config: GatewayConfig): Promise<SharedStore> {
  if (!config.redisUrl) return new MemoryStore();
  const redis = new Redis(config.redisUrl, {
    // a Redis that is away must not hold requests up: the count is skipped instead
    connectTimeout: 1000,
    maxRetriesPerRequest: 1,
    enableOfflineQueue: false,
  });
  redis.on('error', (error: Error) =>
    app.log.warn({ error: error.name }, 'shared store unreachable'),
  );
  app.addHook('onClose', async () => {
    redis.disconnect();
  });
  await connected(redis, 1500);
  app.readiness.add('redis', async () => (await redis.ping()) === 'PONG');
  return new RedisStore(redis, (what) => app.log.warn({ what }, 'shared store skipped'));
}

/** Decorates the app with `store`; registered before every plugin that counts. */
export const sharedStore = fp<{ config: GatewayConfig }>(async (app, { config }) => {
  app.decorate('store', await openStore(app, config));
});
