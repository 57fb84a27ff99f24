/** Scripted mode: per-endpoint queues of answers and faults, and a log of received requests. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as delay } from 'timers/promises';

import { completion } from './chat/completion';
import { completionChunks, streamChunks } from './chat/stream';

export const SCRIPTED_ENDPOINTS = [
  'chat',
  'transcription',
  'speech',
  'preview',
  'assessment',
] as const;
export type ScriptedEndpoint = (typeof SCRIPTED_ENDPOINTS)[number];

export interface ScriptedAnswer {
  status?: number;
  json?: unknown;
  body?: string;
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
  /** A streamed chat answer: these pieces as server-sent events, `pieceDelayMs` apart. */
  stream?: string[];
  pieceDelayMs?: number;
  /** The stream breaks off after its pieces, without its end. */
  cut?: boolean;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The raw body, for binary uploads that UTF-8 would mangle. */
  bodyBase64: string;
}

export function isScriptedEndpoint(value: unknown): value is ScriptedEndpoint {
  return typeof value === 'string' && (SCRIPTED_ENDPOINTS as readonly string[]).includes(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks one queued answer; returns a reason when it is unusable. */
export function readScriptedAnswer(value: unknown): ScriptedAnswer | string {
  if (!isRecord(value)) return 'each answer must be an object';
  const { status, body, contentType, delayMs, hang } = value;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  )
    return '"status" must be an HTTP status code';
  if (body !== undefined && typeof body !== 'string') return '"body" must be a string';
  if (contentType !== undefined && typeof contentType !== 'string')
    return '"contentType" must be a string';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600_000))
    return '"delayMs" must be a number of milliseconds';
  if (hang !== undefined && typeof hang !== 'boolean') return '"hang" must be a boolean';
  const { stream, pieceDelayMs, cut } = value;
  if (
    stream !== undefined &&
    !(Array.isArray(stream) && stream.every((p) => typeof p === 'string'))
  )
    return '"stream" must be a list of texts';
  if (
    pieceDelayMs !== undefined &&
    !(typeof pieceDelayMs === 'number' && pieceDelayMs >= 0 && pieceDelayMs <= 60_000)
  )
    return '"pieceDelayMs" must be a number of milliseconds';
  if (cut !== undefined && typeof cut !== 'boolean') return '"cut" must be a boolean';
  return {
    ...(stream === undefined ? {} : { stream: stream as string[], pieceDelayMs, cut }),
    status: status as number | undefined,
    json: value.json,
    body,
    contentType,
    delayMs,
    hang,
  };
}

export class Script {
  private readonly queues = new Map<ScriptedEndpoint, ScriptedAnswer[]>();
  private readonly logs = new Map<ScriptedEndpoint, RecordedRequest[]>();
  private readonly hanging = new Set<FastifyReply>();

  queue(endpoint: ScriptedEndpoint, answers: ScriptedAnswer[]): void {
    const queue = this.queues.get(endpoint) ?? [];
    queue.push(...answers);
    this.queues.set(endpoint, queue);
  }

  requests(endpoint: ScriptedEndpoint): RecordedRequest[] {
    return this.logs.get(endpoint) ?? [];
  }

  reset(): void {
    this.queues.clear();
    this.logs.clear();
    this.releaseHanging();
  }

  record(endpoint: ScriptedEndpoint, request: FastifyRequest): void {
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
    for (const reply of this.hanging) reply.raw.socket?.destroy();
    this.hanging.clear();
  }
}

function sleep(ms: number): Promise<void> {
  // a pending delay must not keep a stopping server alive
  return delay(ms, undefined, { ref: false });
}
