/** OpenAI chat completions: forwarded upstream, or answered by the demo tutor. */
import type { FastifyPluginAsync } from 'fastify';

import { chargeChatUsage } from '../budgets';
import type { GatewayConfig } from '../config';
import { sendError } from '../errors';
import { isJsonType, isRecord, readJsonBody } from '../json_body';
import type { Script } from '../scripted';
import { relay } from '../upstream';
import { completion, estimatedUsage, type ChatMessage, type ChatUsage } from './completion';
import { completionChunks, relayChatStream, streamChunks, wordsOf } from './stream';
import { TutorBusyError, TutorPool, TutorTimeoutError } from './tutor_pool';
import { countChatUsage } from './usage';

const CHAT_BODY_LIMIT = 4 * 1024 * 1024;

/** The text of a message's content, also when it comes as OpenAI content parts. */
function contentText(content: unknown): string | undefined {
  if (typeof content === 'string') return content;
  if (content === null) return '';
  if (Array.isArray(content)) {
    return content
      .map((part) => (isRecord(part) && typeof part.text === 'string' ? part.text : ''))
      .join('');
  }
  return undefined;
}

const ROLES = new Set(['system', 'user', 'assistant']);

type ChatRead =
  | {
      ok: true;
      model: string;
      messages: ChatMessage[];
      temperature?: number;
      maxTokens?: number;
      /** Answer as server-sent events; "includeUsage" adds the usage chunk at the end. */
      stream: boolean;
      includeUsage: boolean;
    }
  | { ok: false; message: string; param: string | null };

export function readChatRequest(body: unknown): ChatRead {
  const parsed = readJsonBody(body);
  if (!parsed.ok || !isRecord(parsed.value)) {
    return { ok: false, message: 'The body must be a JSON object.', param: null };
  }
  const {
    model,
    messages,
    temperature,
    max_tokens: maxTokens,
    stream = false,
    stream_options: streamOptions,
  } = parsed.value;
  if (!Array.isArray(messages) || messages.length === 0) {
    return { ok: false, message: '"messages" must be a non-empty array.', param: 'messages' };
  }
  const read: ChatMessage[] = [];
  for (const [index, message] of messages.entries()) {
    const content = isRecord(message) ? contentText(message.content) : undefined;
    if (
      !isRecord(message) ||
      typeof message.role !== 'string' ||
      !ROLES.has(message.role) ||
      content === undefined
    ) {
      return {
        ok: false,
        message: `messages[${index}] must have a "role" (system, user or assistant) and a text "content".`,
        param: `messages[${index}]`,
      };
    }
    read.push({ role: message.role, content });
  }
  if (typeof model !== 'string' || model === '') {
    return { ok: false, message: '"model" must name a model.', param: 'model' };
  }
  if (
    temperature !== undefined &&
    (typeof temperature !== 'number' || !(temperature >= 0 && temperature <= 2))
  ) {
    return {
      ok: false,
      message: '"temperature" must be a number from 0 to 2.',
      param: 'temperature',
    };
  }
  if (maxTokens !== undefined && !(Number.isInteger(maxTokens) && (maxTokens as number) > 0)) {
    return { ok: false, message: '"max_tokens" must be a positive integer.', param: 'max_tokens' };
  }
  if (typeof stream !== 'boolean') {
    return { ok: false, message: '"stream" must be true or false.', param: 'stream' };
  }
  return {
    ok: true,
    model,
    messages: read,
    stream,
    includeUsage: stream && isRecord(streamOptions) && streamOptions.include_usage === true,
    ...(temperature === undefined ? {} : { temperature }),
    ...(maxTokens === undefined ? {} : { maxTokens: maxTokens as number }),
  };
}

/** What goes upstream: the operator's model, one choice, a bounded answer, and nothing else. */
export function upstreamChatBody(
  chat: Extract<ChatRead, { ok: true }>,
  model: string,
  maxTokens: number,
): string {
  return JSON.stringify({
    model,
    messages: chat.messages,
    ...(chat.temperature === undefined ? {} : { temperature: chat.temperature }),
    n: 1,
    max_tokens: Math.min(chat.maxTokens ?? maxTokens, maxTokens),
    // the usage chunk is asked for whatever the caller wants: the gateway counts every answer
    ...(chat.stream ? { stream: true, stream_options: { include_usage: true } } : {}),
  });
}

