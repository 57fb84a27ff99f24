import { CHAT_COMPLETIONS_PATH, type ChatCompletionsBody } from '@contract/chat';
import { isRecord } from '@contract/is_record';
import { createParser } from 'eventsource-parser';

import { settings } from '@/config/settings';
import {
  ChatLimitExceededException,
  DailyBudgetExceededException,
  isKnownException,
  ServerException,
} from '@/core/error/exceptions';
import { log } from '@/core/logging/logger';

import { callerHeaders } from './caller_token';
import { chatCompletionMessage, serializeChatCompletionsBody } from './chat_completions_format';
import type { Client } from './client';

/**
 * "statusFirst" (turn, evaluation): 400 is the chat limit, any other non-200 fails at once.
 * "readFirst" (feedback, hint, translation): the answer is read whatever the status.
 */
export type StatusHandling = 'statusFirst' | 'readFirst';

/** The whole answer, already checked to hold "choices"[0]."message". */
export type ChatCompletionAnswer = Readonly<Record<string, unknown>>;

export type ChatCompletionRequest<T> = {
  readonly body: ChatCompletionsBody;
  readonly statusHandling: StatusHandling;
  /** Takes the caller's members out of the answer; throws when they are unusable. */
  readonly read: (answer: ChatCompletionAnswer) => T;
  /** Defaults to the chat time-out of the settings. */
  readonly timeoutMs?: number;
};

// the service's bytes are UTF-8 whatever charset its Content-Type names
function parseAnswer(bytes: Uint8Array): ChatCompletionAnswer {
  const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  chatCompletionMessage(parsed);
  return parsed as ChatCompletionAnswer;
}

function printStatus(status: number): void {
  log.info(`Request failed with status: ${status}.`);
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return `${error.name}: ${error.message}${cause}`;
}

/** The gateway's 429 for a spent daily allowance, with the time it renews; null otherwise. */
function dailyBudgetRefusal(
  status: number,
  bytes: Uint8Array,
): DailyBudgetExceededException | null {
  if (status !== 429) return null;
  let error: unknown;
  try {
    error = (JSON.parse(new TextDecoder().decode(bytes)) as { error?: unknown } | null)?.error;
  } catch {
    return null;
  }
  if (typeof error !== 'object' || error === null) return null;
  const { code, resets_at: resetsAt } = error as { code?: unknown; resets_at?: unknown };
  if (code !== 'daily_budget_exceeded') return null;
  const time = typeof resetsAt === 'string' ? Date.parse(resetsAt) : NaN;
  return new DailyBudgetExceededException(Number.isFinite(time) ? time : null);
}

async function send<T>(client: Client, request: ChatCompletionRequest<T>): Promise<T> {
  const { openAiBaseUrl, chatTimeoutMs } = settings();
  const response = await client.send({
    method: 'POST',
    url: openAiBaseUrl.replace(/\/+$/, '') + CHAT_COMPLETIONS_PATH,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      ...(await callerHeaders()),
    },
    body: serializeChatCompletionsBody(request.body),
    timeoutMs: request.timeoutMs ?? chatTimeoutMs,
  });
  const refusal = dailyBudgetRefusal(response.status, response.body);
  if (refusal) throw refusal;
  if (request.statusHandling === 'statusFirst') {
    if (response.status === 400) throw new ChatLimitExceededException();
    if (response.status !== 200) {
      printStatus(response.status);
      throw new ServerException();
    }
    return request.read(parseAnswer(response.body));
  }
  const value = request.read(parseAnswer(response.body));
  if (response.status !== 200) printStatus(response.status);
  return value;
}

/**
 * The one chat-completions request every AI data source makes. Fails with
 * ChatLimitExceededException (status 400, "statusFirst" only) or ServerException, which keeps
 * the transport or reading error as its cause; a reader's own known exception passes unchanged.
 */
export async function requestChatCompletion<T>(
  client: Client,
  request: ChatCompletionRequest<T>,
): Promise<T> {
  try {
    return await send(client, request);
  } catch (e) {
    if (isKnownException(e)) throw e;
    log.warn(`requestChatCompletion: ${describe(e)}`);
    throw new ServerException({ cause: e });
  }
}

/** How long a streamed answer may fall silent: a little longer than the gateway waits for it. */
export const STREAM_IDLE_TIMEOUT_MS = 30_000;

