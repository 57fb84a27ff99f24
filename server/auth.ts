/** Who calls: a learner identified by a Firebase ID token, or a guest who sends none. */
import { createHash, randomUUID } from 'crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import ipaddr from 'ipaddr.js';

import type { GatewayConfig } from './config';
import { GatewayError } from './errors';

/** Who may use a route: everyone (guests under a tighter limit), or signed-in learners only. */
export type Access = 'guest' | 'learner';

export type Caller = { readonly uid: string } | null;

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller;
  }
  interface FastifyContextConfig {
    access?: Access;
  }
}

/**
 * Whom a count belongs to: the learner, or a guest's address. An IPv6 guest counts by its /64,
 * the block one line gets, through which it could otherwise step address by address.
 */
export function callerKey(request: FastifyRequest): string {
  if (request.caller) return `uid:${request.caller.uid}`;
  if (!ipaddr.isValid(request.ip)) return `ip:${request.ip}`;
  const address = ipaddr.process(request.ip);
  if (address.kind() === 'ipv4') return `ip:${address.toString()}`;
  const block = (address as ipaddr.IPv6).parts.slice(0, 4).map((part) => part.toString(16));
  return `ip:${block.join(':')}::/64`;
}

/** The uid of a valid token; throws the verifier's error otherwise. */
type TokenVerifier = (token: string) => Promise<string>;

/** Tokens checked lately: each needs a look-up of its account, which a chat's turns would repeat. */
const TOKEN_CACHE_SIZE = 10_000;

function firebaseVerifier(config: GatewayConfig, app: FastifyInstance): TokenVerifier {
  // firebase-admin reads the emulator's address only from the environment
  if (config.authEmulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = config.authEmulatorHost;
  // a named app per server, so that servers built side by side in one process do not share one
  const firebase = initializeApp(
    { projectId: config.firebaseProjectId },
    `gateway-${randomUUID()}`,
  );
  app.addHook('onClose', async () => deleteApp(firebase));
  const auth = getAuth(firebase);
  const checked = new Map<string, { uid: string; until: number }>();
  return async (token) => {
    const key = createHash('sha256').update(token).digest('base64');
    const now = Date.now();
    const known = checked.get(key);
    if (known && known.until > now) return known.uid;
    checked.delete(key);
    // revoked sessions and disabled or deleted accounts are refused, not only expired tokens
    const decoded = await auth.verifyIdToken(token, true);
    if (checked.size >= TOKEN_CACHE_SIZE) {
      const oldest = checked.keys().next().value;
      if (oldest !== undefined) checked.delete(oldest);
    }
    checked.set(key, {
      uid: decoded.uid,
      until: Math.min(now + config.tokenCacheMs, decoded.exp * 1000),
    });
    return decoded.uid;
  };
}

const UNAVAILABLE = new Set(['auth/internal-error', 'app/network-error', 'auth/network-error']);

/** The verifier's codes for a token of a real account that may no longer be used. */
const ACCOUNT_REFUSALS = new Map<string, [message: string, code: string]>([
  ['auth/id-token-expired', ['The sign-in token has expired.', 'token_expired']],
  ['auth/id-token-revoked', ['The sign-in was revoked; sign in again.', 'token_revoked']],
  ['auth/user-disabled', ['This account is disabled.', 'account_disabled']],
]);

/** 503 when the token could not be checked; otherwise the 401, which counts as a failure. */
function refusal(error: unknown): GatewayError {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && UNAVAILABLE.has(code)) {
    return new GatewayError(503, 'The sign-in could not be checked; try again shortly.', {
      code: 'auth_unavailable',
    });
  }
  const [message, answerCode] = (typeof code === 'string' && ACCOUNT_REFUSALS.get(code)) || [
    'The sign-in token is not valid.',
    'invalid_token',
  ];
  return new GatewayError(401, message, { code: answerCode });
}

/**
 * Sets `request.caller` on every route with an `access` setting, before its body is read: a bad
 * token is refused even where guests are welcome, and a learner-only route refuses guests.
 */
export const auth = fp<{ config: GatewayConfig }>(async (app, { config }) => {
  const verify = firebaseVerifier(config, app);
  const { windowMs, failedSignIns } = config.rateLimits;
  const failures = (request: FastifyRequest) => `parlemo-auth-fail:${callerKey(request)}`;
  app.decorateRequest('caller', null);
  app.addHook('onRequest', async (request: FastifyRequest) => {
    const access = request.routeOptions.config.access;
    if (!access) return;
    const header = request.headers.authorization;
    if (header === undefined) {
      if (access === 'guest') return;
      throw new GatewayError(401, 'Sign in to use this.', { code: 'sign_in_required' });
    }
    // an address that keeps sending bad tokens is not checked again for a while: each check costs
    const failed = (await app.store.read(failures(request))) ?? 0;
    if (failed >= failedSignIns) {
      throw new GatewayError(429, 'Too many sign-ins failed from this address; try again later.', {
        code: 'too_many_failed_sign_ins',
        retryAfterSeconds: Math.ceil(windowMs / 1000),
      });
    }
    const token = /^Bearer +(\S+)$/i.exec(header)?.[1];
    let refused: GatewayError;
    try {
      if (token) {
        request.caller = { uid: await verify(token) };
        return;
      }
      refused = refusal(null);
    } catch (error) {
      // the code only: the verifier's messages may quote the token's claims
      request.log.info({ code: (error as { code?: unknown }).code }, 'token refused');
      refused = refusal(error);
    }
    if (refused.status === 401) await app.store.add(failures(request), 1, windowMs);
    throw refused;
  });
});
