/** The gateway's settings, read from its environment. */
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
  /** Time-out for one upstream call, in milliseconds. */
  upstreamTimeoutMs: number;
  scripted: boolean;
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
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
    upstreamTimeoutMs: positiveInt(env.PARLEMO_UPSTREAM_TIMEOUT_MS, 120_000),
    scripted: env.PARLEMO_SCRIPTED === '1',
  };
}
