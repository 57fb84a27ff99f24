/**
 * Scripted mode's protocol: what a test queues on the gateway and what it reads back. Loaded by
 * the gateway and by the test harnesses, so it imports nothing.
 */

export const SCRIPTED_ENDPOINTS = [
  'chat',
  'transcription',
  'speech',
  'preview',
  'assessment',
] as const;
export type ScriptedEndpoint = (typeof SCRIPTED_ENDPOINTS)[number];

/** One scripted answer; with neither `json` nor `body` the answer has an empty body. */
export interface ScriptedAnswer {
  status?: number;
  /** Sent as JSON (`application/json` unless `contentType` says otherwise). */
  json?: unknown;
  /** Sent as raw text, byte for byte; takes precedence over `json`. */
  body?: string;
  contentType?: string;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Never answers; the connection stays open until the client gives up. */
  hang?: boolean;
  /** A streamed chat answer: these pieces as server-sent events, `pieceDelayMs` apart. */
  stream?: string[];
  pieceDelayMs?: number;
  /** The stream breaks off after its pieces, without its end. */
  cut?: boolean;
}

/** A request the gateway received, as it arrived. */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body decoded as UTF-8. */
  body: string;
  /** The raw body in Base64, for binary uploads that UTF-8 would mangle, such as a recording. */
  bodyBase64: string;
}

export function isScriptedEndpoint(value: unknown): value is ScriptedEndpoint {
  return typeof value === 'string' && (SCRIPTED_ENDPOINTS as readonly string[]).includes(value);
}
