/** Local speech synthesis with espeak-ng: a small pool of threads and a bounded queue. */
import { readFile } from 'fs/promises';
import path from 'path';
import { Worker } from 'worker_threads';

import { MAX_SPEECH_BYTES } from './bounds';
import { encodeWav, parseWav } from './wav';

export interface SpeechJob {
  text: string;
  ssml: boolean;
  /** A BCP-47 code such as "de-DE" or "cmn-CN". */
  languageCode: string;
  /** Google's speaking rate, 1.0 normal. */
  speakingRate: number;
  /** Google's pitch in semitones, 0 normal. */
  pitch: number;
}

/**
 * A WAV file in the pieces the thread wrote it in: each piece but the last is a multiple of 3 bytes
 * long, so that the pieces encode to Base64 apart and the file is never joined into one copy.
 */
export interface SpeechAudio {
  pieces: Buffer[];
  /** The file's length. */
  bytes: number;
}

type WorkerAnswer = {
  id: number;
  pieces?: Uint8Array[];
  voices?: string[];
  error?: string;
  /** The audio grew past the bytes allowed and its synthesis was stopped. */
  tooLong?: boolean;
};

const JOB_TIMEOUT_MS = 30_000;
const NORMAL_WORDS_PER_MINUTE = 175;

/** espeak-ng's voice for a language code; `available` is espeak's own list. */
export function espeakVoice(languageCode: string, available: readonly string[]): string {
  const code = languageCode.trim().toLowerCase().replace(/_/g, '-');
  const [primary = '', region = ''] = code.split('-');
  const has = (voice: string) => available.includes(voice);
  const aliases = new Map([
    ['zh', region === 'hk' ? 'yue' : 'cmn'],
    ['cmn', 'cmn'],
    ['yue', 'yue'],
    ['no', 'nb'],
    ['nn', 'nb'],
    ['fil', 'en-us'],
    ['en', ['gb', 'ie', 'au', 'nz', 'za'].includes(region) ? 'en-gb' : 'en-us'],
    ['fr', region === 'be' ? 'fr-be' : region === 'ch' ? 'fr-ch' : 'fr-fr'],
    ['pt', region === 'br' ? 'pt-br' : 'pt'],
    ['es', region && region !== 'es' ? 'es-419' : 'es'],
  ]);
  const candidates = [code, aliases.get(primary), `${primary}-${region}`, primary];
  for (const candidate of candidates) if (candidate && has(candidate)) return candidate;
  return available.find((voice) => voice.startsWith(`${primary}-`)) ?? 'en-us';
}

/** The queue is full: the caller should come back after `retryAfterSeconds`. */
export class SpeechBusyError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('speech synthesis is busy');
    this.name = 'SpeechBusyError';
  }
}

/** The audio would be longer than one request may make. */
export class SpeechTooLongError extends Error {
  constructor() {
    super('the speech is longer than allowed');
    this.name = 'SpeechTooLongError';
  }
}

export interface SynthesizerOptions {
  /** Threads that synthesise at the same time, each with one espeak-ng instance. */
  workers: number;
  /** Jobs that may wait for a free thread; one more is refused with SpeechBusyError. */
  queue: number;
  /** Longest synthesis of one job, counted from the moment a thread takes it. */
  jobTimeoutMs?: number;
  /** Memory the jobs being made and sent may hold together, each counted by `reserve`. */
  memoryBytes?: number;
  /** Largest audio file one job may write. */
  maxBytes?: number;
}

type Message = Record<string, unknown>;

interface Job {
  message: Message;
  resolve: (answer: WorkerAnswer) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  ready: boolean;
  job?: Job & { id: number; timer: ReturnType<typeof setTimeout>; started: number };
}

let compiled: Promise<WebAssembly.Module> | undefined;

/** Compiled once per process and handed to every thread. */
function wasmModule(): Promise<WebAssembly.Module> {
  compiled ??= readFile(require.resolve('espeak-ng/dist/espeak-ng.wasm')).then((bytes) =>
    WebAssembly.compile(bytes),
  );
  compiled.catch(() => {
    compiled = undefined;
  });
  return compiled;
}

