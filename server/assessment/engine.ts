/** The local English assessment: pocketsphinx decodings of the recording, scored and described. */
import { analyseLevels, framesOf, SAMPLE_RATE } from './audio';
import { intendedReadings, withCourseReadings } from './course_readings';
import { type Dictionary,englishDictionary } from './dictionary';
import { alignPhones, freePhones, recogniserInstalled, type RunOptions } from './recogniser';
import { readReference } from './reference';
import { type AssessmentWarning,buildResult, WARNINGS } from './result';
import { scoreReading } from './scoring';

export type AssessmentOutcome =
  | { ok: true; result: ReturnType<typeof buildResult> }
  | { ok: false; status: number; code: string; message: string };

export interface EngineOptions {
  /** Assessments decoded at once; each runs two recogniser processes. */
  maxRunning?: number;
  /** Assessments that may wait for a free slot; more are refused as busy. */
  maxWaiting?: number;
  /** Time limit of one recogniser process. */
  timeoutMs?: number;
  /** The pocketsphinx_batch executable. */
  binary?: string;
  dictionary?: () => Promise<Dictionary>;
}

/** Less voiced sound than this (10 ms frames) is too short to hold a word. */
const MIN_VOICED_FRAMES = 15;
const CLIPPED_SHARE = 0.005;
/** Coverage below which the reading is said to hold other speech. */
const EXTRA_SPEECH_COVERAGE = 0.75;

export class EngineBusyError extends Error {}

/** At most `limit` tasks at once and `waiting` in line. */
class Gate {
  private running = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly limit: number,
    private readonly waiting: number,
  ) {}

  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.line.length };
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) {
      if (this.line.length >= this.waiting) throw new EngineBusyError('assessment engine busy');
      await new Promise<void>((resolve) => this.line.push(resolve));
    } else this.running++;
    try {
      return await task();
    } finally {
      const next = this.line.shift();
      if (next) next();
      else this.running--;
    }
  }
}

export class AssessmentEngine {
  private readonly gate: Gate;
  private readonly run: RunOptions;
  private readonly dictionary: () => Promise<Dictionary>;

  constructor(options: EngineOptions = {}) {
    this.gate = new Gate(options.maxRunning ?? 2, options.maxWaiting ?? 8);
    this.run = { timeoutMs: options.timeoutMs ?? 20_000, binary: options.binary };
    this.dictionary = options.dictionary ?? (() => englishDictionary());
  }

  /** Reads the dictionary ahead of the first assessment. */
  warmUp(): void {
    this.dictionary().catch(() => undefined);
  }

  /** True once the dictionary is read and the recogniser's model is installed. */
  async ready(): Promise<boolean> {
    await Promise.all([this.dictionary(), recogniserInstalled()]);
    return true;
  }

  /** Assessments being decoded, and assessments waiting for a slot. */
  load(): { running: number; waiting: number } {
    return this.gate.load;
  }

  /** Scores 16 kHz 16-bit mono PCM as a reading of `text`. */
  async assess(pcm: Buffer, text: string): Promise<AssessmentOutcome> {
    const dictionary = withCourseReadings(await this.dictionary());
    const reference = readReference(text, dictionary, intendedReadings(text));
    if (!reference.ok) {
      return {
        ok: false,
        status: reference.code === 'invalid_text' ? 400 : 422,
        code: reference.code,
        message: reference.message,
      };
    }
    const levels = analyseLevels(pcm);
    const base = {
      words: reference.words,
      seconds: pcm.length / 2 / SAMPLE_RATE,
      offset: levels.speechStart,
      frameDb: levels.frameDb,
    };
    const warnings: AssessmentWarning[] = [];
    if (levels.voicedFrames === 0) warnings.push(WARNINGS.silent);
    else if (levels.voicedFrames < MIN_VOICED_FRAMES) warnings.push(WARNINGS.tooShort);
    if (warnings.length) return { ok: true, result: buildResult({ ...base, warnings }) };
    if (levels.clippedShare > CLIPPED_SHARE) warnings.push(WARNINGS.clipped);

    const speech = framesOf(pcm, levels.speechStart, levels.speechEnd);
    const pronunciations = reference.words.map((word) => word.pronunciations);
    const [aligned, free] = await this.gate.run(() =>
      Promise.all([alignPhones(speech, pronunciations, this.run), freePhones(speech, this.run)]),
    );
    const scoring = scoreReading(
      reference.words,
      aligned,
      free,
      (frame) => levels.voiced[frame + levels.speechStart] === true,
    );
    if (!scoring) warnings.push(WARNINGS.unmatched);
    else if (scoring.coverage < EXTRA_SPEECH_COVERAGE) warnings.push(WARNINGS.extraSpeech);
    return { ok: true, result: buildResult({ ...base, scoring, warnings }) };
  }
}
