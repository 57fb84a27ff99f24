/** The gateway's settings, read from its environment. */
import { LOCAL_CLIENT } from '@contract/local_client';

export interface RateLimits {
  /** Length of one counting window, in milliseconds. */
  windowMs: number;
  /** Requests one signed-in learner may make to one endpoint per window. */
  learner: number;
  /** Requests one address without a token may make to one endpoint per window. */
  guest: number;
  /** Sign-ins with a bad token one address may fail per window before it is refused unchecked. */
  failedSignIns: number;
}

/** What a daily budget counts: chat in tokens, speech in characters, audio in seconds. */
export type BudgetKind = 'chat' | 'speech' | 'audio';

export type DailyBudget = Record<BudgetKind, number>;

export interface GatewayConfig {
  /** OpenAI-compatible base address including the version, e.g. `https://api.openai.com/v1`. */
  upstreamOpenAiUrl?: string;
  upstreamOpenAiKey?: string;
  /** Google Cloud Text-to-Speech base address (the `/v1/text:synthesize` path is appended). */
  upstreamTtsUrl: string;
  upstreamTtsKey?: string;
  /** Pronunciation-assessment service origin; its "/word.eval" receives the app's requests. */
  upstreamAssessmentUrl?: string;
  /** The deployment's own credentials at that service; requests are signed again with them. */
  upstreamAssessmentAppId?: string;
  upstreamAssessmentSecretKey?: string;
  /** The credentials the app signs its assessment requests with, to identify itself here. */
  assessmentClientId: string;
  assessmentClientSecret: string;
  /** How far a signed assessment request's timestamp may be from this gateway's clock. */
  assessmentWindowMs: number;
  /** Time-out for one upstream call, in milliseconds: a little under the app's own. */
  upstreamTimeoutMs: number;
  /** The longest silence inside a streamed upstream answer before it is ended with an error. */
  streamIdleMs: number;
  /** The demo tutor's pause between two streamed words. */
  demoStreamWordMs: number;
  /** Time-out of a chat completion for one of `evaluationModels`. */
  evaluationTimeoutMs: number;
  /** The model names the app may ask for, each mapped to the operator's model. */
  models: ReadonlyMap<string, string>;
  /** App model names whose answers take long (the conversation evaluation). */
  evaluationModels: string[];
  /** The operator's transcription model; the caller's choice is never forwarded. */
  transcriptionModel: string;
  /** Upper bound of "max_tokens" in every forwarded chat completion. */
  maxTokens: number;
  /** The Firebase project whose ID tokens identify learners. */
  firebaseProjectId: string;
  /** How long a checked sign-in token is taken as valid without asking again, in milliseconds. */
  tokenCacheMs: number;
  /** host:port of the Authentication emulator; tokens are then checked against it. */
  authEmulatorHost?: string;
  /** Web origins that may call from a browser; native apps send no origin. */
  allowedOrigins: string[];
  /** Proxy hops in front of the gateway whose X-Forwarded-For is believed; 0 trusts none. */
  trustProxyHops: number;
  /** Shared store of the rate-limit counts; memory of this process when unset. */
  redisUrl?: string;
  rateLimits: RateLimits;
  /** What one learner (uid) and one guest address may spend per day (UTC). */
  dailyBudgets: { learner: DailyBudget; guest: DailyBudget };
  /** Time a client has to send one whole request, in milliseconds. */
  requestTimeoutMs: number;
  /** Idle time after which a connection is closed, in milliseconds. */
  connectionTimeoutMs: number;
  /** Local speech: synthesis threads, and jobs that may wait for one. */
  speechWorkers: number;
  speechQueue: number;
  /** Memory the local speech jobs in hand may hold together, in MB. */
  speechMemoryMb: number;
  /** The demo tutor: threads, and answers that may wait for one. */
  tutorWorkers: number;
  tutorQueue: number;
  /** Longest work of the demo tutor on one answer, from the moment a thread takes it. */
  tutorTimeoutMs: number;
  /** Bearer token of `GET /metrics`; the route does not exist without it. */
  metricsToken?: string;
  /** On SIGTERM, how long requests and streams in flight may take to finish. */
  shutdownGraceMs: number;
  scripted: boolean;
}

