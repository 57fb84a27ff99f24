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

export { isRecord } from '../src/utils/is_record';

/** JSON endpoints take JSON only, so that a browser page must ask before it posts. */
export function isJsonType(contentType: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(contentType ?? '');
}
