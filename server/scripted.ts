/** Scripted mode: per-endpoint queues of answers and faults, and a log of received requests. */
import type { FastifyReply, FastifyRequest, preValidationAsyncHookHandler } from 'fastify';
import { setTimeout as delay } from 'timers/promises';

import { completion } from './chat/completion';
import { completionChunks, streamChunks } from './chat/stream';
import type { RecordedRequest, ScriptedAnswer, ScriptedEndpoint } from './scripted_protocol';

export class Script {
  private readonly queues = new Map<ScriptedEndpoint, ScriptedAnswer[]>();
  private readonly logs = new Map<ScriptedEndpoint, RecordedRequest[]>();
  /**
   * Replies taken over by a `hang` answer whose connection is still open.
   */
  private readonly hanging = new Set<FastifyReply>();

  queue(endpoint: ScriptedEndpoint, answers: ScriptedAnswer[]): void {
    const queue = this.queues.get(endpoint) ?? [];
    // Appends, so repeated calls extend the queue and answers are used in the order they were
    // queued.
    queue.push(...answers);
    this.queues.set(endpoint, queue);
  }

  requests(endpoint: ScriptedEndpoint): RecordedRequest[] {
    // Hands out the log array itself, not a copy: it keeps growing with later requests until a
    // reset detaches it.
    return this.logs.get(endpoint) ?? [];
  }

  /**
   * Also cuts connections left hanging. An answer already taken from its queue and waiting out its
   * delay is not cancelled.
   */
  reset(): void {
    this.queues.clear();
    this.logs.clear();
    this.releaseHanging();
  }

  record(endpoint: ScriptedEndpoint, request: FastifyRequest): void {
    // Only a Buffer is logged as a body; for a request without one, such as a GET, both body
    // fields are empty strings.
    const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    const log = this.logs.get(endpoint) ?? [];
    log.push({
      method: request.method,
      url: request.raw.url ?? request.url,
      headers: request.headers,
      body: raw.toString('utf8'),
      bodyBase64: raw.toString('base64'),
    });
    this.logs.set(endpoint, log);
  }

  /** Answers from the queue; false when the queue is empty and the endpoint answers normally. */
  async answer(endpoint: ScriptedEndpoint, reply: FastifyReply): Promise<boolean> {
    const next = this.queues.get(endpoint)?.shift();
    if (!next) return false;
    if (next.hang) {
      this.hanging.add(reply);
      reply.hijack();
      reply.raw.on('close', () => this.hanging.delete(reply));
      return true;
    }
    if (next.delayMs) await sleep(next.delayMs);
    if (next.stream) {
      const answer = completion('scripted', [], next.stream.join(''));
      const chunks = completionChunks(answer, next.stream, false);
      await streamChunks(
        reply.request,
        reply,
        // a broken stream never reaches its finish
        next.cut ? chunks.slice(0, -1) : chunks,
        next.pieceDelayMs ?? 0,
        { cut: next.cut },
      );
      return true;
    }
    const contentType = next.contentType ?? 'application/json; charset=utf-8';
    reply.code(next.status ?? 200).header('content-type', contentType);
    if (next.body !== undefined) await reply.send(next.body);
    else if (next.json !== undefined) await reply.send(JSON.stringify(next.json));
    else await reply.send('');
    return true;
  }

  /** Drops the connections of hanging answers, so that closing the server does not wait on them. */
  releaseHanging(): void {
    // Destroys the socket rather than ending the response, so the client sees a broken connection
    // and not an empty answer.
    for (const reply of this.hanging) reply.raw.socket?.destroy();
    this.hanging.clear();
  }
}

function sleep(ms: number): Promise<void> {
  // a pending delay must not keep a stopping server alive
  return delay(ms, undefined, { ref: false });
}

/**
 * A route's scripted-mode hook, first of its `preValidation` hooks: the request is recorded as it
 * arrived, and answered from the endpoint's queue, if it has one, before the route reads it.
 */
export function scriptedHook(
  script: Script | undefined,
  endpoint: ScriptedEndpoint,
): preValidationAsyncHookHandler[] {
  if (!script) return [];
  return [
    async (request, reply) => {
      script.record(endpoint, request);
      if (await script.answer(endpoint, reply)) return reply;
    },
  ];
}
