/** Level analysis of 16 kHz 16-bit mono PCM in the recogniser's 10 ms frames. */

export const SAMPLE_RATE = 16000;
export const FRAME_SAMPLES = SAMPLE_RATE / 100;

/** Below this level (dBFS) a frame counts as silence whatever the recording's loudest part. */
const SILENCE_FLOOR_DB = -50;
/** Frames this far below the loudest one are background. */
const SPEECH_RANGE_DB = 35;
/** Speech stands at least this far above the recording's noise floor... */
const NOISE_MARGIN_DB = 12;
/** ...but the threshold never comes closer than this to the loudest frame. */
const MIN_RANGE_DB = 20;
/** Kept on either side of the speech so that the recogniser sees its onset and release. */
const MARGIN_FRAMES = 25;
const CLIP_LEVEL = 32000;

export interface AudioLevels {
  /** Level of each 10 ms frame in dBFS. */
  frameDb: number[];
  /** First and last-plus-one frame of the part that holds speech; equal when there is none. */
  speechStart: number;
  speechEnd: number;
  /** Whether each frame is loud enough to be speech. */
  voiced: boolean[];
  /** Frames above the speech threshold. */
  voicedFrames: number;
  /** Share of samples at full scale. */
  clippedShare: number;
}

export function analyseLevels(pcm: Buffer): AudioLevels {
  const samples = Math.floor(pcm.length / 2);
  const frames = Math.floor(samples / FRAME_SAMPLES);
  const frameDb: number[] = [];
  let clipped = 0;
  for (let frame = 0; frame < frames; frame++) {
    let energy = 0;
    for (let k = 0; k < FRAME_SAMPLES; k++) {
      const value = pcm.readInt16LE((frame * FRAME_SAMPLES + k) * 2);
      if (Math.abs(value) >= CLIP_LEVEL) clipped++;
      energy += value * value;
    }
    const rms = Math.sqrt(energy / FRAME_SAMPLES) / 32768;
    frameDb.push(rms > 0 ? 20 * Math.log10(rms) : -120);
  }
  const loudest = frameDb.reduce((max, db) => Math.max(max, db), -120);
  const sorted = [...frameDb].sort((a, b) => a - b);
  const noiseFloor = sorted[Math.floor(sorted.length * 0.05)] ?? -120;
  const threshold =
    loudest - noiseFloor < NOISE_MARGIN_DB
      ? Infinity
      : Math.max(
          SILENCE_FLOOR_DB,
          loudest - SPEECH_RANGE_DB,
          Math.min(noiseFloor + NOISE_MARGIN_DB, loudest - MIN_RANGE_DB),
        );
  let first = -1;
  let last = -1;
  let voicedFrames = 0;
  const voiced = frameDb.map((db) => db >= threshold);
  frameDb.forEach((db, frame) => {
    if (db < threshold) return;
    voicedFrames++;
    if (first < 0) first = frame;
    last = frame;
  });
  return {
    frameDb,
    speechStart: first < 0 ? 0 : Math.max(0, first - MARGIN_FRAMES),
    speechEnd: first < 0 ? 0 : Math.min(frames, last + 1 + MARGIN_FRAMES),
    voiced,
    voicedFrames,
    clippedShare: samples ? clipped / samples : 0,
  };
}

/** The samples of frames [start, end). */
export function framesOf(pcm: Buffer, start: number, end: number): Buffer {
  return pcm.subarray(start * FRAME_SAMPLES * 2, end * FRAME_SAMPLES * 2);
}
