/**
 * What the gateway counts, in the Prometheus text format on `GET /metrics`: only with
 * `Authorization: Bearer $PARLEMO_METRICS_TOKEN`, and no route at all without that setting.
 */
import { createHash, timingSafeEqual } from 'crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

import type { GatewayConfig } from './config';
import { GatewayError } from './errors';

/**
 * These unions are the label values of the counters below, so the number of series stays fixed
 * whatever callers send.
 */
export type Upstream = 'chat' | 'transcription' | 'speech' | 'assessment';
export type Engine = 'speech' | 'assessment' | 'tutor';
/**
 * `server_error` is derived from the status in `upstreamAnswered`; the other two mean that no
 * status arrived and are passed to `upstreamFailed` directly.
 */
export type UpstreamFailure = 'timeout' | 'unreachable' | 'server_error';
export type Refusal = 'rate_limit' | 'daily_budget' | 'origin' | 'auth';

/** Jobs of a local engine: taken by a thread or process, and waiting for one. */
export interface EngineLoad {
  running: number;
  waiting: number;
}

/**
 * Upper bounds in seconds, shared by both histograms. Buckets are cumulative: an answer after 3 s
 * counts in 5, 10, 30, 60 and 120, and one after 200 s only in the `+Inf` bucket that the library
 * adds.
 */
const SECONDS = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 30, 60, 120];

/** The error codes of refusals, as the caller reads them, and what they are counted as. */
const REFUSALS = new Map<string, Refusal>([
  ['rate_limit_exceeded', 'rate_limit'],
  ['daily_budget_exceeded', 'daily_budget'],
  ['origin_not_allowed', 'origin'],
  ['invalid_token', 'auth'],
  ['token_expired', 'auth'],
  ['sign_in_required', 'auth'],
]);

export class GatewayMetrics {
  readonly registry = new Registry();
  /**
   * Holds functions rather than numbers, so a scrape reads the load of that moment. Watching an
   * engine again replaces its earlier function.
   */
  private readonly engines = new Map<Engine, () => EngineLoad>();
  private readonly requests = new Counter({
    name: 'parlemo_http_requests_total',
    help: 'Answered requests by route, method and status.',
    labelNames: ['route', 'method', 'status'],
    registers: [this.registry],
  });
  private readonly latency = new Histogram({
    name: 'parlemo_http_request_duration_seconds',
    help: 'Time from the request to the end of its answer, by route.',
    labelNames: ['route'],
    buckets: SECONDS,
    registers: [this.registry],
  });
  private readonly upstreamLatency = new Histogram({
    name: 'parlemo_upstream_request_duration_seconds',
    help: 'Time an upstream service took to answer, by upstream.',
    labelNames: ['upstream'],
    buckets: SECONDS,
    registers: [this.registry],
  });
  private readonly upstreamErrors = new Counter({
    name: 'parlemo_upstream_errors_total',
    help: 'Upstream calls that failed: timed out, unreachable, or answered with a 5xx status.',
    labelNames: ['upstream', 'kind'],
    registers: [this.registry],
  });
  private readonly refusals = new Counter({
    name: 'parlemo_refusals_total',
    help: 'Requests refused before any work, by reason: rate_limit, daily_budget, origin, auth.',
    labelNames: ['reason'],
    registers: [this.registry],
  });
  private readonly busy = new Counter({
    name: 'parlemo_engine_busy_total',
    help: 'Requests a local engine refused because its queue was full.',
    labelNames: ['engine'],
    registers: [this.registry],
  });
  private readonly streams = new Gauge({
    name: 'parlemo_open_streams',
    help: 'Streamed answers being sent now.',
    registers: [this.registry],
  });

  /**
   * Builds the two engine gauges from one table, `pick` naming the field of `EngineLoad` each one
   * reads. No field keeps them, because the registry they join holds them.
   */
  constructor() {
    // Inside `collect` below, `this` is the gauge and not this object, so the map is captured
    // here. It is still empty now; engines added later appear because the same map is read at each
    // scrape.
    const engines = this.engines;
    for (const [name, help, pick] of [
      ['parlemo_engine_queue_depth', 'Jobs waiting for a local engine.', 'waiting'],
      ['parlemo_engine_running', 'Jobs a local engine is working on.', 'running'],
    ] as const) {
      new Gauge({
        name,
        help,
        labelNames: ['engine'],
        registers: [this.registry],
        collect() {
          // An engine that was never watched gets no sample at all, not a zero. Each gauge calls
          // `load` for itself, so it runs twice per scrape and should be cheap.
          for (const [engine, load] of engines) this.set({ engine }, load()[pick]);
        },
      });
    }
  }

  /** The local engine's load is read at every scrape. */
  watchEngine(engine: Engine, load: () => EngineLoad): void {
    this.engines.set(engine, load);
  }

  engineBusy(engine: Engine): void {
    this.busy.inc({ engine });
  }

