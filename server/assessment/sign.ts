/**
 * The signatures of a word-evaluation request: the app's, made with the credentials that identify
 * it to this gateway, are checked; the deployment's own replace them on the way upstream.
 */
import { createHash, timingSafeEqual } from 'crypto';

import { isRecord } from '../json_body';
import type { SignedMembers } from './form';

export interface AssessmentCredentials {
  applicationId: string;
  secretKey: string;
}

function sha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

/**
 * The description with both application ids and signatures replaced, and the user id set to the
 * learner the gateway verified; every other member, and the order of all members, stays as the
 * caller wrote it. The caller's timestamp is kept.
 */
export function signDescription(
  description: string,
  credentials: AssessmentCredentials,
  userId: string,
): string {
  const parsed: unknown = JSON.parse(description);
  const connect = isRecord(parsed) && isRecord(parsed.connect) ? parsed.connect : undefined;
  const start = isRecord(parsed) && isRecord(parsed.start) ? parsed.start : undefined;
  const connectApp = isRecord(connect?.param) ? connect.param.app : undefined;
  const startApp = isRecord(start?.param) ? start.param.app : undefined;
  if (!isRecord(connectApp) || !isRecord(startApp)) {
    throw new Error('not a request description');
  }
  const { applicationId, secretKey } = credentials;
  connectApp.applicationId = applicationId;
  connectApp.sig = sha1(`${applicationId}${String(connectApp.timestamp)}${secretKey}`);
  startApp.applicationId = applicationId;
  startApp.userId = userId;
  startApp.sig = sha1(`${applicationId}${String(startApp.timestamp)}${userId}${secretKey}`);
  return JSON.stringify(parsed);
}

/** The client signed this request with `client`, no longer ago (or ahead) than `windowMs`. */
export function checkClientSignature(
  signed: SignedMembers,
  client: AssessmentCredentials,
  now: number,
  windowMs: number,
): { ok: true } | { ok: false; code: 'invalid_signature' | 'stale_request'; message: string } {
  const { connect, start } = signed;
  const same = (a: string, b: string) =>
    a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
  const { applicationId, secretKey } = client;
  const valid =
    same(connect.applicationId, applicationId) &&
    same(start.applicationId, applicationId) &&
    connect.timestamp === start.timestamp &&
    same(connect.sig, sha1(`${applicationId}${connect.timestamp}${secretKey}`)) &&
    same(start.sig, sha1(`${applicationId}${start.timestamp}${start.userId}${secretKey}`));
  if (!valid) {
    return {
      ok: false,
      code: 'invalid_signature',
      message: 'The request is not signed by the app.',
    };
  }
  const signedAt = /^\d{1,16}$/.test(connect.timestamp) ? Number(connect.timestamp) : NaN;
  if (!(Math.abs(now - signedAt) <= windowMs)) {
    return {
      ok: false,
      code: 'stale_request',
      message: "The request's timestamp is too far from the gateway's clock.",
    };
  }
  return { ok: true };
}
