/** The gateway's HTTP server: chat completions, transcription, speech, pronunciation, link previews. */
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import type { EngineOptions } from './assessment/engine';
import { assessmentRoutes } from './assessment/routes';
import { auth } from './auth';
import { budgets } from './budgets';
import { chatRoutes } from './chat/routes';
import { type GatewayConfig,readConfig } from './config';
import { GatewayError, sendFailure } from './errors';
import { health } from './health';
import { limits } from './limits';
import { metrics } from './metrics';
import { origins } from './origins';
import { type PreviewOptions,previewRoutes } from './preview/routes';
import { requestIdFrom, requestIds,RequestLogController } from './request_log';
import { Script } from './scripted';
import { scriptedRoutes } from './scripted_routes';
import { speechRoutes } from './speech/routes';
import { sharedStore } from './store';
import { transcriptionRoutes } from './transcription/routes';

export interface BuildServerOptions {
  /** Settings; missing ones are read as from an empty environment. */
  config?: Partial<GatewayConfig>;
  /** Fastify's logger option; off unless given. */
  logger?: FastifyServerOptions['logger'];
  preview?: PreviewOptions;
  /** Limits of the local pronunciation engine. */
  assessment?: EngineOptions;
}

/** The request path without its query, so that keys passed as `?key=` never reach a log. */
export function pathOnly(url: string | undefined): string {
  return (url ?? '').split('?')[0] ?? '';
}

export function buildServer(options: BuildServerOptions = {}): FastifyInstance {
  const config: GatewayConfig = { ...readConfig({}), ...options.config };
  const logger =
    options.logger === undefined || options.logger === false
      ? false
      : {
          ...(typeof options.logger === 'object' ? options.logger : {}),
          serializers: {
            req: (req: { method?: string; url?: string }) => ({
              method: req.method,
              url: pathOnly(req.url),
            }),
          },
        };
  const app = Fastify({
    logger,
    // one line per request, written when it is answered
    logController: new RequestLogController(),
    genReqId: requestIdFrom(config.trustProxyHops),
    // a stop lets what is in flight finish (health.ts): requests on connections taken before it
    // are answered, not refused, and idle connections are closed at once
    forceCloseConnections: 'idle',
    return503OnClosing: false,
    // a client that trickles its request is cut off; an idle socket outlives the longest upstream wait
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.connectionTimeoutMs,
    http: {
      connectionsCheckingInterval: Math.min(30_000, Math.ceil(config.requestTimeoutMs / 4)),
      // Node enforces the request time-out only where the header time-out is not longer
      headersTimeout: Math.min(60_000, config.requestTimeoutMs),
    },
    // behind a load balancer the caller's address is the one its proxies report
    trustProxy: (_address: string, hop: number) => hop < config.trustProxyHops,
    // a body's schema checks what the caller sent as it is: "2" is not a number
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
  });
  const script = config.scripted ? new Script() : undefined;

  // every route reads its body as raw bytes: transcription forwards them unchanged, scripted mode logs them
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.setErrorHandler(sendFailure);
  app.setNotFoundHandler((request, reply) =>
    sendFailure(
      new GatewayError(404, `Unknown route ${request.method} ${pathOnly(request.url)}.`, {
        code: 'not_found',
      }),
      request,
      reply,
    ),
  );

  void app.register(metrics, { config });
  void app.register(health, { config });
  void app.register(requestIds);
  // in this order: the CORS answer first, then the origin, the caller, the caller's count and
  // the caller's daily budget
  void app.register(sharedStore, { config });
  void app.register(origins, { config });
  void app.register(auth, { config });
  void app.register(limits, { config });
  void app.register(budgets, { config });

  app.get('/status', async () => ({
    demo: {
      chat: !config.upstreamOpenAiUrl,
      speech: !config.upstreamTtsKey,
      transcription: !config.upstreamOpenAiUrl,
      assessment: !config.upstreamAssessmentUrl,
    },
  }));

  void app.register(chatRoutes, { config, script });
  void app.register(transcriptionRoutes, { config, script });
  void app.register(speechRoutes, { config, script });
  void app.register(assessmentRoutes, { config, script, engine: options.assessment });
  void app.register(previewRoutes, { script, preview: options.preview ?? {} });
  if (script) {
    void app.register(scriptedRoutes, { script });
    // a hanging answer would hold the stop up for the whole grace period
    app.addHook('preClose', async () => script.releaseHanging());
  }
  return app;
}
