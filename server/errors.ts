/**
 * The gateway's failures: thrown as `GatewayError` anywhere (hooks, handlers, helpers) and written
 * only by the error handler, in the wire shape of the route that failed (`config.errorShape`).
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The shape this route's failures are written in; OpenAI's unless it says otherwise. */
    errorShape?: ErrorShape;
    /** The texts of this route's body schema failures. */
    bodyFailures?: BodyFailures;
  }
}

/** OpenAI's error body (chat, transcription and the gateway's own routes) or Google's (speech). */
export type ErrorShape = 'openai' | 'google';

export interface GatewayErrorDetails {
  /** OpenAI's "type"; by default the one its status stands for. */
  type?: string;
  code?: string | null;
  /** The request field at fault. */
  param?: string | null;
  /** Sent as `Retry-After`. */
  retryAfterSeconds?: number;
  /** When a spent daily budget renews (ISO 8601), as "resets_at". */
  resetsAt?: string;
}

function typeOf(status: number): string {
  if (status === 403) return 'permission_error';
  if (status === 429) return 'requests';
  if (status === 501) return 'not_implemented';
  return status >= 500 ? 'server_error' : 'invalid_request_error';
}

export class GatewayError extends Error {
  readonly type: string;
  readonly code: string | null;
  readonly param: string | null;
  readonly retryAfterSeconds: number | undefined;
  readonly resetsAt: string | undefined;

  constructor(
    readonly status: number,
    message: string,
    details: GatewayErrorDetails = {},
  ) {
    super(message);
    this.name = 'GatewayError';
    this.type = details.type ?? typeOf(status);
    this.code = details.code ?? null;
    this.param = details.param ?? null;
    this.retryAfterSeconds = details.retryAfterSeconds;
    this.resetsAt = details.resetsAt;
  }

  /** Fastify's name for the status, read by its plugins. */
  get statusCode(): number {
    return this.status;
  }
}

/** Google's canonical status names for the HTTP statuses the gateway answers with. */
const GOOGLE_STATUS: Readonly<Record<number, string>> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  413: 'INVALID_ARGUMENT',
  429: 'RESOURCE_EXHAUSTED',
  501: 'UNIMPLEMENTED',
  502: 'UNAVAILABLE',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

export function errorBody(error: GatewayError, shape: ErrorShape): unknown {
  if (shape === 'google') {
    return {
      error: {
        code: error.status,
        message: error.message,
        status: GOOGLE_STATUS[error.status] ?? (error.status >= 500 ? 'INTERNAL' : 'UNKNOWN'),
      },
    };
  }
  return {
    error: {
      message: error.message,
      type: error.type,
      param: error.param,
      code: error.code,
      ...(error.resetsAt === undefined ? {} : { resets_at: error.resetsAt }),
    },
  };
}

/** A validation error of Fastify's, with the schema errors that `ajv` reported. */
export type ValidationFailure = FastifyError & {
  validation: NonNullable<FastifyError['validation']>;
};

/** Turns the first schema error of a route's body into the error its callers read. */
export type BodyFailures = (failure: ValidationFailure) => GatewayError;

/**
 * The path of the value a schema error is about, as field names and array indexes: a missing
 * member is named as if it were there.
 */
export function failurePath(failure: ValidationFailure): string[] {
  const first = failure.validation[0];
  if (!first) return [];
  const path = first.instancePath.split('/').slice(1);
  const missing = (first.params as { missingProperty?: unknown }).missingProperty;
  return typeof missing === 'string' ? [...path, missing] : path;
}

/** What the gateway answers for a failure it did not throw itself. */
function fromFastify(error: FastifyError, request: FastifyRequest): GatewayError {
  const bodyFailures = request.routeOptions.config.bodyFailures;
  if (error.validation && error.validationContext === 'body' && bodyFailures) {
    return bodyFailures(error as ValidationFailure);
  }
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) request.log.error({ code: error.code }, 'request failed');
  if (status === 413)
    return new GatewayError(413, 'Request body is too large.', { code: 'request_too_large' });
  return new GatewayError(
    status,
    status < 500 ? 'The request could not be read.' : 'The gateway failed to answer.',
    // Fastify's own refusals keep OpenAI's general types
    { type: status < 500 ? 'invalid_request_error' : 'server_error' },
  );
}

/** The gateway's error handler: every failure is written here, and only here. */
export function sendFailure(error: unknown, request: FastifyRequest, reply: FastifyReply): void {
  const failure =
    error instanceof GatewayError ? error : fromFastify(error as FastifyError, request);
  if (failure.retryAfterSeconds !== undefined) {
    void reply.header('retry-after', String(failure.retryAfterSeconds));
  }
  void reply
    .code(failure.status)
    .type('application/json; charset=utf-8')
    .send(errorBody(failure, request.routeOptions.config.errorShape ?? 'openai'));
}
