/** OpenAI chat completions: forwarded upstream, or answered by the demo tutor. */
import { CHAT_COMPLETIONS_PATH, type ChatRequestMessage } from '@contract/chat';
import type { FastifyPluginAsync } from 'fastify';

import { chargeChatUsage } from '../budgets';
import type { GatewayConfig } from '../config';
import { type BodyFailures,failurePath, GatewayError } from '../errors';
import { isJsonType, isRecord, jsonBody, readJsonBody } from '../json_body';
import { type Script,scriptedHook } from '../scripted';
import { relay } from '../upstream';
import { type ChatUsage,completion, estimatedUsage } from './completion';
import { completionChunks, relayChatStream, streamChunks, wordsOf } from './stream';
import { TutorBusyError, TutorPool, TutorTimeoutError } from './tutor_pool';
import { countChatUsage } from './usage';

/**
 * Validates an OpenAI-style chat request and answers it at one endpoint. A request passes, in
 * order, through the scripted answer if there is a script, the content-type check, readChatRequest
 * and the lookup of its model name in the configured map; then it goes either to relay or to the
 * demo answer. readChatRequest turns an unknown body into a small checked shape, and
 * upstreamChatBody builds the forwarded JSON from that shape, so request fields the reader does
 * not pick up are not passed on.
 */
const CHAT_BODY_LIMIT = 4 * 1024 * 1024;

/** The text of a message's content, also when it comes as OpenAI content parts. */
function contentText(content: unknown): string | undefined {
  if (typeof content === 'string') return content;
  // Null counts as empty text and is accepted, while a missing content falls through to undefined,
  // which makes readChatRequest refuse the message.
  if (content === null) return '';
  if (Array.isArray(content)) {
    // Parts without a string "text" add nothing, and the others are joined without a separator:
    // "Hel" and "lo" give "Hello". An array with no text at all gives '', not undefined, so it
    // still passes.
    return content
      .map((part) => (isRecord(part) && typeof part.text === 'string' ? part.text : ''))
      .join('');
  }
  return undefined;
}

// each member in the order the body is read, with the text its failure reads; a member before
// another is checked first, so each in a schema of its own
const CHAT_MEMBERS = [
  [
    'messages',
    {
      type: 'array',
      minItems: 1,
      items: {
        type: 'object',
        required: ['role', 'content'],
        properties: {
          role: { enum: ['system', 'user', 'assistant'] },
          content: { type: ['string', 'null', 'array'] },
        },
      },
    },
    '"messages" must be a non-empty array.',
  ],
  ['model', { type: 'string', minLength: 1 }, '"model" must name a model.'],
  [
    'temperature',
    { type: 'number', minimum: 0, maximum: 2 },
    '"temperature" must be a number from 0 to 2.',
    'optional',
  ],
  [
    'max_tokens',
    { type: 'integer', minimum: 1 },
    '"max_tokens" must be a positive integer.',
    'optional',
  ],
  ['stream', { type: 'boolean' }, '"stream" must be true or false.', 'optional'],
] as const;

const CHAT_BODY = {
  type: 'object',
  allOf: CHAT_MEMBERS.map(([name, schema, , optional]) => ({
    ...(optional ? {} : { required: [name] }),
    properties: { [name]: schema },
  })),
};

const chatFailures: BodyFailures = (failure) => {
  const [field, index] = failurePath(failure);
  if (field === 'messages' && index !== undefined) {
    return new GatewayError(
      400,
      `messages[${index}] must have a "role" (system, user or assistant) and a text "content".`,
      { param: `messages[${index}]` },
    );
  }
  const member = CHAT_MEMBERS.find(([name]) => name === field);
  return member
    ? new GatewayError(400, member[2], { param: member[0] })
    : new GatewayError(400, 'The body must be a JSON object.');
};

/** A chat request body as its schema lets it through. */
interface ChatBody {
  model: string;
  messages: { role: string; content: unknown }[];
  temperature?: number;
  max_tokens?: number;
  stream?: boolean;
  stream_options?: unknown;
}

interface ChatRequest {
  model: string;
  messages: ChatRequestMessage[];
  temperature?: number;
  maxTokens?: number;
  /** Answer as server-sent events; "includeUsage" adds the usage chunk at the end. */
  stream: boolean;
  includeUsage: boolean;
}

function chatRequestOf(body: ChatBody): ChatRequest {
  const stream = body.stream ?? false;
  const options = body.stream_options;
  return {
    model: body.model,
    messages: body.messages.map(({ role, content }) => ({
      role,
      content: contentText(content) ?? '',
    })),
    stream,
    includeUsage: stream && isRecord(options) && options.include_usage === true,
    ...(body.temperature === undefined ? {} : { temperature: body.temperature }),
    ...(body.max_tokens === undefined ? {} : { maxTokens: body.max_tokens }),
  };
}

/** What goes upstream: the operator's model, one choice, a bounded answer, and nothing else. */
export function upstreamChatBody(chat: ChatRequest, model: string, maxTokens: number): string {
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
  messages: readonly ChatRequestMessage[],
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
  app.post<{ Body: ChatBody }>(
    CHAT_COMPLETIONS_PATH,
    {
      bodyLimit: CHAT_BODY_LIMIT,
      config: { access: 'guest', rateLimit: {}, budget: 'chat', bodyFailures: chatFailures },
      schema: { body: CHAT_BODY },
      preValidation: [
        ...scriptedHook(script, 'chat'),
        jsonBody({
          accepts: isJsonType,
          wrongType: 'The body must be sent as application/json.',
          unreadable: 'The body must be a JSON object.',
        }),
      ],
    },
    async (request, reply) => {
      const chat = chatRequestOf(request.body);
      const model = config.models.get(chat.model);
      if (model === undefined) {
        throw new GatewayError(
          404,
          `The model "${chat.model.slice(0, 100)}" is not offered here.`,
          {
            param: 'model',
            code: 'model_not_found',
          },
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
          throw new GatewayError(
            503,
            busy
              ? 'The demo tutor is busy; try again in a moment.'
              : 'The demo tutor took too long to answer.',
            { code: busy ? 'tutor_busy' : 'tutor_timeout', retryAfterSeconds: 2 },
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
