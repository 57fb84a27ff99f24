import { settings } from '../../config/settings';
import {
  ChatLimitExceededException,
  DailyBudgetExceededException,
  isKnownException,
  ServerException,
} from '../error/exceptions';
import {
  CHAT_COMPLETIONS_PATH,
  chatCompletionMessage,
  serializeChatCompletionsBody,
  type ChatCompletionsBody,
} from './chat_completions_format';
import { callerHeaders } from './caller_token';
import type { Client } from './client';
import { log } from '../logging/logger';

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
