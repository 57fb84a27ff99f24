/**
 * One JSON line per answered request: its id, method, route, status and duration. The id is the
 * `x-request-id` a trusted proxy sent, or a new one, and is echoed in the answer.
 */
import { randomUUID } from 'crypto';
import { type FastifyReply, type FastifyRequest,LogController } from 'fastify';
import fp from 'fastify-plugin';
import type { IncomingMessage } from 'http';

import { routeLabel } from './metrics';

/** What a load balancer's id looks like (nginx's $request_id is 32 hex digits). */
const REQUEST_ID = /^[A-Za-z0-9._:-]{1,128}$/;

/** Fastify's `genReqId`: the proxy's id is believed only when proxies in front are trusted. */
export function requestIdFrom(trustProxyHops: number): (request: IncomingMessage) => string {
  return (request) => {
    const given = request.headers['x-request-id'];
    if (trustProxyHops > 0 && typeof given === 'string' && REQUEST_ID.test(given)) return given;
    return randomUUID();
  };
}

/** Fastify's own lines per request, replaced by one written when the answer is sent. */
export class RequestLogController extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const route = routeLabel(request);
    const line = {
      method: request.method,
      route,
      // an unknown route is logged by its path, never its query
      ...(route === 'unmatched' ? { path: (request.raw.url ?? '').split('?')[0] } : {}),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    // the error's name only: messages may quote what the caller sent
    if (error) reply.log.error({ ...line, error: error.name }, 'request failed');
    else reply.log.info(line, 'request');
  }
}

export const requestIds = fp(async (app) => {
  app.addHook('onRequest', async (request, reply) => {
    void reply.header('x-request-id', request.id);
  });
});