export type ChatCompletionStreamRequest = {
  readonly body: ChatCompletionsBody;
  /** The answer's text so far, each time more of it arrived. */
  readonly onText: (text: string) => void;
  /** Stops the request and the reading of the answer. */
  readonly signal?: AbortSignal;
};

/** The streamed answer's members, read as "choices"[0]."message" of a whole one would be. */
export type StreamedMessage = { readonly role: unknown; readonly content: unknown };

/** A stream that ended before its answer was complete. */
export class BrokenStreamError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'BrokenStreamError';
  }
}

async function readStream(
  body: AsyncIterable<Uint8Array>,
  onText: (text: string) => void,
): Promise<StreamedMessage> {
  let role: unknown;
  let content = '';
  let sawContent = false;
  let finished = false;
  let done = false;
  let failure: string | null = null;
  const parser = createParser({
    onEvent: ({ data }) => {
      if (done || failure) return;
      if (data.trim() === '[DONE]') {
        done = true;
        return;
      }
      const chunk: unknown = JSON.parse(data);
      if (!isRecord(chunk)) throw new TypeError('a stream event is not a JSON object');
      if (chunk.error !== undefined) {
        failure = 'the service broke off its answer';
        return;
      }
      const choice: unknown = Array.isArray(chunk.choices) ? chunk.choices[0] : undefined;
      if (!isRecord(choice)) return;
      const delta = isRecord(choice.delta) ? choice.delta : {};
      if (delta.role !== undefined && role === undefined) role = delta.role;
      if (typeof delta.content === 'string' && delta.content !== '') {
        content += delta.content;
        sawContent = true;
        onText(content);
      }
      if (typeof choice.finish_reason === 'string') finished = true;
    },
  });
  const decoder = new TextDecoder('utf-8');
  for await (const piece of body) {
    parser.feed(decoder.decode(piece, { stream: true }));
    if (done || failure) break;
  }
  if (failure) throw new BrokenStreamError(failure);
  // an answer is whole with its finish or its "[DONE]"; anything less broke off
  if (!done && !finished) throw new BrokenStreamError('the stream ended before the answer did');
  return { role, content: sawContent ? content : null };
}

/**
 * The conversation turn's request, answered as a stream of server-sent events: `onText` hears the
 * answer grow, and the promise resolves with the whole message once the stream is complete. An
 * answer that is not a stream (a service that ignores "stream") is read whole, as the plain
 * request's is. Status handling is the turn's: 400 is the chat limit, any other non-200 a
 * ServerException; a stream that breaks off or falls silent is a ServerException too, after
 * `onText` had what arrived.
 */
export async function requestChatCompletionStream(
  client: Client,
  request: ChatCompletionStreamRequest,
): Promise<StreamedMessage> {
  try {
    const { openAiBaseUrl, chatTimeoutMs } = settings();
    const response = await client.open({
      method: 'POST',
      url: openAiBaseUrl.replace(/\/+$/, '') + CHAT_COMPLETIONS_PATH,
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Accept: 'text/event-stream, application/json',
        ...(await callerHeaders()),
      },
      body: serializeChatCompletionsBody({ ...request.body, stream: true }),
      firstByteTimeoutMs: chatTimeoutMs,
      idleTimeoutMs: STREAM_IDLE_TIMEOUT_MS,
      signal: request.signal,
    });
    if (response.status === 429) {
      const refusal = dailyBudgetRefusal(response.status, await whole(response.body));
      if (refusal) throw refusal;
    }
    if (response.status === 400) throw new ChatLimitExceededException();
    if (response.status !== 200) {
      printStatus(response.status);
      throw new ServerException();
    }
    if (!/^text\/event-stream\s*(;|$)/i.test(response.headers['content-type'] ?? '')) {
      const answer = parseAnswer(await whole(response.body));
      const message = chatCompletionMessage(answer);
      return { role: message.role, content: message.content };
    }
    return await readStream(response.body, request.onText);
  } catch (e) {
    if (isKnownException(e)) throw e;
    log.warn(`requestChatCompletionStream: ${describe(e)}`);
    throw new ServerException({ cause: e });
  }
}

async function whole(body: AsyncIterable<Uint8Array>): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  for await (const piece of body) pieces.push(piece);
  const bytes = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.length;
  }
  return bytes;
}
