/** Control routes of scripted mode; registered only when the flag is set. */
import type { FastifyPluginAsync } from 'fastify';

import { type BodyFailures,failurePath, GatewayError } from './errors';
import { jsonBody } from './json_body';
import type { Script } from './scripted';
import { isScriptedEndpoint, SCRIPTED_ENDPOINTS, type ScriptedAnswer } from './scripted_protocol';

/**
 * Lets a test drive scripted mode over HTTP: queue answers for an endpoint, read back the requests
 * it received, and reset both. A queue body is checked against a schema built from
 * `ANSWER_MEMBERS`, and `queueFailures` turns a failed check into that table's text or this
 * general one. Accepted answers are trimmed by `answerOf` and handed to the `Script`, which holds
 * all the state.
 */
const EXPECTED = `Expected {"endpoint": ${SCRIPTED_ENDPOINTS.map((name) => `"${name}"`).join('|')}, "answers": [...]}.`;

// in the order they are checked, each with the text its failure reads
const ANSWER_MEMBERS = {
  status: [{ type: 'integer', minimum: 100, maximum: 599 }, '"status" must be an HTTP status code'],
  body: [{ type: 'string' }, '"body" must be a string'],
  contentType: [{ type: 'string' }, '"contentType" must be a string'],
  delayMs: [
    { type: 'number', minimum: 0, maximum: 600_000 },
    '"delayMs" must be a number of milliseconds',
  ],
  hang: [{ type: 'boolean' }, '"hang" must be a boolean'],
  stream: [{ type: 'array', items: { type: 'string' } }, '"stream" must be a list of texts'],
  pieceDelayMs: [
    { type: 'number', minimum: 0, maximum: 60_000 },
    '"pieceDelayMs" must be a number of milliseconds',
  ],
  cut: [{ type: 'boolean' }, '"cut" must be a boolean'],
} as const;

/**
 * `json` has no entry in the table, so it may hold any value.
 */
const QUEUE_BODY = {
  type: 'object',
  required: ['endpoint', 'answers'],
  properties: {
    endpoint: { enum: SCRIPTED_ENDPOINTS },
    answers: {
      type: 'array',
      items: {
        type: 'object',
        properties: Object.fromEntries(
          Object.entries(ANSWER_MEMBERS).map(([name, [schema]]) => [name, schema]),
        ),
      },
    },
  },
} as const;

const queueFailures: BodyFailures = (failure) => {
  const [field, index, member] = failurePath(failure);
  if (field !== 'answers' || index === undefined) return new GatewayError(400, EXPECTED);
  // A path of answers, 0, status picks the text for "status", while a path that ends at the index
  // means the item itself was no object. The lookup relies on the schema checking only members of
  // the table.
  const text =
    member === undefined
      ? 'each answer must be an object'
      : ANSWER_MEMBERS[member as keyof typeof ANSWER_MEMBERS][1];
  return new GatewayError(400, text);
};

/** The answer as queued: the members it documents, no others. */
function answerOf(value: Record<string, unknown>): ScriptedAnswer {
  const { status, json, body, contentType, delayMs, hang, stream, pieceDelayMs, cut } =
    value as ScriptedAnswer;
  // `pieceDelayMs` and `cut` are kept only beside `stream`, the one case in which `Script.answer`
  // reads them. Absent members stay as undefined, which it treats as not given; a `json` of null
  // is kept and sent as "null".
  return {
    ...(stream === undefined ? {} : { stream, pieceDelayMs, cut }),
    status,
    json,
    body,
    contentType,
    delayMs,
    hang,
  };
}

export const scriptedRoutes: FastifyPluginAsync<{ script: Script }> = async (app, { script }) => {
  app.post<{
    Body: { endpoint: (typeof SCRIPTED_ENDPOINTS)[number]; answers: Record<string, unknown>[] };
  }>(
    '/__scripted/queue',
    {
      schema: { body: QUEUE_BODY },
      config: { bodyFailures: queueFailures },
      preValidation: jsonBody({ accepts: () => true, wrongType: EXPECTED, unreadable: EXPECTED }),
    },
    async (request) => {
      const answers = request.body.answers.map(answerOf);
      // Appends to what is already queued; each later request to the endpoint takes one answer
      // from the front.
      script.queue(request.body.endpoint, answers);
      // Counts the answers of this call, not the queue's whole length.
      return { queued: answers.length };
    },
  );

  app.post('/__scripted/reset', async () => {
    // Also destroys the sockets of hanging answers, so their clients see the connection drop.
    script.reset();
    return { reset: true };
  });

  app.get<{ Querystring: { endpoint?: string } }>('/__scripted/requests', async (request) => {
    const { endpoint } = request.query;
    // A missing or repeated `endpoint` is not a string and is refused here too.
    if (!isScriptedEndpoint(endpoint)) {
      throw new GatewayError(400, 'Unknown endpoint.', { param: 'endpoint' });
    }
    // Reading does not clear the log; an endpoint with no requests yet gives an empty list.
    return script.requests(endpoint);
  });
};
