/** Who calls: a learner identified by a Firebase ID token, or a guest who sends none. */
import { randomUUID } from 'crypto';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import ipaddr from 'ipaddr.js';

import type { GatewayConfig } from './config';
import { sendError } from './errors';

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
  return async (token) => (await auth.verifyIdToken(token)).uid;
}

const UNAVAILABLE = new Set(['auth/internal-error', 'app/network-error', 'auth/network-error']);

function refuse(reply: FastifyReply, error: unknown): FastifyReply {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && UNAVAILABLE.has(code)) {
    return sendError(
      reply,
      503,
      'The sign-in could not be checked; try again shortly.',
      'server_error',
      null,
      'auth_unavailable',
    );
  }
  return code === 'auth/id-token-expired'
    ? sendError(
        reply,
        401,
        'The sign-in token has expired.',
        'invalid_request_error',
        null,
        'token_expired',
      )
    : sendError(
        reply,
        401,
        'The sign-in token is not valid.',
        'invalid_request_error',
        null,
        'invalid_token',
      );
}

/**
 * Sets `request.caller` on every route with an `access` setting, before its body is read: a bad
 * token is refused even where guests are welcome, and a learner-only route refuses guests.
 */
export const auth = fp<{ config: GatewayConfig }>(async (app, { config }) => {
  const verify = firebaseVerifier(config, app);
  app.decorateRequest('caller', null);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const access = request.routeOptions.config.access;
    if (!access) return;
    const header = request.headers.authorization;
    if (header === undefined) {
      if (access === 'guest') return;
      return sendError(
        reply,
        401,
        'Sign in to use this.',
        'invalid_request_error',
        null,
        'sign_in_required',
      );
    }
    const token = /^Bearer +(\S+)$/i.exec(header)?.[1];
    if (!token) return refuse(reply, null);
    try {
      request.caller = { uid: await verify(token) };
    } catch (error) {
      // the code only: the verifier's messages may quote the token's claims
      request.log.info({ code: (error as { code?: unknown }).code }, 'token refused');
      return refuse(reply, error);
    }
  });
});
