import { logEvent as logAnalyticsEvent, type AnalyticsParams } from '../analytics/analytics';
import { fileService, type FileService, type StoredFile } from '../platform/files';
import { requestMicrophonePermission } from '../platform/permissions';
import { createSpeechPlayer, type SpeechPlayer } from '../platform/player';
import { createRecorder, type Recorder } from '../platform/recorder';
import { TextToSpeechService } from '../text_to_speech';
import { transcribeAudio } from './transcription';
import { log } from '../logging/logger';

/** What a chat page knows about its languages (its route arguments and the device). */
export type ChatSpeechOptions = {
  /** ISO code of the learning language ("es"): dictation language and "learned_language". */
  readonly isoLanguageCode: string;
  /** Text-to-speech voice of the learning language ("es-ES-Wavenet-B"). */
  readonly voiceName: string;
  /** Speech language code of the learning language ("es-ES"). */
  readonly speechLanguageCode: string;
  /** The device's language code, sent as "user_phone_language". */
  readonly deviceLanguageCode: string;
};

/** The device facilities and services a chat page speaks and listens through. */
export type ChatSpeechPorts = {
  readonly recorder: Recorder;
  readonly player: SpeechPlayer;
  readonly textToSpeech: Pick<TextToSpeechService, 'textToSpeech'>;
  readonly transcribe: (language: string) => Promise<string>;
  readonly files: FileService;
  readonly requestMicrophonePermission: () => Promise<boolean>;
  readonly logEvent: (name: string, params?: AnalyticsParams) => Promise<void>;
};

export type ChatSpeechState = {
  /** The recorder was opened with the microphone permission. */
  readonly recorderReady: boolean;
  /** The microphone button is on: the speaking indicator shows. */
  readonly recording: boolean;
  /** Partner messages (by id) whose speech can be replayed. */
  readonly replayable: ReadonlySet<string>;
};

type Clip = { readonly file: StoredFile; readonly text: string };

/**
 * The speech of one chat page: dictation into the input line, every partner answer spoken before
 * it is shown, and replay of each answer's own speech. Created with the page, closed with it;
 * closing removes the page's speech files.
 */
