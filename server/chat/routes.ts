/** OpenAI chat completions: forwarded upstream, or answered by the demo tutor. */
import type { FastifyPluginAsync } from 'fastify';

import type { GatewayConfig } from '../config';
import { sendError } from '../errors';
import { isRecord, readJsonBody } from '../json_body';
import type { Script } from '../scripted';
import { relay } from '../upstream';
import { completion, type ChatMessage } from './completion';
import { demoAnswer } from './demo_tutor';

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

type ChatRead =
  | { ok: true; model: string; messages: ChatMessage[] }
  | { ok: false; message: string; param: string | null };

export function readChatRequest(body: unknown): ChatRead {
  const parsed = readJsonBody(body);
  if (!parsed.ok || !isRecord(parsed.value)) {
    return { ok: false, message: 'The body must be a JSON object.', param: null };
  }
  const { model, messages } = parsed.value;
  if (!Array.isArray(messages) || messages.length === 0) {
    return { ok: false, message: '"messages" must be a non-empty array.', param: 'messages' };
  }
  const read: ChatMessage[] = [];
  for (const [index, message] of messages.entries()) {
    const content = isRecord(message) ? contentText(message.content) : undefined;
    if (!isRecord(message) || typeof message.role !== 'string' || content === undefined) {
      return {
        ok: false,
        message: `messages[${index}] must have a text "role" and "content".`,
        param: `messages[${index}]`,
      };
    }
    read.push({ role: message.role, content });
  }
  return { ok: true, model: typeof model === 'string' ? model : 'parlemo-demo', messages: read };
}

export const chatRoutes: FastifyPluginAsync<{ config: GatewayConfig; script?: Script }> = async (
  app,
  { config, script },
) => {
  app.post('/v1/chat/completions', { bodyLimit: CHAT_BODY_LIMIT }, async (request, reply) => {
    if (script) {
      script.record('chat', request);
      if (await script.answer('chat', reply)) return reply;
    }
    const chat = readChatRequest(request.body);
    if (!chat.ok) return sendError(reply, 400, chat.message, 'invalid_request_error', chat.param);
    if (config.upstreamOpenAiUrl) {
      return relay(request, reply, {
        url: `${config.upstreamOpenAiUrl}/chat/completions`,
        headers: {
          'content-type': request.headers['content-type'] ?? 'application/json; charset=utf-8',
          ...(config.upstreamOpenAiKey
            ? { authorization: `Bearer ${config.upstreamOpenAiKey}` }
            : {}),
        },
        body: request.body as Buffer,
        timeoutMs: config.upstreamTimeoutMs,
      });
    }
    return reply
      .type('application/json; charset=utf-8')
      .send(completion(chat.model, chat.messages, await demoAnswer(chat.messages)));
  });
};