/** What the app asks for, forwarded under the same names unless the operator maps them. */
const DEFAULT_MODELS = 'gpt-3.5-turbo=gpt-3.5-turbo,gpt-4=gpt-4';
/** The dev server's web origins (`expo start --web`). */
const DEFAULT_ORIGINS = 'http://localhost:8081,http://127.0.0.1:8081';

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

function wholeNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value?.trim() && Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

function list(value: string | undefined, fallback: string): string[] {
  return (nonEmpty(value) ?? fallback)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** The address without trailing slashes; throws when it is not absolute. */
function absoluteUrl(value: string | undefined, name: string): string | undefined {
  if (!value) return undefined;
  const trimmed = value.replace(/\/+$/, '');
  try {
    new URL(trimmed);
  } catch {
    throw new Error(`${name} must be an absolute http(s) address`);
  }
  return trimmed;
}

/** A bare origin ("https://api.openai.com", "http://localhost:11434") gets the usual "/v1". */
function openAiBase(value: string | undefined): string | undefined {
  const trimmed = absoluteUrl(value, 'PARLEMO_UPSTREAM_OPENAI_URL');
  if (!trimmed) return undefined;
  return new URL(trimmed).pathname === '/' ? `${trimmed}/v1` : trimmed;
}

/** "app=operator" pairs; a bare name maps to itself. A Map: a caller's "__proto__" is no model. */
function modelMap(value: string | undefined): Map<string, string> {
  const models = new Map<string, string>();
  for (const entry of list(value, DEFAULT_MODELS)) {
    const [name = '', target = name] = entry.split('=').map((part) => part.trim());
    if (!name || !target) {
      throw new Error('PARLEMO_MODELS must list app=operator model pairs, separated by commas');
    }
    models.set(name, target);
  }
  return models;
}

function origins(value: string | undefined): string[] {
  return list(value, DEFAULT_ORIGINS).map((origin) => {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      throw new Error(
        `PARLEMO_ALLOWED_ORIGINS: "${origin}" is not an origin such as https://app.example`,
      );
    }
    if (url.origin !== origin.replace(/\/+$/, '')) {
      throw new Error(`PARLEMO_ALLOWED_ORIGINS: "${origin}" must be scheme, host and port only`);
    }
    return url.origin;
  });
}

