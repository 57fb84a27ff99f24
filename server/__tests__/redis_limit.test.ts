import { freePort } from '../../scripts/emulators_lib';
import { type Gateway,startGateway } from '../testing';
import { APP_HEADERS } from './fixtures/helpers';
import { type RunningRedis,startRedis } from './fixtures/redis';

const TURN = '{"model":"gpt-3.5-turbo","messages":[{"role":"user","content":"Hallo"}]}';
const GUEST_LIMIT = 4;

async function statuses(gateways: Gateway[], requests: number): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < requests; i++) {
    const gateway = gateways[i % gateways.length] as Gateway;
    const response = await fetch(`${gateway.url}/v1/chat/completions`, {
      method: 'POST',
      headers: APP_HEADERS,
      body: TURN,
    });
    await response.arrayBuffer();
    seen.push(response.status);
  }
  return seen;
}

describe('two gateway instances', () => {
  let redis: RunningRedis;
  const started: Gateway[] = [];
  const pair = async (env: Record<string, string>) => {
    const gateways = await Promise.all([startGateway({ env }), startGateway({ env })]);
    started.push(...gateways);
    return gateways;
  };

  beforeAll(async () => {
    redis = await startRedis();
  });
  afterAll(async () => {
    await Promise.all(started.map((gateway) => gateway.close()));
    await redis.stop();
  });

  it('share one count through Redis', async () => {
    const gateways = await pair({
      PARLEMO_REDIS_URL: redis.url,
      PARLEMO_RATE_LIMIT_GUEST: String(GUEST_LIMIT),
    });
    expect(await statuses(gateways, GUEST_LIMIT + 2)).toEqual([
      ...Array(GUEST_LIMIT).fill(200),
      429,
      429,
    ]);
  }, 60_000);

  it('share one daily budget through Redis', async () => {
    // one demo turn spends more than ten tokens; a database of its own, apart from the other
    // cases' turns from the same address
    const gateways = await pair({
      PARLEMO_REDIS_URL: `${redis.url}/1`,
      PARLEMO_DAILY_CHAT_TOKENS_GUEST: '10',
    });
    expect(await statuses(gateways, 3)).toEqual([200, 429, 429]);
  }, 60_000);

  it('count apart without it', async () => {
    const gateways = await pair({ PARLEMO_RATE_LIMIT_GUEST: String(GUEST_LIMIT) });
    expect(await statuses(gateways, GUEST_LIMIT + 2)).toEqual(Array(GUEST_LIMIT + 2).fill(200));
  }, 60_000);

  it('keep answering when Redis goes away', async () => {
    const [gateway] = await pair({
      PARLEMO_REDIS_URL: redis.url,
      PARLEMO_RATE_LIMIT_GUEST: '1000',
    });
    await redis.stop();
    expect(await statuses([gateway as Gateway], 2)).toEqual([200, 200]);
  }, 60_000);

  it('start and answer when no Redis listens at the address', async () => {
    const [gateway] = await pair({
      PARLEMO_REDIS_URL: `redis://127.0.0.1:${await freePort()}`,
      PARLEMO_RATE_LIMIT_GUEST: '1000',
    });
    expect(await statuses([gateway as Gateway], 2)).toEqual([200, 200]);
  }, 60_000);
});
