/*
 * Sends conversations to a gateway built in-process and checks what its demo tutor answers:
 * role-play openings and later turns, feedback verdicts, hints, translations and evaluations. The
 * tutor cases go through `ask`, which hands the shared `app` to `askDemo` and yields the parsed
 * answer and its text. Further groups inject raw requests to check malformed and oversized bodies,
 * unknown routes, the status report and CORS. `app` is built once before the cases and closed
 * after them. Cases that need another configuration or a real port build and close a server of
 * their own.
 */
import type { FastifyInstance } from 'fastify';
import OpenAI from 'openai';

import { buildServer } from '../app';
import {
  APP_HEADERS,
  askDemo,
  assistant,
  chatBody,
  learner,
  type Message,
  NO_LIMITS,
  system,
  user,
} from './fixtures/helpers';
import {
  ANYTHING_PROMPT_FR,
  BUS_PROMPT_DE,
  EVALUATION_PROMPT,
  FEEDBACK_PROMPT,
  HINT_PROMPT,
  HOTEL_PROMPT_DE,
  PLANE_PROMPT_JA,
  RESTAURANT_PROMPT_DE,
  situationPrompt,
  TOUR_PROMPT_ES,
  translationPrompt,
} from './fixtures/prompts';

/**
 * Assigned in `beforeAll`, which runs after the `it.each` tables have been evaluated, so a table
 * row cannot use `app`; only the test bodies can.
 */
let app: FastifyInstance;
beforeAll(() => {
  // The status case below expects this same server to report four demo engines, so adding an
  // upstream to this configuration would break that case along with the demo answers.
  app = buildServer({ config: NO_LIMITS });
});
afterAll(() => app.close());

/**
 * Reads `app` when called, not when defined, which is why it can stand above the point where
 * `beforeAll` has filled the variable.
 */
const ask = (messages: Message[], temperature?: number) => askDemo(app, messages, temperature);

describe('demo tutor: role play', () => {
  it.each([
    [
      'an unquoted example at the end',
      'Take the persona of a waiter. Answer everything in English. Here is an example: Welcome, what can I get for you?',
      'Welcome, what can I get for you?',
    ],
    [
      'a double-quoted example',
      'Take the persona of a passenger in a plane. Here is an example: "Hi there, my name is Mike.  Are you on vacation or work?" Answer everything in English.',
      'Hi there, my name is Mike.  Are you on vacation or work?',
    ],
    [
      'a single-quoted example with apostrophes inside',
      "Take the persona of a tour guide. Here is an example: 'Hello, I'm glad you're enjoying the tour. Any questions?'. Answer everything in English",
      "Hello, I'm glad you're enjoying the tour. Any questions?",
    ],
    [
      '"Start like this:"',
      "Take the persona of chat partner. Start like this: 'Hi, What would you like to talk about?'. Answer everything inEnglish",
      'Hi, What would you like to talk about?',
    ],
    [
      'a challenge prompt without a language',
      'Take the persona of a barista. Here is an example: Hi! What can I make for you?',
      'Hi! What can I make for you?',
    ],
  ])('opens an English role play with the example line of %s', async (_name, prompt, opening) => {
    const { answer, content } = await ask([system(prompt)]);
    // An exact comparison, so the double blank in "Mike.  Are" has to survive as well.
    expect(content).toBe(opening);
    // `toMatchObject` tolerates further fields, so this pins the parts of the completion shape
    // listed here and leaves room for others. The id is held to its prefix alone.
    expect(answer).toMatchObject({
      object: 'chat.completion',
      model: 'gpt-3.5-turbo',
      choices: [{ index: 0, message: { role: 'assistant' }, finish_reason: 'stop' }],
      usage: { prompt_tokens: expect.any(Number), completion_tokens: expect.any(Number) },
    });
    expect(answer.id).toMatch(/^chatcmpl-/);
  });

  // The examples are English while the role play is to run in another language, so echoing the
  // example would be the wrong opening. Each row gives a fragment of the English line that must
  // not appear in the answer.
  it.each([
    ['an unquoted example at the end', RESTAURANT_PROMPT_DE, 'Welcome to our restaurant'],
    ['a double-quoted example', PLANE_PROMPT_JA, 'Are you on vacation or work?'],
    ['an example after the voice code', HOTEL_PROMPT_DE, 'Welcome to our hotel'],
    ['a single-quoted example', TOUR_PROMPT_ES, 'enjoying the tour'],
    ['"Answer everything in" without a blank', BUS_PROMPT_DE, 'What bus route'],
    ['"Start like this:"', ANYTHING_PROMPT_FR, 'What would you like to talk about?'],
    [
      'a challenge prompt with the appended language sentence',
      'Take the persona of a barista. Here is an example: Hi! What can I make for you? Answer everything in Italian.',
      'What can I make for you?',
    ],
  ])(
    'does not quote the English example of %s in another language',
    async (_name, prompt, english) => {
      const { content } = await ask([system(prompt)]);
      expect(content).not.toContain(english);
      // The opening must still ask something. Besides `?` this accepts the full-width `？` used in
      // Japanese and `;`, which serves as the question mark in Greek.
      expect(content).toMatch(/[?？;]/);
    },
  );

  it.each([
    [
      'German',
      RESTAURANT_PROMPT_DE,
      'Ich möchte ein Schnitzel, bitte.',
      /Möchten Sie etwas dazu trinken\?|Darf es sonst noch etwas sein\?/,
    ],
    ['Japanese', PLANE_PROMPT_JA, '仕事です。', /[\u3040-\u30ff]/],
    ['Spanish', TOUR_PROMPT_ES, 'Sí, ¿qué es ese edificio?', /¿/],
    ['German from the voice code', HOTEL_PROMPT_DE, 'Ich habe reserviert.', /Sie/],
  ])('answers later turns in %s, in the persona', async (_language, prompt, reply, pattern) => {
    // The conversation travels in the messages, so the opening is fetched first and sent back as
    // the assistant's turn before the learner's reply.
    const opening = (await ask([system(prompt)])).content;
    const { content } = await ask([system(prompt), assistant(opening), user(reply)]);
    expect(content).toMatch(pattern);
    // Guards against a tutor that matches the pattern merely by repeating its opening.
    expect(content).not.toBe(opening);
  });

  it('is deterministic and moves on from turn to turn', async () => {
    const first = [system(RESTAURANT_PROMPT_DE), assistant('Welcome'), user('Ein Bier, bitte.')];
    // The same messages sent twice must give the same text. With that settled, the different
    // answer further down can be put down to the two added messages and not to chance.
    const a = (await ask(first)).content;
    expect((await ask(first)).content).toBe(a);
    const b = (await ask([...first, assistant(a), user('Nein, danke.')])).content;
    expect(b).not.toBe(a);
  });

  it('greets when there is no situation prompt', async () => {
    expect((await ask([user('Hello')])).content).toBe('Hello! How can I help you today?');
  });
});

