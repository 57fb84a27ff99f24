/** Control routes of scripted mode; registered only when the flag is set. */
import type { FastifyPluginAsync } from 'fastify';

import { sendError } from './errors';
import { readScriptedAnswer, type Script } from './scripted';
import { isScriptedEndpoint, SCRIPTED_ENDPOINTS, type ScriptedAnswer } from './scripted_protocol';

function readJson(body: unknown): unknown {
  if (!Buffer.isBuffer(body) || body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

export const scriptedRoutes: FastifyPluginAsync<{ script: Script }> = async (app, { script }) => {
  app.post('/__scripted/queue', async (request, reply) => {
    const payload = readJson(request.body) as { endpoint?: unknown; answers?: unknown } | undefined;
    if (!payload || !isScriptedEndpoint(payload.endpoint) || !Array.isArray(payload.answers)) {
      return sendError(
        reply,
        400,
        `Expected {"endpoint": ${SCRIPTED_ENDPOINTS.map((name) => `"${name}"`).join('|')}, "answers": [...]}.`,
      );
    }
    const answers: ScriptedAnswer[] = [];
    for (const item of payload.answers) {
      const answer = readScriptedAnswer(item);
      if (typeof answer === 'string') return sendError(reply, 400, answer);
      answers.push(answer);
    }
    script.queue(payload.endpoint, answers);
    return { queued: answers.length };
  });

  app.post('/__scripted/reset', async () => {
    script.reset();
    return { reset: true };
  });

  app.get<{ Querystring: { endpoint?: string } }>(
    '/__scripted/requests',
    async (request, reply) => {
      const { endpoint } = request.query;
      if (!isScriptedEndpoint(endpoint))
        return sendError(reply, 400, 'Unknown endpoint.', undefined, 'endpoint');
      return script.requests(endpoint);
    },
  );
};
