import { log } from '@/core/logging/logger';
import { type FileService, fileService, type StoredFile } from '@/core/platform/files';
import { requestMicrophonePermission } from '@/core/platform/permissions';
import { createSpeechPlayer, type SpeechPlayer } from '@/core/platform/player';
import { createRecorder, pronunciationTarget, type Recorder } from '@/core/platform/recorder';
import { TextToSpeechService } from '@/core/text_to_speech';

/** The device facilities the pronunciation page listens and speaks through. */
export type PronunciationSpeechPorts = {
  readonly recorder: Recorder;
  readonly player: SpeechPlayer;
  readonly textToSpeech: Pick<TextToSpeechService, 'textToSpeech'>;
  readonly files: FileService;
  readonly requestMicrophonePermission: () => Promise<boolean>;
};

export type PronunciationSpeechState = {
  /** The recorder was opened with the microphone permission. */
  readonly recorderReady: boolean;
  /** Between the two taps of the microphone button. */
  readonly recording: boolean;
};

/** The word is always spoken with this US English voice. */
export const PRONUNCIATION_VOICE = {
  voiceName: 'en-US-Standard-J',
  languageCode: 'en-US',
  pitch: 0.0,
  speakingRate: 1.0,
  audioEncoding: 'LINEAR16',
} as const;

/**
 * The recorder and the spoken word of one pronunciation page. A recording counts only for the
 * attempt that made it: stopping reports this attempt's file or nothing, never an older one.
 */
export class PronunciationSpeech {
  private state: PronunciationSpeechState = { recorderReady: false, recording: false };
  private readonly listeners = new Set<() => void>();
  private recorderWork: Promise<unknown> = Promise.resolve();
  private spoken: StoredFile | null = null;
  private closed = false;

  constructor(private readonly ports: PronunciationSpeechPorts) {}

  readonly getState = (): PronunciationSpeechState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Asks for the microphone and opens the recorder; true when it is ready. */
  async start(): Promise<boolean> {
    if (this.state.recorderReady) return true;
    if (!(await this.ports.requestMicrophonePermission())) {
      log.info('microphone permission not granted');
      return false;
    }
    try {
      await this.onRecorder((recorder) => recorder.open());
    } catch (e) {
      log.warn('start: the recorder did not open', e);
      return false;
    }
    if (this.closed) return false;
    this.update({ recorderReady: true });
    return true;
  }

  /**
   * The microphone button. Turning it on starts a new attempt and resolves with null; turning it
   * off resolves with the address of the recording this attempt made, or null when it made none.
   */
  async toggleRecording(): Promise<string | null> {
    const recording = !this.state.recording;
    this.update({ recording });
    if (recording) {
      // a refused microphone may have been allowed since: the browser asks again here
      if (!(await this.start())) return null;
      await this.onRecorder((recorder) => recorder.record()).catch(warn('record'));
      return null;
    }
    if (!this.state.recorderReady) return null;
    const made = await this.onRecorder((recorder) => recorder.stop()).catch(warn('stop'));
    if (!made) log.info('toggleRecording: this attempt made no recording');
    return made ?? null;
  }

  /** Speaks the word; resolves once playback started. Failures stay silent for the learner. */
  async listen(word: string): Promise<void> {
    let file: StoredFile;
    try {
      file = await this.ports.textToSpeech.textToSpeech(word, PRONUNCIATION_VOICE);
    } catch {
      log.info('listen: no speech for this word');
      return;
    }
    const previous = this.spoken;
    this.spoken = file;
    if (previous && previous.uri !== file.uri) await this.ports.files.deleteFile(previous.uri);
    if (this.closed) {
      await this.ports.files.deleteFile(file.uri);
      return;
    }
    await this.ports.player.getAudioPlayer(file.uri, 1.0);
  }

  /** Page end: recorder and player are let go, the spoken word's file removed. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.ports.player.release();
    this.update({ recorderReady: false, recording: false });
    await this.onRecorder((recorder) => recorder.close()).catch(warn('close'));
    if (this.spoken) await this.ports.files.deleteFile(this.spoken.uri);
    this.spoken = null;
  }

  // recorder operations run one after another, so a quick second tap waits for the first
  private onRecorder<T>(operation: (recorder: Recorder) => Promise<T>): Promise<T> {
    const run = this.recorderWork.then(() => operation(this.ports.recorder));
    this.recorderWork = run.catch(() => undefined);
    return run;
  }

  private update(change: Partial<PronunciationSpeechState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

function warn(operation: string) {
  return (e: unknown): null => {
    log.warn(`${operation}: the recorder failed`, e);
    return null;
  };
}

export type PronunciationSpeechFactory = () => PronunciationSpeech;

/** The page's speech on this device, with the configured text-to-speech service. */
export function createPronunciationSpeech(
  ports: Partial<PronunciationSpeechPorts> = {},
): PronunciationSpeech {
  return new PronunciationSpeech({
    recorder: ports.recorder ?? createRecorder(pronunciationTarget()),
    player: ports.player ?? createSpeechPlayer(),
    textToSpeech: ports.textToSpeech ?? new TextToSpeechService(),
    files: ports.files ?? fileService,
    requestMicrophonePermission: ports.requestMicrophonePermission ?? requestMicrophonePermission,
  });
}