describe('demo tutor: helper prompts', () => {
  // The second row shows what gets corrected: 'ich ich möchte ein Bier bitte' loses the repeated
  // word, gains a capital and gets a full stop. The comma before "bitte" is not demanded, as the
  // expected sentence has none. A correct message gets empty strings, not absent fields.
  it.each([
    [
      'a correct message',
      'Ich möchte ein Bier, bitte.',
      { isPerfect: true, correctResponse: '', explanation: '' },
    ],
    [
      'a message with errors',
      'ich ich möchte ein Bier bitte',
      {
        isPerfect: false,
        correctResponse: 'Ich möchte ein Bier bitte.',
        explanation: expect.stringContaining("'ich' instead of 'Ich'"),
      },
    ],
    [
      'an English message with a lower-case pronoun',
      'Yes, i would like the soup.',
      {
        isPerfect: false,
        correctResponse: 'Yes, I would like the soup.',
        explanation: expect.stringContaining("'i' instead of 'I'"),
      },
    ],
  ])('judges %s with the feedback JSON verdict', async (_name, message, verdict) => {
    // Helper prompts come as the last message, after the conversation they refer to, whereas the
    // role-play prompt comes first.
    const { answer, content } = await ask(
      [assistant('Was darf es sein?'), user(message), system(FEEDBACK_PROMPT)],
      0.5,
    );
    expect(answer.choices[0].message.role).toBe('assistant');
    // Parsing the content directly means that the answer must be bare JSON; any words around it
    // would make `JSON.parse` throw.
    expect(JSON.parse(content)).toEqual(verdict);
  });

  // `HINT_PROMPT` is the same in each row, so the language has to come from the conversation.
  // Where the learner's text is empty, the partner's line is what remains to tell it from.
  it.each([
    ['German', 'Ich suche ein Hotel.', 'Wohin möchten Sie reisen?', /danke|klingt/i],
    ['Japanese', '', 'お飲み物はいかがですか？', /[\u3040-\u30ff]/],
    [
      'English, before the learner wrote anything',
      '',
      'Welcome to our restaurant, what can I get for you?',
      /thank|sounds/i,
    ],
  ])(
    'gives a short example answer in %s as the hint',
    async (_language, learner, partner, pattern) => {
      const { content } = await ask([user(learner), assistant(partner), system(HINT_PROMPT)], 0.5);
      expect(content).toMatch(pattern);
      // Splits at runs of whitespace; exactly 20 pieces still pass.
      expect(content.split(/\s+/).length).toBeLessThanOrEqual(20);
    },
  );

  // The demo does not translate: although the prompt asks for German, the Spanish sentence must
  // come back unchanged.
  it('returns the text itself as the translation', async () => {
    const { content } = await ask([
      system(translationPrompt('de')),
      user('¿Dónde está la estación?'),
    ]);
    expect(content).toBe('¿Dónde está la estación?');
  });

  it('derives the evaluation scores from the learner messages', async () => {
    // Puts a question before each learner text and the evaluation prompt at the end. Two texts
    // therefore make five messages: `Frage 0?`, the first text, `Frage 1?`, the second text, the
    // prompt.
    const evaluate = async (learner: string[]) => {
      const conversation = learner.flatMap((text, i) => [assistant(`Frage ${i}?`), user(text)]);
      const { content } = await ask([...conversation, system(EVALUATION_PROMPT)], 0.7);
      return JSON.parse(content).user_response;
    };
    const careful = await evaluate([
      'Guten Abend, ich hätte gern einen Tisch für zwei Personen.',
      'Wir möchten zuerst die Suppe und dann den Fisch, weil er so frisch ist.',
    ]);
    const sloppy = await evaluate(['ja ja', 'fisch']);

    // `toEqual` fixes the set of keys, so a renamed, added or dropped field in the verdict fails
    // here, while the grades themselves are checked by type and compared below.
    expect(careful).toEqual({
      evaluation: {
        'ISO639-1LanguageCode': 'de',
        grammar: expect.any(String),
        vocabulary: expect.any(String),
        spelling: expect.any(String),
        sentence_complexity: expect.any(String),
        understanding_and_responding: expect.any(String),
      },
      contextual_complexity: expect.any(String),
      CEFR_level_estimation: expect.stringMatching(/^(A1|A2|B1|B2|C1|C2)$/),
      numerical_evaluation: {
        grammar: expect.any(Number),
        vocabulary: expect.any(Number),
        spelling: expect.any(Number),
        sentence_complexity: expect.any(Number),
        understanding_and_responding: expect.any(Number),
      },
      errors: [],
    });
    // Subtracting 1 turns "greater" into "at least as good" for whole-number scores: with a sloppy
    // score of 3, a careful 3 passes because 3 > 2, and a careful 2 fails.
    for (const key of Object.keys(careful.numerical_evaluation)) {
      expect(careful.numerical_evaluation[key]).toBeGreaterThan(
        sloppy.numerical_evaluation[key] - 1,
      );
    }
    // Grammar must be strictly better, so equal grades, which the loop above lets through, fail
    // here.
    expect(careful.numerical_evaluation.grammar).toBeGreaterThan(
      sloppy.numerical_evaluation.grammar,
    );
    // Looks for this one entry and lets others stand beside it, for example one about the
    // lower-case 'fisch'.
    expect(sloppy.errors).toContainEqual({
      error: "'ja ja' repeats a word",
      correction: "Write 'ja' only once.",
    });
  });

  it('evaluates a conversation without learner messages with zero scores', async () => {
    const { content } = await ask([assistant('Hi there!'), system(EVALUATION_PROMPT)], 0.7);
    const result = JSON.parse(content).user_response;
    // The scores must be real zeros. A mean over no messages would be NaN, which JSON writes as
    // null, and that would not equal 0.
    expect(result.numerical_evaluation).toEqual({
      grammar: 0,
      vocabulary: 0,
      spelling: 0,
      sentence_complexity: 0,
      understanding_and_responding: 0,
    });
    expect(result.errors).toEqual([]);
  });
});

