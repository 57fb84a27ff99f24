import type { ChatLanguage } from '@contract/languages';

import { type AnalyticsParams,logEvent as logAnalyticsEvent } from '@/core/analytics/analytics';
import { OfflineException } from '@/core/error/exceptions';
import { log } from '@/core/logging/logger';
import type { Connectivity } from '@/core/network/connectivity';
import { type FileService, fileService, type StoredFile } from '@/core/platform/files';
import { requestMicrophonePermission } from '@/core/platform/permissions';
import { createSpeechPlayer, type SpeechPlayer } from '@/core/platform/player';
import { createRecorder, type LevelListener, type Recorder } from '@/core/platform/recorder';
import { TextToSpeechService } from '@/core/text_to_speech';

import { SentenceSplitter } from './sentences';
import { transcribeAudio } from './transcription';

/** What a chat page knows about its languages (its route arguments and the device). */
export type ChatSpeechOptions = {
  /**
   * The learning language: its ISO code is the dictation language and "learned_language", its
   * voice and speech language code read the partner's answers.
   */
  readonly language: ChatLanguage;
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
  /**
   * The voice of the newest streamed answer: "preparing" until its first sound, "speaking" while
   * it is heard, "idle" once it has been said (or could not be).
   */
  readonly partnerVoice: 'idle' | 'preparing' | 'speaking';
  /**
   * Partner messages (by id) whose speech could not be made because the app was off line: their
   * play buttons say so, and once the network is back a press makes the speech and plays it.
   */
  readonly unvoiced: ReadonlySet<string>;
};

type Clip = { readonly file: StoredFile; readonly text: string };

/** The voice of one streamed answer, fed with its text as it grows. */
export type AnswerVoice = {
  update(text: string): void;
  /** The answer is whole: its last sentence is spoken too. */
  finish(text: string): void;
  /** The answer broke off or was replaced: what is not said yet is dropped. */
  abandon(): void;
};

