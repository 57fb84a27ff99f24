/** Local speech synthesis with espeak-ng, run in a worker thread. */
import path from 'path';
import { Worker } from 'worker_threads';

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

type WorkerAnswer = { id: number; wav?: Uint8Array; voices?: string[]; error?: string };

const JOB_TIMEOUT_MS = 30_000;
const NORMAL_WORDS_PER_MINUTE = 175;

/** espeak-ng's voice for a language code; `available` is espeak's own list. */
export function espeakVoice(languageCode: string, available: readonly string[]): string {
  const code = languageCode.trim().toLowerCase().replace(/_/g, '-');
  const [primary = '', region = ''] = code.split('-');
  const has = (voice: string) => available.includes(voice);
  const aliases: Record<string, string> = {
    zh: region === 'hk' ? 'yue' : 'cmn',
    cmn: 'cmn',
    yue: 'yue',
    no: 'nb',
    nn: 'nb',
    fil: 'en-us',
    en: ['gb', 'ie', 'au', 'nz', 'za'].includes(region) ? 'en-gb' : 'en-us',
    fr: region === 'be' ? 'fr-be' : region === 'ch' ? 'fr-ch' : 'fr-fr',
    pt: region === 'br' ? 'pt-br' : 'pt',
    es: region && region !== 'es' ? 'es-419' : 'es',
  };
  const candidates = [code, aliases[primary], `${primary}-${region}`, primary];
  for (const candidate of candidates) if (candidate && has(candidate)) return candidate;
  return available.find((voice) => voice.startsWith(`${primary}-`)) ?? 'en-us';
}

export class EspeakSynthesizer {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    {
      resolve: (answer: WorkerAnswer) => void;
      reject: (error: Error) => void;
      timer: ReturnType<typeof setTimeout>;
    }
  >();
  private voices: Promise<string[]> | undefined;

  /** A 16-bit PCM mono WAV file of the text. */
  async synthesize(job: SpeechJob): Promise<Buffer> {
    const voices = await this.voiceList();
    const voice = espeakVoice(job.languageCode, voices);
    const answer = await this.call({
      kind: 'speak',
      text: job.text,
      ssml: job.ssml,
      voice,
      wordsPerMinute: Math.round(
        Math.min(450, Math.max(80, NORMAL_WORDS_PER_MINUTE * job.speakingRate)),
      ),
      pitch: Math.round(Math.min(99, Math.max(0, 50 + job.pitch * 2.5))),
    });
    const wav = answer.wav ? parseWav(Buffer.from(answer.wav)) : undefined;
    if (!wav || wav.audioFormat !== 1 || wav.bitsPerSample !== 16) {
      throw new Error('espeak-ng produced no 16-bit PCM audio');
    }
    // a fresh header, so that the sizes always match the samples
    return encodeWav(wav.data, wav.sampleRate, wav.channels);
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    this.voices = undefined;
    this.failAll(new Error('speech synthesis stopped'));
    await worker?.terminate();
  }

  private voiceList(): Promise<string[]> {
    this.voices ??= this.call({ kind: 'voices' }).then((answer) => answer.voices ?? []);
    this.voices.catch(() => {
      this.voices = undefined;
    });
    return this.voices;
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(path.join(__dirname, 'espeak_worker.mjs'));
    worker.unref();
    worker.on('message', (answer: WorkerAnswer) => {
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      clearTimeout(waiting.timer);
      if (answer.error !== undefined) waiting.reject(new Error(answer.error));
      else waiting.resolve(answer);
    });
    const lost = (error: Error) => {
      if (this.worker !== worker) return;
      this.worker = undefined;
      this.voices = undefined;
      this.failAll(error);
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`speech worker exited with code ${code}`)));
    this.worker = worker;
    return worker;
  }

  private call(message: Record<string, unknown>): Promise<WorkerAnswer> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error('speech synthesis timed out'));
        // a stuck synthesis would block every later one, so the worker is replaced
        if (this.worker === worker) {
          this.worker = undefined;
          this.voices = undefined;
          this.failAll(new Error('speech synthesis restarted'));
          void worker.terminate();
        }
      }, JOB_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
      worker.postMessage({ ...message, id });
    });
  }

  private failAll(error: Error): void {
    for (const [id, waiting] of this.pending) {
      clearTimeout(waiting.timer);
      waiting.reject(error);
      this.pending.delete(id);
    }
  }
}