  /**
   * Records the time whatever the outcome. A 503 after 2 s adds one observation and one
   * `server_error`; a 404, or a call without a status, adds the observation alone.
   */
  upstreamAnswered(upstream: Upstream, seconds: number, status?: number): void {
    this.upstreamLatency.observe({ upstream }, seconds);
    if (status !== undefined && status >= 500) this.upstreamFailed(upstream, 'server_error');
  }

  upstreamFailed(upstream: Upstream, kind: UpstreamFailure): void {
    this.upstreamErrors.inc({ upstream, kind });
  }

  /** Counts an open stream; the function returned closes it, once. */
  streamOpened(): () => void {
    this.streams.inc();
    // Each opening has a flag of its own, so a stream whose end is reported twice lowers the gauge
    // once and cannot hide another stream that is still open.
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      this.streams.dec();
    };
  }

  /**
   * The histogram is labelled by route alone: every label set costs one series per bucket, so
   * method and status are left to the counter.
   */
  answered(route: string, method: string, status: number, seconds: number): void {
    this.requests.inc({ route, method, status });
    this.latency.observe({ route }, seconds);
  }

  refused(reason: Refusal): void {
    this.refusals.inc({ reason });
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    metrics: GatewayMetrics;
  }
}

/** The refusal an answer tells its caller of, read from the error code of its body. */
export function refusalOf(status: number, payload: unknown): Refusal | undefined {
  // Other statuses leave before any parsing, so ordinary answers cost nothing here.
  if (status !== 401 && status !== 403 && status !== 429) return undefined;
  // A payload that is neither text nor a buffer, such as a stream, gives null and is left unread.
  const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload : null;
  let code: unknown;
  // Longer bodies are not parsed, which bounds the work done on the way out. Text that is not
  // JSON, or is the JSON value `null`, throws and ends up as no code.
  if (text !== null && text.length <= 4096) {
    try {
      code = (JSON.parse(text.toString()) as { error?: { code?: unknown } }).error?.code;
    } catch {
      code = undefined;
    }
  }
  // With a 401, `{"error":{"code":"token_expired"}}` gives `auth`. A 401 or 403 whose code is not
  // in the map gives undefined, so the `metrics_token_required` answer below is not counted as a
  // refusal.
  const reason = typeof code === 'string' ? REFUSALS.get(code) : undefined;
  // every other 429 is a count of requests, whatever its code names
  return reason ?? (status === 429 ? 'rate_limit' : undefined);
}

/** The route's template as registered, so that callers' paths never become label values. */
export function routeLabel(request: FastifyRequest): string {
  // Requests that match no route have no template and share the label `unmatched`. A route
  // registered as `/items::batch` is labelled `/items:batch`.
  const url = request.routeOptions.url;
  // "::" is find-my-way's escape for a literal colon
  return url === undefined ? 'unmatched' : url.replace(/::/g, ':');
}

/**
 * Always 32 bytes, whatever the length of the text: `timingSafeEqual` throws when its two buffers
 * differ in length.
 */
function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/**
 * The scheme is matched in any letter case and the token must be free of whitespace. A missing or
 * malformed header gives false before anything is compared.
 */
function authorised(header: string | undefined, token: string): boolean {
  const given = /^Bearer +(\S+)$/i.exec(header ?? '')?.[1];
  return given !== undefined && timingSafeEqual(digest(given), digest(token));
}

/**
 * `fp` lifts Fastify's encapsulation, so the decorator and hooks reach the surrounding app and not
 * just the route registered here.
 */
export const metrics = fp<{ config: GatewayConfig }>(async (app, { config }) => {
  const counted = new GatewayMetrics();
  app.decorate('metrics', counted);

  // By this hook the body is already serialised, so the error code has to be read back out of its
  // text.
  app.addHook('onSend', async (request, reply, payload) => {
    const reason = refusalOf(reply.statusCode, payload);
    if (reason) counted.refused(reason);
    return payload;
  });
  // Runs once the answer has been sent, so a streamed answer is timed to its end. Fastify gives
  // milliseconds: 250 is recorded as 0.25 s.
  app.addHook('onResponse', async (request: FastifyRequest, reply: FastifyReply) => {
    counted.answered(
      routeLabel(request),
      request.method,
      reply.statusCode,
      reply.elapsedTime / 1000,
    );
  });

  const token = config.metricsToken;
  // Stays below the decorator and hooks: without a token the counting still works for code that
  // uses `app.metrics`, and only the process metrics and the route are left out.
  if (!token) return;
  collectDefaultMetrics({ register: counted.registry, prefix: 'parlemo_' });
  app.get('/metrics', async (request, reply) => {
    if (!authorised(request.headers.authorization, token)) {
      // Set before the throw, because the failure is written on this same reply.
      void reply.header('www-authenticate', 'Bearer');
      throw new GatewayError(401, 'The metrics need their token.', {
        code: 'metrics_token_required',
      });
    }
    return reply.type(counted.registry.contentType).send(await counted.registry.metrics());
  });
});
