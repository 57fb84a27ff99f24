/**
 * Streamed chat completions as OpenAI sends them: server-sent events whose data are
 * "chat.completion.chunk" objects, ended by "[DONE]". The demo tutor's answers are cut into such
 * chunks word by word; an upstream's are relayed event by event as they arrive.
 */
import { createParser } from 'eventsource-parser';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { PassThrough } from 'stream';
import { setTimeout as delay } from 'timers/promises';

import { errorBody, GatewayError } from '../errors';
import { isRecord } from '../json_body';
import { type UpstreamCall,upstreamFailure, upstreamOf } from '../upstream';
import type { ChatCompletion, ChatUsage } from './completion';

/** One server-sent event holding `data` (a JSON text or "[DONE]"). */
export function sseEvent(data: string): string {
  return `${data
    .split(/\r\n|\r|\n/)
    .map((line) => `data: ${line}`)
    .join('\n')}\n\n`;
}

const DONE = '[DONE]';

/** The pieces a text is streamed in: each word with what follows it, joined they are the text. */
export function wordsOf(text: string): string[] {
  const words: string[] = [];
  for (const { segment, isWordLike } of new Intl.Segmenter(undefined, {
    granularity: 'word',
  }).segment(text)) {
    const last = words.length - 1;
    // a word opens a piece; blanks and punctuation stay with the word before them
    if (isWordLike || last < 0) words.push(segment);
    else words[last] += segment;
  }
  return words;
}

/** The chunks of a whole answer: the role, each piece, the finish, then the usage when asked. */
export function completionChunks(
  answer: ChatCompletion,
  pieces: readonly string[],
  includeUsage: boolean,
): string[] {
  const base = { id: answer.id, object: 'chat.completion.chunk', created: answer.created };
  const chunk = (delta: Record<string, string>, finish: string | null) =>
    JSON.stringify({
      ...base,
      model: answer.model,
      choices: [{ index: 0, delta, logprobs: null, finish_reason: finish }],
    });
  return [
    chunk({ role: 'assistant', content: '' }, null),
    ...pieces.map((content) => chunk({ content }, null)),
    chunk({}, 'stop'),
    ...(includeUsage
      ? [JSON.stringify({ ...base, model: answer.model, choices: [], usage: answer.usage })]
      : []),
  ];
}

const SSE_HEADERS = {
  'content-type': 'text/event-stream; charset=utf-8',
  'cache-control': 'no-cache, no-transform',
  // proxies in front (nginx and its kind) must pass each event on as it comes
  'x-accel-buffering': 'no',
};

/** How a streamed answer ended, for the log. */
export type StreamOutcome = 'done' | 'idle' | 'broken' | 'upstream_error' | 'client_gone';

/** The events go out as they are written; the caller learns when the client goes away. */
function openEventStream(reply: FastifyReply): {
  write(data: string): void;
  end(): void;
  gone(): boolean;
  onGone(listener: () => void): void;
} {
  const out = new PassThrough();
  // a caller may have gone while the upstream's first byte was awaited
  let clientGone = reply.raw.destroyed;
  const listeners: (() => void)[] = [];
  // counted open until the answer has gone out or its caller has gone away
  const closed = reply.server.metrics.streamOpened();
  reply.raw.once('close', () => {
    closed();
    if (reply.raw.writableFinished) return;
    clientGone = true;
    for (const listener of listeners) listener();
  });
  if (clientGone) closed();
  void reply.code(200).headers(SSE_HEADERS).send(out);
  return {
    write: (data) => {
      if (!clientGone && !out.writableEnded) out.write(sseEvent(data));
    },
    end: () => {
      if (!out.writableEnded) out.end();
    },
    gone: () => clientGone,
    onGone: (listener) => listeners.push(listener),
  };
}

/** Writes an answer's chunks as a stream, one every `pauseMs` after the first piece. */
export async function streamChunks(
  request: FastifyRequest,
  reply: FastifyReply,
  chunks: readonly string[],
  pauseMs: number,
  options: { readonly cut?: boolean } = {},
): Promise<void> {
  const events = openEventStream(reply);
  for (const [index, data] of chunks.entries()) {
    if (events.gone()) break;
    // a pending pause must not keep a stopping server alive
    if (index > 1 && pauseMs > 0) await delay(pauseMs, undefined, { ref: false });
    events.write(data);
  }
  // a scripted break ends the answer without its end
  if (!options.cut) events.write(DONE);
  events.end();
  request.log.debug({ outcome: events.gone() ? 'client_gone' : 'done' }, 'chat stream ended');
}

// a stream that has begun cannot fail with a status: its error is the last event
function streamError(message: string, code: string): string {
  return JSON.stringify(errorBody(new GatewayError(500, message, { code }), 'openai'));
}

export type StreamRelayOptions = {
  /** The longest silence between two events before the stream is ended with an error event. */
  readonly idleMs: number;
  /** Relays the usage chunk to the caller (who asked for it with "stream_options"). */
  readonly includeUsage: boolean;
  /** Every usage figure the upstream reports. */
  readonly onUsage: (usage: ChatUsage) => void;
  /**
   * A stream that ends without a usage figure (an upstream that ignores "include_usage", or one
   * cut short) after relaying some answer: what it relayed, to be counted by an estimate.
   */
  readonly onUnreported: (answer: string) => void;
};