describe('bad input', () => {
  // The last column is the expected `param`. It is null when the body as a whole is unusable,
  // 'messages' when that field is absent, of the wrong type or empty, and an index counted from 0
  // when one entry is at fault: the valid first message in the 'messages[1]' row shows that the
  // index points at the offender.
  it.each([
    ['a body that is not JSON', 'application/json', '{"model": "gpt', null],
    ['an empty body', 'application/json', '', null],
    ['a JSON array', 'application/json', '[]', null],
    ['no "messages"', 'application/json', '{"model":"gpt-3.5-turbo"}', 'messages'],
    ['"messages" that is not an array', 'application/json', '{"messages":"hi"}', 'messages'],
    ['an empty "messages"', 'application/json', '{"messages":[]}', 'messages'],
    [
      'a message without a role',
      'application/json',
      '{"messages":[{"content":"hi"}]}',
      'messages[0]',
    ],
    [
      'a message whose content is a number',
      'application/json',
      '{"messages":[{"role":"user","content":"hi"},{"role":"user","content":3}]}',
      'messages[1]',
    ],
    ['a form body', 'application/x-www-form-urlencoded', 'messages=hi', null],
  ])(
    'answers %s with 400 and an OpenAI-style error',
    async (_name, contentType, payload, param) => {
      // Injected directly because these payloads are raw strings, several of which are not valid
      // JSON.
      const response = await app.inject({
        method: 'POST',
        url: '/v1/chat/completions',
        headers: { 'content-type': contentType },
        payload,
      });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({
        error: {
          message: expect.any(String),
          type: 'invalid_request_error',
          param,
          code: null,
        },
      });
    },
  );

  it('refuses an oversized body with 413 and keeps serving', async () => {
    // The content alone is 5 × 1,048,576 = 5,242,880 characters, before the JSON around it.
    const huge = chatBody([{ role: 'user', content: 'x'.repeat(5 * 1024 * 1024) }]);
    const refused = await app.inject({
      method: 'POST',
      url: '/v1/chat/completions',
      headers: APP_HEADERS,
      payload: huge,
    });
    expect(refused.statusCode).toBe(413);
    expect(refused.json().error).toMatchObject({
      type: 'invalid_request_error',
      code: 'request_too_large',
    });
    // An ordinary request on the same `app` afterwards shows that the refusal left the server
    // working.
    expect((await ask([user('Hello')])).content).toBeTruthy();
  });

  it('answers unknown routes with a JSON 404, and scripted routes do not exist without the flag', async () => {
    for (const url of ['/v1/models', '/__scripted/requests?endpoint=chat']) {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      expect(response.json().error.code).toBe('not_found');
    }
  });
});

