/** The gateway's settings, read from its environment. */
export interface GatewayConfig {
  /** OpenAI-compatible base address including the version, e.g. `https://api.openai.com/v1`. */
  upstreamOpenAiUrl?: string;
  upstreamOpenAiKey?: string;
  /** Google Cloud Text-to-Speech base address (the `/v1/text:synthesize` path is appended). */
  upstreamTtsUrl: string;
  upstreamTtsKey?: string;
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

/** A bare origin ("https://api.openai.com", "http://localhost:11434") gets the usual "/v1". */
function openAiBase(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const trimmed = value.replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error('PARLEMO_UPSTREAM_OPENAI_URL must be an absolute http(s) address');
  }
  return url.pathname === '/' ? `${trimmed}/v1` : trimmed;
}

export function readConfig(env: Record<string, string | undefined>): GatewayConfig {
  return {
    upstreamOpenAiUrl: openAiBase(nonEmpty(env.PARLEMO_UPSTREAM_OPENAI_URL)),
    upstreamOpenAiKey: nonEmpty(env.PARLEMO_UPSTREAM_OPENAI_KEY),
    upstreamTtsUrl: (
      nonEmpty(env.PARLEMO_UPSTREAM_TTS_URL) ?? 'https://texttospeech.googleapis.com'
    ).replace(/\/+$/, ''),
    upstreamTtsKey: nonEmpty(env.PARLEMO_UPSTREAM_TTS_KEY),
    upstreamTimeoutMs: positiveInt(env.PARLEMO_UPSTREAM_TIMEOUT_MS, 120_000),
    scripted: env.PARLEMO_SCRIPTED === '1',
  };
}