/** The partner's voice settings every answer is synthesised with. */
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
    partnerVoice: 'idle',
    unvoiced: new Set(),
  };
  private readonly listeners = new Set<() => void>();
  /** The text of each unvoiced message, to be spoken once the network is back. */
  private readonly unvoicedTexts = new Map<string, string>();
  /** Each partner message's speech, in the order it is said. */
  private readonly clips = new Map<string, Clip[]>();
  /** Only the newest playback may go on: a new answer or a replay takes the voice over. */
  private playback = 0;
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
      transcript = await this.ports.transcribe(this.options.language.ISOLanguageCode);
    } catch {
      log.info('toggleRecording: no transcript, the input stays as it was');
      return null;
    }
    const input = currentInput() + transcript;
    void this.ports.logEvent('spoke_into_microphone', {
      message: input,
      learned_language: this.options.language.ISOLanguageCode,
      user_phone_language: this.options.deviceLanguageCode,
    });
    return input;
  }

  /**
   * Opens the microphone for a hands-free turn; `onLevel` hears its loudness. Asks for the
   * permission when the page did not get it; false when it is refused or the recorder fails.
   */
  async listen(onLevel: LevelListener): Promise<boolean> {
    if (!this.state.recorderReady) await this.start();
    if (!this.state.recorderReady || this.closed) return false;
    try {
      await this.onRecorder((recorder) => recorder.record(onLevel));
      return true;
    } catch (e) {
      log.warn('listen: the recorder did not start', e);
      return false;
    }
  }

  /**
   * Ends a hands-free turn and resolves with its transcript, logged as a dictation is; the
   * microphone stays open for the next turn. Rejects when the transcription failed.
   */
  async transcribeTurn(currentInput: string): Promise<string> {
    await this.onRecorder((recorder) => recorder.stop({ keepOpen: true })).catch(warn('stop'));
    const transcript = await this.ports.transcribe(this.options.language.ISOLanguageCode);
    void this.ports.logEvent('spoke_into_microphone', {
      message: currentInput + transcript,
      learned_language: this.options.language.ISOLanguageCode,
      user_phone_language: this.options.deviceLanguageCode,
    });
    return transcript;
  }

  /** Starts the recording afresh: what it held (the partner's voice) is dropped. */
  async relisten(onLevel: LevelListener): Promise<void> {
    await this.onRecorder(async (recorder) => {
      await recorder.stop({ keepOpen: true });
      await recorder.record(onLevel);
    }).catch(warn('relisten'));
  }

  /** The hands-free mode is over: the microphone closes. */
  async stopListening(): Promise<void> {
    await this.onRecorder((recorder) => recorder.stop()).catch(warn('stop'));
  }

  /**
   * A partner answer arrived: synthesise it, start playing it (without waiting for the end), then
   * `show` it (display and store). When synthesis fails the answer is shown all the same; its
   * bubble then has nothing to replay.
   */
  async presentAnswer(messageId: string, content: string, show: () => void): Promise<void> {
    let offline = false;
    let file = await this.synthesize(content, () => (offline = true));
    if (offline) this.markUnvoiced(messageId, content);
    if (file && this.closed) {
      await this.ports.files.deleteFile(file.uri);
      file = null;
    }
    if (file) {
      this.playback += 1;
      this.clips.set(messageId, [{ file, text: content }]);
      // waits for the start only; the answer shows while it is being spoken
      await this.ports.player.getAudioPlayer(file.uri, 1.0);
      this.update({ replayable: new Set(this.clips.keys()) });
    }
    show();
  }

  /**
   * A streamed answer's voice: each sentence is synthesised as soon as it is complete (the first
   * alone, the following ones together while the one before plays) and the parts are played one
   * after another. A newer answer or a replay silences it.
   */
  speakAnswer(messageId: string): AnswerVoice {
    const generation = ++this.playback;
    const parts: Clip[] = [];
    const current = () => generation === this.playback && !this.closed;
    // a part that could not be made off line: the whole answer is spoken again later
    let offline = false;
    this.clips.delete(messageId);
    this.update({ partnerVoice: 'preparing' });
    return new AnswerSpeech(new SentenceSplitter(this.options.language.languageCode), {
      synthesize: async (text) => {
        const file = await this.synthesize(text, () => (offline = true));
        if (file && this.closed) {
          await this.ports.files.deleteFile(file.uri);
          return null;
        }
        if (file) parts.push({ file, text });
        return file;
      },
      play: async (file) => {
        if (!current()) return false;
        await this.ports.player.play(file.uri, 1.0, () => {
          if (current()) this.update({ partnerVoice: 'speaking' });
        });
        return current();
      },
      finished: (whole, text) => {
        if (this.closed || !whole) return;
        if (offline) this.markUnvoiced(messageId, text);
        else if (parts.length > 0) {
          this.clips.set(messageId, parts);
          this.update({ replayable: new Set(this.clips.keys()) });
        }
      },
      ended: () => {
        if (current()) this.update({ partnerVoice: 'idle' });
      },
    });
  }

  /** The partner stops talking at once (the learner started to speak). */
  silence(): void {
    this.playback += 1;
    this.ports.player.stop();
    if (this.state.partnerVoice !== 'idle') this.update({ partnerVoice: 'idle' });
  }

  canReplay(messageId: string): boolean {
    return this.clips.has(messageId);
  }

  /**
   * A replay button of a partner bubble: that message's whole speech, at 1.0 or 0.5, from the
   * files made when it arrived. Resolves once playback started; a bubble without speech plays
   * nothing.
   */
  async replay(messageId: string, rate: 1 | 0.5): Promise<void> {
    if (!this.clips.has(messageId)) await this.voiceLater(messageId);
    const parts = this.clips.get(messageId);
    if (!parts || this.closed) return;
    const generation = ++this.playback;
    if (this.state.partnerVoice !== 'idle') this.update({ partnerVoice: 'idle' });
    const [first, ...rest] = parts;
    if (!first) return;
    let started!: () => void;
    const playing = new Promise<void>((resolve) => (started = resolve));
    void (async () => {
      await this.ports.player.play(first.file.uri, rate, started);
      for (const part of rest) {
        if (generation !== this.playback || this.closed) return;
        await this.ports.player.play(part.file.uri, rate);
      }
    })().finally(started);
    void this.ports.logEvent(
      rate === 1 ? 'replayed_audio_of_ai_message' : 'replayed_slow_audio_of_ai_message',
      {
        message: parts.map((part) => part.text).join(''),
        text_to_speech_language: this.options.language.googleVoiceAPICode,
        learned_language: this.options.language.ISOLanguageCode,
        user_phone_language: this.options.deviceLanguageCode,
      },
    );
    await playing;
  }

  /** Page end: the recorder and player are let go and the page's speech files removed. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.ports.player.release();
    const files = [...this.clips.values()].flatMap((parts) => parts.map((part) => part.file));
    this.clips.clear();
    this.update({
      recorderReady: false,
      recording: false,
      replayable: new Set(),
      partnerVoice: 'idle',
      unvoiced: new Set(),
    });
    this.unvoicedTexts.clear();
    await this.onRecorder((recorder) => recorder.close()).catch(warn('close'));
    await Promise.all(files.map((file) => this.ports.files.deleteFile(file.uri)));
  }

  /**
   * The partner's voice saying `text`, or null when the service gave none; `offline` hears when
   * that was for want of the network.
   */
  private async synthesize(text: string, offline?: () => void): Promise<StoredFile | null> {
    try {
      return await this.ports.textToSpeech.textToSpeech(text, voiceRequest(this.options.language));
    } catch (e) {
      if (e instanceof OfflineException) offline?.();
      log.info('synthesize: no speech for this part of the answer');
      return null;
    }
  }

  private markUnvoiced(messageId: string, text: string): void {
    this.unvoicedTexts.set(messageId, text);
    this.update({ unvoiced: new Set(this.unvoicedTexts.keys()) });
  }

  /** The speech of a message that could not be made off line, made now if it can be. */
  private async voiceLater(messageId: string): Promise<void> {
    const text = this.unvoicedTexts.get(messageId);
    if (text === undefined || this.closed) return;
    const file = await this.synthesize(text);
    if (!file || this.closed) return;
    this.unvoicedTexts.delete(messageId);
    this.clips.set(messageId, [{ file, text }]);
    this.update({
      replayable: new Set(this.clips.keys()),
      unvoiced: new Set(this.unvoicedTexts.keys()),
    });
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

function voiceRequest(language: ChatLanguage) {
  return {
    voiceName: language.googleVoiceAPICode,
    languageCode: language.languageCode,
    pitch: 0.0,
    speakingRate: 1.0,
    audioEncoding: 'LINEAR16',
  };
}

type AnswerSpeechPorts = {
  /** The voice of one part, or null when there is none. */
  readonly synthesize: (text: string) => Promise<StoredFile | null>;
  /** Plays one part to its end; false once the answer lost the voice. */
  readonly play: (file: StoredFile) => Promise<boolean>;
  /** Every part of the whole answer (`text`) was made, or tried. */
  readonly finished: (whole: boolean, text: string) => void;
  /** Nothing more will be heard of this answer. */
  readonly ended: () => void;
};

/** The parts of one streamed answer: made ahead, in order, and played one after another. */
class AnswerSpeech implements AnswerVoice {
  private next = 0;
  private readonly waiting: string[] = [];
  private readonly parts: Promise<StoredFile | null>[] = [];
  private making = false;
  private whole = false;
  private stopped = false;
  private reported = false;
  private text = '';
  private wake: () => void = () => {};

  constructor(
    private readonly splitter: SentenceSplitter,
    private readonly ports: AnswerSpeechPorts,
  ) {
    void this.playAll();
  }

  update(text: string): void {
    this.take(text, false);
  }

  finish(text: string): void {
    this.take(text, true);
    this.text = text;
    this.whole = true;
    this.makeNext();
  }

  abandon(): void {
    this.stopped = true;
    this.waiting.length = 0;
    this.wake();
  }

  private take(text: string, final: boolean): void {
    if (this.stopped || this.whole) return;
    const { sentences, next } = this.splitter.take(text, this.next, final);
    this.next = next;
    this.waiting.push(...sentences);
    this.makeNext();
  }

  // one synthesis at a time: the first sentence alone, so that the voice starts early, then
  // whatever is complete by the time the previous part is made
  private makeNext(): void {
    if (this.making || this.stopped) return;
    if (this.waiting.length === 0) {
      // the last part made may be the one that completes a whole answer
      void Promise.allSettled(this.parts).then(() => this.madeWhole());
      this.wake();
      return;
    }
    const batch = this.parts.length === 0 ? this.waiting.splice(0, 1) : this.waiting.splice(0);
    this.making = true;
    const part = this.ports.synthesize(batch.join('').trim());
    this.parts.push(part);
    this.wake();
    void part.finally(() => {
      this.making = false;
      this.makeNext();
    });
  }

  /** Once every part of the whole answer is made, it can be played again. */
  private madeWhole(): void {
    if (this.reported || this.stopped || !this.allMade()) return;
    this.reported = true;
    this.ports.finished(true, this.text);
  }

  private allMade(): boolean {
    return this.whole && !this.making && this.waiting.length === 0;
  }

  private async playAll(): Promise<void> {
    let index = 0;
    let muted = false;
    try {
      for (;;) {
        while (index >= this.parts.length) {
          if (this.stopped || this.allMade()) return;
          await new Promise<void>((resolve) => (this.wake = resolve));
        }
        const file = await this.parts[index];
        index += 1;
        if (this.stopped) return;
        // silenced, the answer is still made whole, so that it can be played again
        if (file && !muted && !(await this.ports.play(file))) muted = true;
      }
    } finally {
      await Promise.allSettled(this.parts);
      this.madeWhole();
      this.ports.ended();
    }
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
  connectivity: Connectivity | null = null,
): ChatSpeech {
  return new ChatSpeech(options, {
    recorder: ports.recorder ?? createRecorder(),
    player: ports.player ?? createSpeechPlayer(),
    textToSpeech: ports.textToSpeech ?? new TextToSpeechService({ connectivity }),
    transcribe:
      ports.transcribe ?? ((language) => transcribeAudio(language, { connectivity })),
    files: ports.files ?? fileService,
    requestMicrophonePermission: ports.requestMicrophonePermission ?? requestMicrophonePermission,
    logEvent: ports.logEvent ?? logAnalyticsEvent,
  });
}