export class ChatSpeech {
  private state: ChatSpeechState = {
    recorderReady: false,
    recording: false,
    replayable: new Set(),
  };
  private readonly listeners = new Set<() => void>();
  private readonly clips = new Map<string, Clip>();
  private recorderWork: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly options: ChatSpeechOptions,
    private readonly ports: ChatSpeechPorts,
  ) {}

  readonly getState = (): ChatSpeechState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Page start: asks for the microphone and opens the recorder. */
  async start(): Promise<void> {
    this.closed = false;
    if (!(await this.ports.requestMicrophonePermission())) {
      log.info('microphone permission not granted');
      return;
    }
    try {
      await this.onRecorder((recorder) => recorder.open());
    } catch (e) {
      log.warn('start: the recorder did not open', e);
      return;
    }
    if (!this.closed) this.update({ recorderReady: true });
  }

  /**
   * The microphone button. Turning it on starts recording and resolves with null; turning it off
   * stops, transcribes and resolves with `currentInput()` followed directly by the transcript, or
   * with null when transcription failed and the input stays as it is.
   */
  async toggleRecording(currentInput: () => string): Promise<string | null> {
    const recording = !this.state.recording;
    this.update({ recording });
    const ready = this.state.recorderReady;
    if (recording) {
      if (ready) await this.onRecorder((recorder) => recorder.record()).catch(warn('record'));
      return null;
    }
    if (ready) await this.onRecorder((recorder) => recorder.stop()).catch(warn('stop'));
    let transcript: string;
    try {
      transcript = await this.ports.transcribe(this.options.isoLanguageCode);
    } catch {
      log.info('toggleRecording: no transcript, the input stays as it was');
      return null;
    }
    const input = currentInput() + transcript;
    void this.ports.logEvent('spoke_into_microphone', {
      message: input,
      learned_language: this.options.isoLanguageCode,
      user_phone_language: this.options.deviceLanguageCode,
    });
    return input;
  }

  /**
   * A partner answer arrived: synthesise it, start playing it (without waiting for the end), then
   * `show` it (display and store). When synthesis fails the answer is shown all the same; its
   * bubble then has nothing to replay.
   */
  async presentAnswer(messageId: string, content: string, show: () => void): Promise<void> {
    let file: StoredFile | null = null;
    try {
      file = await this.ports.textToSpeech.textToSpeech(content, {
        voiceName: this.options.voiceName,
        languageCode: this.options.speechLanguageCode,
        pitch: 0.0,
        speakingRate: 1.0,
        audioEncoding: 'LINEAR16',
      });
    } catch {
      log.info('presentAnswer: no speech for this answer');
    }
    if (file && this.closed) {
      await this.ports.files.deleteFile(file.uri);
      file = null;
    }
    if (file) {
      this.clips.set(messageId, { file, text: content });
      // waits for the start only; the answer shows while it is being spoken
      await this.ports.player.getAudioPlayer(file.uri, 1.0);
      this.update({ replayable: new Set(this.clips.keys()) });
    }
    show();
  }

  canReplay(messageId: string): boolean {
    return this.clips.has(messageId);
  }

  /**
   * A replay button of a partner bubble: that message's own speech, at 1.0 or 0.5, from the file
   * made when it arrived. Resolves once playback started; a bubble without speech plays nothing.
   */
  async replay(messageId: string, rate: 1 | 0.5): Promise<void> {
    const clip = this.clips.get(messageId);
    if (!clip || this.closed) return;
    const started = this.ports.player.getAudioPlayer(clip.file.uri, rate);
    void this.ports.logEvent(
      rate === 1 ? 'replayed_audio_of_ai_message' : 'replayed_slow_audio_of_ai_message',
      {
        message: clip.text,
        text_to_speech_language: this.options.voiceName,
        learned_language: this.options.isoLanguageCode,
        user_phone_language: this.options.deviceLanguageCode,
      },
    );
    await started;
  }

  /** Page end: the recorder and player are let go and the page's speech files removed. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.ports.player.release();
    const files = [...this.clips.values()].map((clip) => clip.file);
    this.clips.clear();
    this.update({ recorderReady: false, recording: false, replayable: new Set() });
    await this.onRecorder((recorder) => recorder.close()).catch(warn('close'));
    await Promise.all(files.map((file) => this.ports.files.deleteFile(file.uri)));
  }

  // recorder operations run one after another, so a quick second tap waits for the first
  private onRecorder<T>(operation: (recorder: Recorder) => Promise<T>): Promise<T> {
    const run = this.recorderWork.then(() => operation(this.ports.recorder));
    this.recorderWork = run.catch(() => undefined);
    return run;
  }

  private update(change: Partial<ChatSpeechState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

function warn(operation: string) {
  return (e: unknown) => log.warn(`${operation}: the recorder failed`, e);
}

export type ChatSpeechFactory = (options: ChatSpeechOptions) => ChatSpeech;

/** A chat page's speech on this device, talking to the configured services. */
export function createChatSpeech(
  options: ChatSpeechOptions,
  ports: Partial<ChatSpeechPorts> = {},
): ChatSpeech {
  return new ChatSpeech(options, {
    recorder: ports.recorder ?? createRecorder(),
    player: ports.player ?? createSpeechPlayer(),
    textToSpeech: ports.textToSpeech ?? new TextToSpeechService(),
    transcribe: ports.transcribe ?? ((language) => transcribeAudio(language)),
    files: ports.files ?? fileService,
    requestMicrophonePermission: ports.requestMicrophonePermission ?? requestMicrophonePermission,
    logEvent: ports.logEvent ?? logAnalyticsEvent,
  });
}
