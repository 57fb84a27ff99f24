/**
 * How long and how large one request's local speech may be: SSML breaks and slow rates can make a
 * few hundred bytes of text into hours of audio, so the length is checked before synthesis and
 * the bytes while espeak-ng writes them.
 */

/** Longest audio one request may make. */
export const MAX_SPEECH_SECONDS = 600;
/** Longest single SSML break. */
export const MAX_BREAK_SECONDS = 10;
/** espeak-ng writes 16-bit mono at 22,050 Hz. */
export const OUTPUT_BYTES_PER_SECOND = 22_050 * 2;
/** The file of the longest audio, header included. */
export const MAX_SPEECH_BYTES = 44 + MAX_SPEECH_SECONDS * OUTPUT_BYTES_PER_SECOND;

/** Spoken characters per second at normal speed: few for digits and dense scripts, more for prose. */
const FASTEST_CHARACTERS_PER_SECOND = 20;
const SLOWEST_CHARACTERS_PER_SECOND = 7;

export type SpeechLength = { ok: true; breaks: number } | { ok: false; message: string };

/** "500ms", "2s", "1.5s" in seconds; undefined for anything else. */
function timeSeconds(value: string): number | undefined {
  const match = /^\s*(\d{1,7}(?:\.\d{1,3})?)\s*(ms|s)\s*$/i.exec(value);
  if (!match) return undefined;
  const amount = Number(match[1]);
  return match[2]?.toLowerCase() === 'ms' ? amount / 1000 : amount;
}

/** The text without its markup, as far as the length of the speech goes. */
function spokenText(text: string, ssml: boolean): string {
  return ssml ? text.replace(/<[^>]*>/g, ' ') : text;
}

/** espeak-ng's rate for Google's speaking rate, relative to normal (80 to 450 words a minute). */
export function rateFactor(speakingRate: number): number {
  return Math.min(450, Math.max(80, 175 * speakingRate)) / 175;
}

/**
 * Refuses a text whose speech is sure to be too long: a break over the limit, or breaks and the
 * fastest reading of the words together over the length allowed.
 */
export function checkSpeechLength(text: string, ssml: boolean, speakingRate: number): SpeechLength {
  let breaks = 0;
  if (ssml) {
    for (const element of text.matchAll(/<break\b[^>]*>/gi)) {
      const time = /\btime\s*=\s*["']([^"']*)["']/i.exec(element[0])?.[1];
      if (time === undefined) continue;
      const seconds = timeSeconds(time);
      if (seconds === undefined) {
        return { ok: false, message: `A break's time must be given as "500ms" or "2s".` };
      }
      if (seconds > MAX_BREAK_SECONDS) {
        return { ok: false, message: `A break may last at most ${MAX_BREAK_SECONDS} seconds.` };
      }
      breaks += seconds;
    }
  }
  const fastest =
    [...spokenText(text, ssml)].length / (FASTEST_CHARACTERS_PER_SECOND * rateFactor(speakingRate));
  if (breaks + fastest > MAX_SPEECH_SECONDS) {
    return {
      ok: false,
      message: `The speech would be longer than ${MAX_SPEECH_SECONDS} seconds.`,
    };
  }
  return { ok: true, breaks };
}

/**
 * The memory one job may take while it is made and sent: its audio at the slowest reading (at most
 * the longest allowed) as WAV, the one copy held (its Base64 is made a little at a time).
 */
export function speechMemoryBytes(
  text: string,
  ssml: boolean,
  speakingRate: number,
  breaks: number,
): number {
  const slowest =
    [...spokenText(text, ssml)].length / (SLOWEST_CHARACTERS_PER_SECOND * rateFactor(speakingRate));
  const seconds = Math.min(MAX_SPEECH_SECONDS, breaks + slowest);
  return Math.ceil(44 + seconds * OUTPUT_BYTES_PER_SECOND);
}
