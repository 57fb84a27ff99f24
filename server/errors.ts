/** OpenAI-style error answers. */
import type { FastifyReply } from 'fastify';

export interface OpenAiError {
  error: {
    message: string;
    type: string;
    param: string | null;
    code: string | null;
    /** When a spent daily budget renews (ISO 8601). */
    resets_at?: string;
  };
}

export function openAiError(
  message: string,
  type = 'invalid_request_error',
  param: string | null = null,
  code: string | null = null,
): OpenAiError {
  return { error: { message, type, param, code } };
}

export function sendError(
  reply: FastifyReply,
  status: number,
  message: string,
  type?: string,
  param?: string | null,
  code?: string | null,
): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(openAiError(message, type, param, code));
}

/** An answer thrown from a hook; the error handler sends its body unchanged. */
export class AnswerError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: OpenAiError,
  ) {
    super(body.error.message);
    this.name = 'AnswerError';
  }
}
