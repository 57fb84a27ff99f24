/*
 * Checks how readConfig turns a flat object of string settings into the typed configuration. Each
 * case hands in its own small object, so cases share no state and don't depend on the machine they
 * run on. Together they pin down the defaults, the clean-up of addresses and lists, and which bad
 * values are refused with an error and which give way to a default.
 */
import { readConfig } from '../config';

describe('readConfig', () => {
  it.each([
    ['https://api.openai.com', 'https://api.openai.com/v1'],
    ['http://localhost:11434/', 'http://localhost:11434/v1'],
    ['https://api.openai.com/v1/', 'https://api.openai.com/v1'],
    ['http://127.0.0.1:8080/openai/v1', 'http://127.0.0.1:8080/openai/v1'],
    ['   ', undefined],
  ])('reads the upstream address %j as %j', (value, expected) => {
    expect(readConfig({ PARLEMO_UPSTREAM_OPENAI_URL: value }).upstreamOpenAiUrl).toBe(expected);
  });

  it('starts in demo mode with nothing set, and scripted only with the flag', () => {
    // This pins every default at once, so a new setting with a defined default must be added here
    // too. toEqual treats a key holding undefined like an absent one, which is why the assessment
    // upstream can go unlisted.
    expect(readConfig({})).toEqual({
      upstreamOpenAiUrl: undefined,
      upstreamOpenAiKey: undefined,
      upstreamTtsUrl: 'https://texttospeech.googleapis.com',
      upstreamTtsKey: undefined,
      assessmentClientId: 'parlemolocalapp1',
      assessmentClientSecret: '0123456789abcdef0123456789abcdef',
      assessmentWindowMs: 300_000,
      upstreamTimeoutMs: 55_000,
      evaluationTimeoutMs: 115_000,
      streamIdleMs: 20_000,
      demoStreamWordMs: 30,
      models: new Map([
        ['gpt-3.5-turbo', 'gpt-3.5-turbo'],
        ['gpt-4', 'gpt-4'],
      ]),
      transcriptionModel: 'whisper-1',
      evaluationModels: ['gpt-4'],
      maxTokens: 2048,
      firebaseProjectId: 'demo-parlemo',
      authEmulatorHost: undefined,
      allowedOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
      trustProxyHops: 0,
      redisUrl: undefined,
      rateLimits: { windowMs: 60_000, learner: 60, guest: 20, failedSignIns: 30 },
      tokenCacheMs: 60_000,
      speechMemoryMb: 256,
      tutorWorkers: 2,
      tutorQueue: 16,
      tutorTimeoutMs: 20_000,
      dailyBudgets: {
        learner: { chat: 500_000, speech: 50_000, audio: 3600 },
        guest: { chat: 60_000, speech: 10_000, audio: 600 },
      },
      requestTimeoutMs: 60_000,
      connectionTimeoutMs: 130_000,
      speechWorkers: 2,
      speechQueue: 8,
      metricsToken: undefined,
      shutdownGraceMs: 25_000,
      scripted: false,
    });
    expect(readConfig({ PARLEMO_SCRIPTED: '1' }).scripted).toBe(true);
    // A word that merely sounds like consent doesn't switch scripted mode on.
    expect(readConfig({ PARLEMO_SCRIPTED: 'yes' }).scripted).toBe(false);
  });

  it('reads the model map, the origins and the limits', () => {
    // Spaces around names, equals signs and commas are dropped, and an entry without an equals
    // sign, like llama3, maps to itself.
    const config = readConfig({
      PARLEMO_MODELS: ' gpt-3.5-turbo = gpt-4o-mini , gpt-4=gpt-4o, llama3 ',
      PARLEMO_ALLOWED_ORIGINS: 'https://app.parlemo.example/, http://localhost:19006',
      PARLEMO_RATE_LIMIT_GUEST: '5',
      PARLEMO_RATE_LIMIT_LEARNER: 'many',
    });
    expect(config.models).toEqual(
      new Map([
        ['gpt-3.5-turbo', 'gpt-4o-mini'],
        ['gpt-4', 'gpt-4o'],
        ['llama3', 'llama3'],
      ]),
    );
    expect(config.allowedOrigins).toEqual([
      'https://app.parlemo.example',
      'http://localhost:19006',
    ]);
    // 'many' is not a number, so the learner limit stays at its default of 60 without an error,
    // while '5' replaces the guest default of 20.
    expect(config.rateLimits).toEqual({
      windowMs: 60_000,
      learner: 60,
      guest: 5,
      failedSignIns: 30,
    });
  });

  it.each([
    ['PARLEMO_MODELS', 'gpt-4=,x'],
    ['PARLEMO_ALLOWED_ORIGINS', 'app.parlemo.example'],
    ['PARLEMO_ALLOWED_ORIGINS', 'https://app.parlemo.example/chat'],
  ])('refuses %s=%j', (name, value) => {
    // The error message has to contain the variable's name. The rows cover a model with an empty
    // target, an origin without a scheme and an origin that carries a path.
    expect(() => readConfig({ [name]: value })).toThrow(name);
  });

  it('reads the assessment upstream and its credentials', () => {
    // Here the trailing slash goes but no /v1 is added, unlike the OpenAI address. The spaces
    // around the app id are trimmed.
    expect(
      readConfig({
        PARLEMO_UPSTREAM_ASSESSMENT_URL: 'https://api.speechsuper.com/',
        PARLEMO_UPSTREAM_ASSESSMENT_APP_ID: ' f0e1d2c3b4a59687 ',
        PARLEMO_UPSTREAM_ASSESSMENT_SECRET_KEY: '0123456789abcdef0123456789abcdef',
      }),
    ).toMatchObject({
      upstreamAssessmentUrl: 'https://api.speechsuper.com',
      upstreamAssessmentAppId: 'f0e1d2c3b4a59687',
      upstreamAssessmentSecretKey: '0123456789abcdef0123456789abcdef',
    });
    expect(() => readConfig({ PARLEMO_UPSTREAM_ASSESSMENT_URL: 'speechsuper.com' })).toThrow(
      /PARLEMO_UPSTREAM_ASSESSMENT_URL must be an absolute/,
    );
  });

  it('refuses an upstream address that is not absolute', () => {
    expect(() => readConfig({ PARLEMO_UPSTREAM_OPENAI_URL: 'api.openai.com' })).toThrow(
      /must be an absolute/,
    );
  });
});
