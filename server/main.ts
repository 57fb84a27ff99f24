/** Starts the gateway: `npm run services`. */
import { LOCAL_CLIENT, LOCAL_GATEWAY_PORT } from '@contract/local_client';

import { buildServer } from './app';
import { readConfig } from './config';

function readPort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return LOCAL_GATEWAY_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const config = readConfig(process.env);
  const port = readPort(process.env.PORT);
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const app = buildServer({
    config,
    logger: { level: process.env.PARLEMO_LOG_LEVEL?.trim() || 'info' },
  });

  // the first signal drains (health.ts), a second one ends the process at once
  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(143);
    stopping = true;
    app.log.info({ graceMs: config.shutdownGraceMs }, 'stopping');
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ error: error instanceof Error ? error.name : 'unknown' }, 'stop failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (process.env.PARLEMO_EXIT_WITH_PARENT === '1') {
    // a test runner that dies without closing us must not leave the server behind
    process.stdin.on('end', () => process.exit(0));
    process.stdin.on('error', () => process.exit(0));
    process.stdin.resume();
  }

  await app.listen({ port, host });
  if (!['127.0.0.1', '::1', 'localhost'].includes(host)) {
    // both are for a developer's machine: emulator tokens are unsigned, the local client is public
    if (config.authEmulatorHost) {
      app.log.warn(
        `listening on ${host} while sign-in tokens are checked against the Authentication emulator`,
      );
    }
    if (config.assessmentClientSecret === LOCAL_CLIENT.secret) {
      app.log.warn(
        `listening on ${host} with the local app's assessment credentials; set PARLEMO_ASSESSMENT_CLIENT_ID and PARLEMO_ASSESSMENT_CLIENT_SECRET`,
      );
    }
  }
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  app.log.info(`listening on http://${shownHost}:${actual}`);
  app.log.info(
    `chat: ${config.upstreamOpenAiUrl ? 'upstream' : 'demo tutor'}, speech: ${config.upstreamTtsKey ? 'upstream' : 'espeak-ng'}, transcription: ${config.upstreamOpenAiUrl ? 'upstream' : 'unavailable'}, pronunciation: ${config.upstreamAssessmentUrl ? 'upstream' : 'pocketsphinx'}${config.scripted ? ', scripted mode' : ''}`,
  );
}

// Bad settings and a failed listen both reject main and end here with exit code 1.
main().catch((error: unknown) => {
  // eslint-disable-next-line no-console -- before the server is built there is no logger
  console.error(
    `gateway failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