export function readConfig(env: Record<string, string | undefined>): GatewayConfig {
  return {
    upstreamOpenAiUrl: openAiBase(nonEmpty(env.PARLEMO_UPSTREAM_OPENAI_URL)),
    upstreamOpenAiKey: nonEmpty(env.PARLEMO_UPSTREAM_OPENAI_KEY),
    upstreamTtsUrl: (
      nonEmpty(env.PARLEMO_UPSTREAM_TTS_URL) ?? 'https://texttospeech.googleapis.com'
    ).replace(/\/+$/, ''),
    upstreamTtsKey: nonEmpty(env.PARLEMO_UPSTREAM_TTS_KEY),
    upstreamAssessmentUrl: absoluteUrl(
      nonEmpty(env.PARLEMO_UPSTREAM_ASSESSMENT_URL),
      'PARLEMO_UPSTREAM_ASSESSMENT_URL',
    ),
    upstreamAssessmentAppId: nonEmpty(env.PARLEMO_UPSTREAM_ASSESSMENT_APP_ID),
    upstreamAssessmentSecretKey: nonEmpty(env.PARLEMO_UPSTREAM_ASSESSMENT_SECRET_KEY),
    assessmentClientId: nonEmpty(env.PARLEMO_ASSESSMENT_CLIENT_ID) ?? LOCAL_CLIENT.id,
    assessmentClientSecret: nonEmpty(env.PARLEMO_ASSESSMENT_CLIENT_SECRET) ?? LOCAL_CLIENT.secret,
    assessmentWindowMs: positiveInt(env.PARLEMO_ASSESSMENT_WINDOW_MS, 5 * 60_000),
    upstreamTimeoutMs: positiveInt(env.PARLEMO_UPSTREAM_TIMEOUT_MS, 55_000),
    evaluationTimeoutMs: positiveInt(env.PARLEMO_UPSTREAM_EVALUATION_TIMEOUT_MS, 115_000),
    streamIdleMs: positiveInt(env.PARLEMO_UPSTREAM_STREAM_IDLE_MS, 20_000),
    demoStreamWordMs: wholeNumber(env.PARLEMO_DEMO_STREAM_WORD_MS, 30),
    models: modelMap(env.PARLEMO_MODELS),
    evaluationModels: list(env.PARLEMO_EVALUATION_MODELS, 'gpt-4'),
    transcriptionModel: nonEmpty(env.PARLEMO_TRANSCRIPTION_MODEL) ?? 'whisper-1',
    maxTokens: positiveInt(env.PARLEMO_MAX_TOKENS, 2048),
    firebaseProjectId: nonEmpty(env.PARLEMO_FIREBASE_PROJECT_ID) ?? 'demo-parlemo',
    tokenCacheMs: wholeNumber(env.PARLEMO_TOKEN_CACHE_MS, 60_000),
    authEmulatorHost: nonEmpty(env.FIREBASE_AUTH_EMULATOR_HOST),
    allowedOrigins: origins(env.PARLEMO_ALLOWED_ORIGINS),
    trustProxyHops: wholeNumber(env.PARLEMO_TRUST_PROXY_HOPS, 0),
    redisUrl: nonEmpty(env.PARLEMO_REDIS_URL),
    rateLimits: {
      windowMs: positiveInt(env.PARLEMO_RATE_LIMIT_WINDOW_MS, 60_000),
      learner: positiveInt(env.PARLEMO_RATE_LIMIT_LEARNER, 60),
      guest: positiveInt(env.PARLEMO_RATE_LIMIT_GUEST, 20),
      failedSignIns: positiveInt(env.PARLEMO_RATE_LIMIT_FAILED_SIGN_INS, 30),
    },
    dailyBudgets: {
      learner: {
        chat: positiveInt(env.PARLEMO_DAILY_CHAT_TOKENS_LEARNER, 500_000),
        speech: positiveInt(env.PARLEMO_DAILY_SPEECH_CHARACTERS_LEARNER, 50_000),
        audio: positiveInt(env.PARLEMO_DAILY_AUDIO_SECONDS_LEARNER, 3600),
      },
      guest: {
        chat: positiveInt(env.PARLEMO_DAILY_CHAT_TOKENS_GUEST, 60_000),
        speech: positiveInt(env.PARLEMO_DAILY_SPEECH_CHARACTERS_GUEST, 10_000),
        audio: positiveInt(env.PARLEMO_DAILY_AUDIO_SECONDS_GUEST, 600),
      },
    },
    requestTimeoutMs: positiveInt(env.PARLEMO_REQUEST_TIMEOUT_MS, 60_000),
    connectionTimeoutMs: positiveInt(env.PARLEMO_CONNECTION_TIMEOUT_MS, 130_000),
    speechWorkers: positiveInt(env.PARLEMO_SPEECH_WORKERS, 2),
    speechQueue: wholeNumber(env.PARLEMO_SPEECH_QUEUE, 8),
    speechMemoryMb: positiveInt(env.PARLEMO_SPEECH_MEMORY_MB, 256),
    tutorWorkers: positiveInt(env.PARLEMO_TUTOR_WORKERS, 2),
    tutorQueue: wholeNumber(env.PARLEMO_TUTOR_QUEUE, 16),
    tutorTimeoutMs: positiveInt(env.PARLEMO_TUTOR_TIMEOUT_MS, 20_000),
    metricsToken: nonEmpty(env.PARLEMO_METRICS_TOKEN),
    shutdownGraceMs: wholeNumber(env.PARLEMO_SHUTDOWN_GRACE_MS, 25_000),
    scripted: env.PARLEMO_SCRIPTED === '1',
  };
}