/** The file with its sizes set, rewritten in place when its header is the plain 44 bytes. */
function withSizes(pieces: Buffer[]): SpeechAudio | undefined {
  const [first] = pieces;
  const bytes = pieces.reduce((sum, piece) => sum + piece.length, 0);
  const head = first ? parseWav(first) : undefined;
  if (!first || !head || head.audioFormat !== 1 || head.bitsPerSample !== 16) return undefined;
  const plain =
    head.data.byteOffset - first.byteOffset === 44 && first.toString('ascii', 36, 40) === 'data';
  if (plain && pieces.slice(0, -1).every((piece) => piece.length % 3 === 0)) {
    first.writeUInt32LE(bytes - 8, 4);
    first.writeUInt32LE(bytes - 44, 40);
    return { pieces, bytes };
  }
  const wav = parseWav(Buffer.concat(pieces, bytes));
  if (!wav) return undefined;
  const file = encodeWav(wav.data, wav.sampleRate, wav.channels);
  return { pieces: [file], bytes: file.length };
}

/** A job's share of the speech memory, counted from admission until its answer has gone out. */
export interface SpeechReservation {
  /** Counts the job by the bytes its audio turned out to take, once it is made. */
  settle(bytes: number): void;
  /** Gives the bytes back; calling it again does nothing. */
  release(): void;
}

export class EspeakSynthesizer {
  private readonly slots: Slot[] = [];
  private readonly waiting: Job[] = [];
  private nextId = 1;
  private voices: Promise<string[]> | undefined;
  private closed = false;
  /** Threads asked for whose module is still compiling. */
  private starting = 0;
  /** Mean synthesis time of recent jobs, for the Retry-After estimate. */
  private meanMs = 1000;
  /** Bytes held by the jobs admitted by `reserve` and not yet released. */
  private reserved = 0;

  constructor(private readonly options: SynthesizerOptions) {}

  /**
   * Admits a job that may hold `bytes` until its answer is sent, or throws SpeechBusyError when
   * the jobs in hand already hold the memory allowed (one job is always admitted).
   */
  reserve(bytes: number): SpeechReservation {
    const budget = this.options.memoryBytes ?? Infinity;
    if (this.reserved > 0 && this.reserved + bytes > budget) {
      throw new SpeechBusyError(Math.max(1, Math.ceil(this.meanMs / 1000)));
    }
    this.reserved += bytes;
    let held = bytes;
    return {
      settle: (actual) => {
        if (held === 0) return;
        this.reserved += actual - held;
        held = actual;
      },
      release: () => {
        this.reserved -= held;
        held = 0;
      },
    };
  }

  /** A 16-bit PCM mono WAV file of the text; rejects with SpeechBusyError when the queue is full. */
  async synthesize(job: SpeechJob): Promise<SpeechAudio> {
    const voices = await this.voiceList();
    const voice = espeakVoice(job.languageCode, voices);
    const answer = await this.run(
      {
        kind: 'speak',
        text: job.text,
        ssml: job.ssml,
        voice,
        wordsPerMinute: Math.round(
          Math.min(450, Math.max(80, NORMAL_WORDS_PER_MINUTE * job.speakingRate)),
        ),
        pitch: Math.round(Math.min(99, Math.max(0, 50 + job.pitch * 2.5))),
        maxBytes: this.options.maxBytes ?? MAX_SPEECH_BYTES,
      },
      true,
    );
    if (answer.tooLong) throw new SpeechTooLongError();
    const pieces = (answer.pieces ?? []).map((piece) =>
      Buffer.from(piece.buffer, piece.byteOffset, piece.byteLength),
    );
    // sizes that match the samples, whether or not espeak went back to write them
    const audio = withSizes(pieces);
    if (!audio) throw new Error('espeak-ng produced no 16-bit PCM audio');
    return audio;
  }

  /** Starts a thread and its voice list; true once both are there. */
  async warmUp(): Promise<boolean> {
    return (await this.voiceList()).length > 0;
  }

