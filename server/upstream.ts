/** Forwards a request to an upstream service and relays its answer unchanged. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { GatewayError } from './errors';
import { routeLabel, type Upstream } from './metrics';

export interface UpstreamCall {
  url: string;
  headers: Record<string, string>;
  body: Buffer;
  timeoutMs: number;
  /** Runs on a successful answer before it is sent on: charges what it cost. */
  charge?: (answer: Buffer) => Promise<void>;
}

/** Which upstream a route forwards to, for the metrics. */
const UPSTREAMS = new Map<string, Upstream>([
  ['/v1/chat/completions', 'chat'],
  ['/v1/audio/transcriptions', 'transcription'],
  ['/v1/text:synthesize', 'speech'],
  ['/word.eval', 'assessment'],
]);

export function upstreamOf(request: FastifyRequest): Upstream | undefined {
  return UPSTREAMS.get(routeLabel(request));
}

export async function relay(
  request: FastifyRequest,
  reply: FastifyReply,
  call: UpstreamCall,
): Promise<FastifyReply> {
  let answer: Response;
  let bytes: Buffer;
  const upstream = upstreamOf(request);
  const started = performance.now();
  try {
    answer = await fetch(call.url, {
      method: 'POST',
      headers: call.headers,
      // a copy on a plain ArrayBuffer, the only binary form the fetch types accept
      body: Uint8Array.from(call.body),
      redirect: 'manual',
      signal: AbortSignal.timeout(call.timeoutMs),
    });
    bytes = Buffer.from(await answer.arrayBuffer());
    if (upstream) {
      request.server.metrics.upstreamAnswered(
        upstream,
        (performance.now() - started) / 1000,
        answer.status,
      );
    }
  } catch (error) {
    throw upstreamFailure(request, call, error);
  }
  if (call.charge && answer.ok) await call.charge(bytes);
  reply.code(answer.status);
  const contentType = answer.headers.get('content-type');
  if (contentType) reply.header('content-type', contentType);
  return reply.send(bytes);
}

/** The failure when the upstream could not be reached or was too slow: 502 or 504. */
export function upstreamFailure(
  request: FastifyRequest,
  call: UpstreamCall,
  error: unknown,
): GatewayError {
  // read without instanceof: the abort error may come from another realm
  const name = (error as { name?: unknown } | null)?.name;
  const timedOut = name === 'TimeoutError';
  const upstream = upstreamOf(request);
  if (upstream) {
    request.server.metrics.upstreamFailed(upstream, timedOut ? 'timeout' : 'unreachable');
  }
  // the error's name only: messages of network errors may quote the address
  request.log.warn({ upstream: new URL(call.url).pathname, error: name }, 'upstream failed');
  return timedOut
    ? new GatewayError(504, 'The upstream service did not answer in time.', {
        code: 'upstream_timeout',
      })
    : new GatewayError(502, 'The upstream service could not be reached.', {
        code: 'upstream_unreachable',
      });
}