type Read = { done: true } | { done: false; value: Uint8Array } | { idle: true };

/**
 * Forwards a streamed chat completion. The upstream's first byte must come within the call's
 * time-out (504 as before); an answer that is not an event stream (an error, or a service that
 * ignores "stream") is relayed whole. Once streaming, every event is passed on as it arrives; a
 * silence longer than `idleMs` or a broken upstream ends the stream with an error event.
 */
export async function relayChatStream(
  request: FastifyRequest,
  reply: FastifyReply,
  call: UpstreamCall,
  options: StreamRelayOptions,
): Promise<FastifyReply> {
  const abort = new AbortController();
  const started = performance.now();
  const firstByte = setTimeout(
    () => abort.abort(new DOMException('no first byte in time', 'TimeoutError')),
    call.timeoutMs,
  );
  let answer: Response;
  let reader: ReadableStreamDefaultReader<Uint8Array>;
  let first: ReadableStreamReadResult<Uint8Array>;
  try {
    answer = await fetch(call.url, {
      method: 'POST',
      headers: call.headers,
      body: Uint8Array.from(call.body),
      redirect: 'manual',
      signal: abort.signal,
    });
    const contentType = answer.headers.get('content-type') ?? '';
    if (
      answer.status !== 200 ||
      !/^text\/event-stream\s*(;|$)/i.test(contentType) ||
      !answer.body
    ) {
      const bytes = Buffer.from(await answer.arrayBuffer());
      clearTimeout(firstByte);
      // a whole answer from a service that ignores "stream" is charged as any whole answer
      if (call.charge && answer.ok) await call.charge(bytes);
      reply.code(answer.status);
      if (contentType) reply.header('content-type', contentType);
      return reply.send(bytes);
    }
    reader = answer.body.getReader();
    first = await reader.read();
  } catch (error) {
    clearTimeout(firstByte);
    throw upstreamFailure(request, call, error);
  }
  clearTimeout(firstByte);
  const upstream = upstreamOf(request);
  // the upstream's latency is that of its first byte; the rest is the answer being written
  if (upstream) {
    request.server.metrics.upstreamAnswered(upstream, (performance.now() - started) / 1000);
  }

  const events = openEventStream(reply);
  events.onGone(() => abort.abort());
  let outcome: StreamOutcome | undefined;
  let finished = false;
  let reported = false;
  const answered: string[] = [];
  // counted before the last event goes out, so that the caller's next request finds it counted
  const countUnreported = () => {
    if (reported || answered.length === 0) return;
    reported = true;
    options.onUnreported(answered.join(''));
  };
  const parser = createParser({
    onEvent: ({ data }) => {
      if (outcome) return;
      if (data.trim() === DONE) {
        countUnreported();
        events.write(DONE);
        outcome = 'done';
        return;
      }
      let chunk: unknown;
      try {
        chunk = JSON.parse(data);
      } catch {
        return;
      }
      if (!isRecord(chunk)) return;
      if (isRecord(chunk.usage)) {
        reported = true;
        options.onUsage(chunk.usage as unknown as ChatUsage);
        if (!options.includeUsage && Array.isArray(chunk.choices) && chunk.choices.length === 0)
          return;
      }
      if (chunk.error !== undefined) {
        countUnreported();
        events.write(data);
        outcome = 'upstream_error';
        return;
      }
      const choice: unknown = Array.isArray(chunk.choices) ? chunk.choices[0] : undefined;
      if (isRecord(choice) && typeof choice.finish_reason === 'string') finished = true;
      if (isRecord(choice) && isRecord(choice.delta) && typeof choice.delta.content === 'string') {
        answered.push(choice.delta.content);
      }
      events.write(data);
    },
  });
  const decoder = new TextDecoder();
  let read: Read = first;
  while (!outcome) {
    if ('idle' in read) {
      outcome = 'idle';
      countUnreported();
      events.write(
        streamError('The upstream service stopped sending its answer.', 'upstream_stream_idle'),
      );
      break;
    }
    if (read.done) {
      countUnreported();
      // a stream that ended after its finish but before "[DONE]" lost nothing of the answer
      if (finished) events.write(DONE);
      else
        events.write(
          streamError('The upstream service broke off its answer.', 'upstream_stream_broken'),
        );
      outcome = finished ? 'done' : 'broken';
      break;
    }
    parser.feed(decoder.decode(read.value, { stream: true }));
    if (outcome) break;
    read = await nextRead(reader, options.idleMs).catch((): Read => ({ done: true }));
    if (events.gone()) outcome = 'client_gone';
  }
  if (outcome === 'broken' && events.gone()) outcome = 'client_gone';
  // a caller that went away before the usage came has still had the answer so far
  countUnreported();
  if (upstream && (outcome === 'idle' || outcome === 'broken')) {
    request.server.metrics.upstreamFailed(
      upstream,
      outcome === 'idle' ? 'timeout' : 'server_error',
    );
  }
  abort.abort();
  void reader.cancel().catch(() => undefined);
  events.end();
  request.log.debug({ outcome }, 'chat stream ended');
  return reply;
}

async function nextRead(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  idleMs: number,
): Promise<Read> {
  const idle = new AbortController();
  try {
    return await Promise.race([
      reader.read(),
      delay(idleMs, { idle: true } as const, { ref: false, signal: idle.signal }),
    ]);
  } finally {
    idle.abort();
  }
}