  /** Jobs on a thread now, and jobs waiting for one. */
  load(): { running: number; waiting: number } {
    return {
      running: this.slots.filter((slot) => slot.job).length,
      waiting: this.waiting.length,
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.voices = undefined;
    const stopped = new Error('speech synthesis stopped');
    for (const job of this.waiting.splice(0)) job.reject(stopped);
    await Promise.all(this.slots.splice(0).map((slot) => this.retire(slot, stopped)));
  }

  private voiceList(): Promise<string[]> {
    this.voices ??= this.run({ kind: 'voices' }, false).then((answer) => answer.voices ?? []);
    this.voices.catch(() => {
      this.voices = undefined;
    });
    return this.voices;
  }

  private run(message: Message, bounded: boolean): Promise<WorkerAnswer> {
    if (this.closed) return Promise.reject(new Error('speech synthesis stopped'));
    const busy = this.slots.filter((slot) => slot.job).length;
    if (bounded && busy + this.waiting.length >= this.options.workers + this.options.queue) {
      const perThread = (busy + this.waiting.length) / this.options.workers;
      return Promise.reject(
        new SpeechBusyError(Math.max(1, Math.ceil((perThread * this.meanMs) / 1000))),
      );
    }
    return new Promise((resolve, reject) => {
      this.waiting.push({ message, resolve, reject });
      this.dispatch();
    });
  }

  private idleSlot(): Slot | undefined {
    return this.slots.find((slot) => slot.ready && !slot.job);
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const slot = this.idleSlot();
      if (!slot) {
        const coming = this.slots.filter((each) => !each.ready).length + this.starting;
        if (
          this.slots.length + this.starting < this.options.workers &&
          coming < this.waiting.length
        ) {
          void this.startSlot();
        }
        return;
      }
      const job = this.waiting.shift() as Job;
      const id = this.nextId++;
      const timer = setTimeout(() => {
        // a stuck synthesis would block every later one on this thread, so the thread is replaced
        void this.retire(slot, new Error('speech synthesis timed out'));
        this.dispatch();
      }, this.options.jobTimeoutMs ?? JOB_TIMEOUT_MS);
      slot.job = { ...job, id, timer, started: Date.now() };
      slot.worker.postMessage({ ...job.message, id });
    }
  }

  private async startSlot(): Promise<void> {
    this.starting += 1;
    let module: WebAssembly.Module;
    try {
      module = await wasmModule();
    } catch (error) {
      for (const job of this.waiting.splice(0)) job.reject(error as Error);
      return;
    } finally {
      this.starting -= 1;
    }
    if (this.closed || this.slots.length >= this.options.workers) return;
    const worker = new Worker(path.join(__dirname, 'espeak_worker.mjs'), {
      workerData: { module },
    });
    worker.unref();
    const slot: Slot = { worker, ready: false };
    this.slots.push(slot);
    worker.on('message', (answer: WorkerAnswer & { ready?: boolean }) => {
      if (answer.ready) {
        slot.ready = true;
        this.dispatch();
        return;
      }
      const job = slot.job;
      if (!job || job.id !== answer.id) return;
      clearTimeout(job.timer);
      slot.job = undefined;
      this.meanMs = this.meanMs * 0.8 + (Date.now() - job.started) * 0.2;
      if (answer.error !== undefined && !answer.tooLong) job.reject(new Error(answer.error));
      else job.resolve(answer);
      this.dispatch();
    });
    const lost = (error: Error) => {
      if (!this.slots.includes(slot)) return;
      void this.retire(slot, error);
      this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`speech worker exited with code ${code}`)));
  }

  private async retire(slot: Slot, error: Error): Promise<void> {
    const index = this.slots.indexOf(slot);
    if (index >= 0) this.slots.splice(index, 1);
    if (slot.job) {
      clearTimeout(slot.job.timer);
      slot.job.reject(error);
      slot.job = undefined;
    }
    if (!slot.ready && this.slots.length === 0) {
      for (const job of this.waiting.splice(0)) job.reject(error);
    }
    await slot.worker.terminate();
  }
}