/** The usage an upstream answer reports, and a rough count of it for answers without one. */
function upstreamUsage(
  answer: Buffer,
  messages: readonly ChatMessage[],
): { usage: unknown; estimate: ChatUsage } {
  const parsed = readJsonBody(answer);
  const value = parsed.ok && isRecord(parsed.value) ? parsed.value : {};
  const choices = Array.isArray(value.choices) ? value.choices : [];
  const text = choices
    .map((choice) =>
      isRecord(choice) && isRecord(choice.message) ? contentText(choice.message.content) : '',
    )
    .join('');
  return { usage: value.usage, estimate: estimatedUsage(messages, text ?? '') };
}

export const chatRoutes: FastifyPluginAsync<{ config: GatewayConfig; script?: Script }> = async (
  app,
  { config, script },
) => {
  // the tutor's spelling and evaluation work runs on threads of its own, so that other callers
  // (and a stop) never wait for it
  const tutor = config.upstreamOpenAiUrl
    ? undefined
    : new TutorPool({
        workers: config.tutorWorkers,
        queue: config.tutorQueue,
        jobTimeoutMs: config.tutorTimeoutMs,
      });
  if (tutor) {
    app.addHook('onClose', () => tutor.close());
    app.metrics.watchEngine('tutor', () => tutor.load());
  }
  app.post(
    '/v1/chat/completions',
    { bodyLimit: CHAT_BODY_LIMIT, config: { access: 'guest', rateLimit: {}, budget: 'chat' } },
    async (request, reply) => {
      if (script) {
        script.record('chat', request);
        if (await script.answer('chat', reply)) return reply;
      }
      if (!isJsonType(request.headers['content-type'])) {
        return sendError(reply, 400, 'The body must be sent as application/json.');
      }
      const chat = readChatRequest(request.body);
      if (!chat.ok) return sendError(reply, 400, chat.message, 'invalid_request_error', chat.param);
      const model = config.models.get(chat.model);
      if (model === undefined) {
        return sendError(
          reply,
          404,
          `The model "${chat.model.slice(0, 100)}" is not offered here.`,
          'invalid_request_error',
          'model',
          'model_not_found',
        );
      }
      const onUsage = (usage: ChatUsage) => countChatUsage(request, usage);
      if (config.upstreamOpenAiUrl) {
        const call = {
          url: `${config.upstreamOpenAiUrl}/chat/completions`,
          headers: {
            'content-type': 'application/json; charset=utf-8',
            ...(config.upstreamOpenAiKey
              ? { authorization: `Bearer ${config.upstreamOpenAiKey}` }
              : {}),
          },
          body: Buffer.from(upstreamChatBody(chat, model, config.maxTokens), 'utf8'),
          timeoutMs: config.evaluationModels.includes(chat.model)
            ? config.evaluationTimeoutMs
            : config.upstreamTimeoutMs,
          // a whole answer is charged here; a stream by its usage chunk, through onUsage
          charge: async (answer: Buffer) => {
            const { usage, estimate } = upstreamUsage(answer, chat.messages);
            await chargeChatUsage(request, usage, estimate.total_tokens);
          },
        };
        if (!chat.stream) return relay(request, reply, call);
        return relayChatStream(request, reply, call, {
          idleMs: config.streamIdleMs,
          includeUsage: chat.includeUsage,
          onUsage,
          // the same estimate as a whole answer's without usage
          onUnreported: (text) => onUsage(estimatedUsage(chat.messages, text)),
        });
      }
      let content: string;
      try {
        content = await (tutor as TutorPool).answer(chat.messages);
      } catch (error) {
        if (error instanceof TutorBusyError || error instanceof TutorTimeoutError) {
          const busy = error instanceof TutorBusyError;
          if (busy) app.metrics.engineBusy('tutor');
          return sendError(
            reply.header('retry-after', '2'),
            503,
            busy
              ? 'The demo tutor is busy; try again in a moment.'
              : 'The demo tutor took too long to answer.',
            'server_error',
            null,
            busy ? 'tutor_busy' : 'tutor_timeout',
          );
        }
        throw error;
      }
      const answer = completion(chat.model, chat.messages, content);
      // the demo's own estimate stands for the tokens an upstream would have counted
      onUsage(answer.usage);
      if (!chat.stream) return reply.type('application/json; charset=utf-8').send(answer);
      await streamChunks(
        request,
        reply,
        completionChunks(answer, wordsOf(content), chat.includeUsage),
        config.demoStreamWordMs,
      );
      return reply;
    },
  );
};
