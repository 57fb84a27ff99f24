/**
 * Voice-activity detection on the recorder's levels (dBFS, one every 50 to 100 ms), the same on
 * every platform: a learner's turn starts with voice and ends after a second of silence.
 */

/** Silence after the last voiced frame that ends the learner's turn. */
export const SILENCE_MS = 1000;
/** A turn that never starts closes the microphone after this long. */
export const NO_SPEECH_MS = 6000;
/** A turn ends after this long even while the learner goes on speaking. */
export const MAX_TURN_MS = 30_000;
/** Voice must last this long to count as the start of speech (a knock or a click does not). */
export const SPEECH_START_MS = 150;
/** While the partner speaks, the learner's voice must last this long to interrupt. */
export const BARGE_IN_MS = 300;
/** Voice is this much louder than the room's noise floor. */
export const SPEECH_MARGIN_DB = 12;
/** While the partner speaks, the learner must be this much louder still (the partner's echo). */
export const BARGE_IN_MARGIN_DB = 10;
/** The quietest level that can count as voice, whatever the noise floor. */
const QUIETEST_VOICE_DB = -55;
/** Once speaking, a frame this much under the threshold still counts as voice. */
const HOLD_DB = 6;
/** How fast the noise floor may rise while nobody speaks, in dB per second. */
const FLOOR_RISE_DB_PER_S = 3;
/** The floor starts no higher than this, so that speech from the first frame is heard. */
const HIGHEST_START_FLOOR_DB = -50;

export type VoiceEvent =
  | { readonly type: 'speech'; readonly at: number }
  | { readonly type: 'bargeIn'; readonly at: number }
  /** The turn is over: `lastVoiceAt` is the last voiced frame's time. */
  | { readonly type: 'end'; readonly lastVoiceAt: number; readonly reason: 'silence' | 'maxLength' }
  | { readonly type: 'noSpeech' };

/**
 * "listen": waits for the learner's turn and tells its start and end (or that it never came).
 * "watch": the partner is speaking; tells only a voice loud and long enough to interrupt it.
 */
export type VoiceMode = 'listen' | 'watch';

type Mode = VoiceMode | 'idle';

export class VoiceActivityDetector {
  private floor: number | null = null;
  private lastAt: number | null = null;
  private voicedSince: number | null = null;
  private speechStart: number | null = null;
  private lastVoiceAt = 0;
  private listeningSince: number;

  private mode: Mode;

  /** After a turn ended, or none came, the detector tells nothing until it is told to listen. */
  constructor(mode: VoiceMode, startedAt: number) {
    this.mode = mode;
    this.listeningSince = startedAt;
  }

  /** From now on the learner's turn is awaited (the partner has finished speaking). */
  listen(at: number): void {
    this.mode = 'listen';
    this.listeningSince = at;
    this.voicedSince = null;
    this.speechStart = null;
  }

  watch(): void {
    this.mode = 'watch';
    this.voicedSince = null;
    this.speechStart = null;
  }

  /** One level frame; returns what it made happen, if anything. */
  push(dbfs: number, at: number): VoiceEvent | null {
    const level = Number.isFinite(dbfs) ? dbfs : -160;
    const elapsed = this.lastAt === null ? 0 : Math.max(0, at - this.lastAt);
    this.lastAt = at;
    this.floor ??= Math.min(level, HIGHEST_START_FLOOR_DB);
    if (this.mode === 'idle') return null;
    const threshold = Math.max(this.floor + SPEECH_MARGIN_DB, QUIETEST_VOICE_DB);
    if (this.mode === 'watch') return this.watchFrame(level, threshold + BARGE_IN_MARGIN_DB, at);

    const speaking = this.speechStart !== null;
    const voiced = level >= (speaking ? threshold - HOLD_DB : threshold);
    if (!voiced) {
      // the floor follows the room: down at once, up slowly
      this.floor = Math.min(level, this.floor + (FLOOR_RISE_DB_PER_S * elapsed) / 1000);
      this.voicedSince = null;
    }
    if (speaking && this.speechStart !== null) {
      if (voiced) this.lastVoiceAt = at;
      if (at - this.speechStart >= MAX_TURN_MS) return this.end('maxLength');
      if (!voiced && at - this.lastVoiceAt >= SILENCE_MS) return this.end('silence');
      return null;
    }
    if (voiced) {
      this.voicedSince ??= at;
      if (at - this.voicedSince >= SPEECH_START_MS - elapsed / 2) {
        this.speechStart = this.voicedSince;
        this.lastVoiceAt = at;
        return { type: 'speech', at: this.speechStart };
      }
      return null;
    }
    if (at - this.listeningSince < NO_SPEECH_MS) return null;
    this.mode = 'idle';
    return { type: 'noSpeech' };
  }

  private watchFrame(level: number, threshold: number, at: number): VoiceEvent | null {
    if (level < threshold) {
      this.voicedSince = null;
      return null;
    }
    this.voicedSince ??= at;
    if (at - this.voicedSince < BARGE_IN_MS) return null;
    // the learner took the turn: it goes on as a turn that has already started
    const start = this.voicedSince;
    this.mode = 'listen';
    this.speechStart = start;
    this.lastVoiceAt = at;
    this.listeningSince = start;
    return { type: 'bargeIn', at: start };
  }

  private end(reason: 'silence' | 'maxLength'): VoiceEvent {
    const event: VoiceEvent = { type: 'end', lastVoiceAt: this.lastVoiceAt, reason };
    this.mode = 'idle';
    this.speechStart = null;
    this.voicedSince = null;
    return event;
  }
}
