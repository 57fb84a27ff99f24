/** Reading request bodies as JSON. */
import type { preValidationAsyncHookHandler } from 'fastify';

import { GatewayError } from './errors';

/** Reads a raw request body as JSON without throwing. */
export type JsonRead = { ok: true; value: unknown } | { ok: false };

export function readJsonBody(body: unknown): JsonRead {
  if (!Buffer.isBuffer(body) || body.length === 0) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(body.toString('utf8')) };
  } catch {
    return { ok: false };
  }
}

export { isRecord } from '@contract/is_record';

/** JSON endpoints take JSON only, so that a browser page must ask before it posts. */
export function isJsonType(contentType: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(contentType ?? '');
}

/**
 * A route's `preValidation` hook that reads its raw body as JSON, for the route's schema to check:
 * a body of another content type, or one that is not JSON, fails with the route's own errors.
 */
export function jsonBody(options: {
  accepts: (contentType: string | undefined) => boolean;
  wrongType: string;
  unreadable: string;
}): preValidationAsyncHookHandler {
  return async (request) => {
    if (!options.accepts(request.headers['content-type'])) {
      throw new GatewayError(400, options.wrongType);
    }
    const parsed = readJsonBody(request.body);
    if (!parsed.ok) throw new GatewayError(400, options.unreadable);
    request.body = parsed.value;
  };
}