describe('status and CORS', () => {
  it('reports demo engines when nothing is configured upstream', async () => {
    const response = await app.inject({ method: 'GET', url: '/status' });
    expect(response.json()).toEqual({
      demo: { chat: true, speech: true, transcription: true, assessment: true },
    });
  });

  it('reports upstream engines as not demo', async () => {
    // Needs its own server because the configuration is fixed when it is built. Three settings
    // change four engines here, so one of them has to cover more than one engine.
    const configured = buildServer({
      config: {
        upstreamOpenAiUrl: 'http://127.0.0.1:9/v1',
        upstreamTtsKey: 'tts-key',
        upstreamAssessmentUrl: 'http://127.0.0.1:9',
      },
    });
    const response = await configured.inject({ method: 'GET', url: '/status' });
    expect(response.json()).toEqual({
      demo: { chat: false, speech: false, transcription: false, assessment: false },
    });
    await configured.close();
  });

  it('lets the web app on another port call it', async () => {
    // This is the preflight a browser sends before a cross-origin POST with these headers. The
    // browser goes on only if the answer allows the origin, here by naming it exactly.
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/v1/chat/completions',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('the official openai client', () => {
  it('gets a parseable answer in demo mode', async () => {
    const server = buildServer();
    // The client makes real HTTP requests, so `inject` will not do. Port 0 lets the system pick a
    // free port, and `listen` returns the resulting address.
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      // the client's "key" is the learner's ID token
      const { idToken } = await learner();
      // Without retries, a failed request surfaces at once instead of being repeated by the
      // client.
      const client = new OpenAI({ baseURL: `${address}/v1`, apiKey: idToken, maxRetries: 0 });
      const completion = await client.chat.completions.create({
        model: 'gpt-3.5-turbo',
        messages: [{ role: 'system', content: situationPrompt('orderingInARestaurant', 'en') }],
        temperature: 0.2,
      });
      expect(completion.choices[0]?.message).toMatchObject({
        role: 'assistant',
        content: 'Welcome to our restaurant, what can I get for you?',
      });
      expect(completion.object).toBe('chat.completion');
    } finally {
      // Runs when an expectation throws too; otherwise the listening server would stay open after
      // a failure.
      await server.close();
    }
  });
});
