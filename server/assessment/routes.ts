/** Pronunciation assessment ("/word.eval"): forwarded upstream, or scored by the local engine. */
import { randomUUID } from 'crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { chargeBudget } from '../budgets';
import type { GatewayConfig } from '../config';
import { GatewayError } from '../errors';
import { type Script,scriptedHook } from '../scripted';
import { relay } from '../upstream';
import { SAMPLE_RATE } from './audio';
import { AssessmentEngine, EngineBusyError, type EngineOptions } from './engine';
import { type AssessmentRequest,encodeAssessmentForm, readAssessmentRequest } from './form';
import { RecogniserMissingError } from './recogniser';
import { checkClientSignature, signDescription } from './sign';

/** Thirty seconds of 16 kHz 16-bit audio and the form around it. */
const ASSESSMENT_BODY_LIMIT = 2 * 1024 * 1024;

/** Seconds of the recording, for the daily budget. */
function recordingSeconds(assessment: AssessmentRequest): number {
  // Two bytes make one sample: at 16 kHz, 96,000 bytes are 48,000 samples, so 3 seconds. The
  // result may be a fraction, which DailyBudgets.charge rounds up to whole seconds.
  return assessment.pcm.length / 2 / SAMPLE_RATE;
}

/**
 * The request for the upstream service: unchanged, or with the deployment's credentials in place of
 * the caller's when the gateway holds them.
 */
function forward(
  request: FastifyRequest,
  reply: FastifyReply,
  config: GatewayConfig,
  assessment: AssessmentRequest,
  uid: string,
) {
  const index = request.headers['request-index'];
  const { upstreamAssessmentAppId: applicationId, upstreamAssessmentSecretKey: secretKey } = config;
  let contentType = request.headers['content-type'] ?? '';
  let body = request.body as Buffer;
  // Both credentials are needed to sign again. With only one set, the caller's bytes go on as they
  // came, signatures and user id included.
  if (applicationId && secretKey) {
    const boundary = `parlemo-${randomUUID()}`;
    contentType = `multipart/form-data; boundary=${boundary}`;
    body = encodeAssessmentForm(
      boundary,
      // the vendor hears of the learner the gateway verified, never of the caller's "userId"
      signDescription(assessment.description, { applicationId, secretKey }, uid),
      assessment.wav,
    );
  }
  return relay(request, reply, {
    url: `${config.upstreamAssessmentUrl}/word.eval`,
    headers: {
      'content-type': contentType,
      ...(typeof index === 'string' ? { 'request-index': index } : {}),
    },
    body,
    timeoutMs: config.upstreamTimeoutMs,
    // A callback, so that the charge is made when relay calls it and not while the request is
    // being built. The cost comes from the recording's length, not from the answer.
    charge: () => chargeBudget(request, recordingSeconds(assessment)),
  });
}

async function assessLocally(
  engine: AssessmentEngine,
  assessment: AssessmentRequest,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  try {
    const outcome = await engine.assess(assessment.pcm, assessment.refText);
    if (!outcome.ok) {
      throw new GatewayError(outcome.status, outcome.message, {
        type: 'invalid_request_error',
        param: 'text',
        code: outcome.code,
      });
    }
    // Reached only with a score in hand: a reading the engine refused, or a run that failed, costs
    // the learner nothing. If the charge itself rejects, the catch below answers for it.
    await chargeBudget(request, recordingSeconds(assessment));
    return reply.type('application/json; charset=utf-8').send({
      tokenId: assessment.tokenId,
      refText: assessment.refText,
      result: outcome.result,
    });
  } catch (error) {
    // the engine's own refusal of what it heard
    if (error instanceof GatewayError) throw error;
    if (error instanceof EngineBusyError) {
      request.server.metrics.engineBusy('assessment');
      throw new GatewayError(503, 'The assessment engine is busy; try again in a moment.', {
        code: 'engine_busy',
        retryAfterSeconds: 2,
      });
    }
    // 501 and no retry time, unlike the busy case: waiting does not install a recogniser.
    if (error instanceof RecogniserMissingError) {
      throw new GatewayError(
        501,
        "Local pronunciation assessment needs Debian's pocketsphinx and pocketsphinx-en-us, and no upstream is configured.",
        { code: 'assessment_unavailable' },
      );
    }
    // the error's kind only: recogniser messages quote file paths
    request.log.error(
      {
        error: error instanceof Error ? error.name : 'unknown',
        killed: (error as { killed?: boolean }).killed,
      },
      'local assessment failed',
    );
    throw new GatewayError(500, 'The local assessment failed.', { code: 'engine_failed' });
  }
}

export const assessmentRoutes: FastifyPluginAsync<{
  config: GatewayConfig;
  script?: Script;
  engine?: EngineOptions;
}> = async (app, { config, script, engine: engineOptions }) => {
  // Built in either case, but with an upstream the handler returns before using it, so warm-up,
  // the readiness check and the load metric are set up only without one.
  const engine = new AssessmentEngine(engineOptions);
  if (!config.upstreamAssessmentUrl) {
    app.addHook('onReady', async () => engine.warmUp());
    app.readiness.add('assessment', () => engine.ready());
    app.metrics.watchEngine('assessment', () => engine.load());
  }

  // The budget kind serves twice: the preParsing hook refuses a spent budget by it, and
  // chargeBudget bills to it. Without it both would silently do nothing.
  app.post(
    '/word.eval',
    {
      bodyLimit: ASSESSMENT_BODY_LIMIT,
      config: { access: 'learner', rateLimit: {}, budget: 'audio' },
      preValidation: scriptedHook(script, 'assessment'),
    },
    async (request, reply) => {
      const read = await readAssessmentRequest(request.headers['content-type'], request.body);
      if (!read.ok) {
        throw new GatewayError(read.status, read.message, {
          type: 'invalid_request_error',
          param: read.param,
          code: read.code,
        });
      }
      // Signature and age are checked before the claim, so a badly signed or stale request leaves
      // no entry in the store.
      const signature = checkClientSignature(
        read.request.signed,
        { applicationId: config.assessmentClientId, secretKey: config.assessmentClientSecret },
        Date.now(),
        config.assessmentWindowMs,
      );
      if (!signature.ok) {
        throw new GatewayError(401, signature.message, { param: 'text', code: signature.code });
      }
      // a signed description is used once: a captured request cannot be sent again in its window
      const uid = request.caller?.uid ?? '';
      // A timestamp may lie up to one window ahead or behind, so a request can stay acceptable for
      // two. With a window of 5 minutes, one stamped 12:00 passes from 11:55 to 12:05, and a claim
      // made at 11:55 must last those 10 minutes. The signature covers the timestamp and user id
      // but not the audio, so each recording needs its own timestamp. The claim stands when
      // scoring fails later, so a retry has to be signed anew.
      const fresh = await app.store.claim(
        `parlemo-assessment:${uid}:${read.request.signed.start.sig}`,
        2 * config.assessmentWindowMs,
      );
      // Only a plain false refuses; any other answer from the store lets the request through.
      if (fresh === false) {
        throw new GatewayError(401, 'This request was already sent.', {
          param: 'text',
          code: 'replayed_request',
        });
      }
      if (config.upstreamAssessmentUrl) {
        return forward(request, reply, config, read.request, uid);
      }
      return assessLocally(engine, read.request, request, reply);
    },
  );
};
