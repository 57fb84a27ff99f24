import { log } from '@/core/logging/logger';
import type { LevelListener } from '@/core/platform/recorder';
import type { ChatSpeechState } from '@/core/speech/chat_speech';
import { VoiceActivityDetector, type VoiceEvent } from '@/core/speech/voice_activity';

import type { ChatScreenState } from './chat_screen_controller';

/** Why the hands-free mode stopped by itself; each has its message for the learner. */
export type TalkNotice =
  | 'noSpeech'
  | 'microphoneNeeded'
  | 'dictationFailed'
  | 'answerFailed'
  /** Stopped for the page (the challenge's quit sheet), not by the learner. */
  | 'paused';

export type TalkState =
  | { readonly kind: 'off'; readonly notice: TalkNotice | null }
  /** The microphone is open for the learner's turn. */
  | { readonly kind: 'listening' }
  | { readonly kind: 'transcribing' }
  /** The learner's line was sent; the partner's answer is on its way. */
  | { readonly kind: 'waiting' }
  /** The partner is speaking; speaking over it interrupts. */
  | { readonly kind: 'partnerSpeaking' };

export type TalkPorts = {
  readonly chat: {
    getState(): ChatScreenState;
    subscribe(listener: () => void): () => void;
    send(text: string): Promise<boolean>;
    setInput(text: string): void;
  };
  readonly speech: {
    getState(): ChatSpeechState;
    subscribe(listener: () => void): () => void;
    listen(onLevel: LevelListener): Promise<boolean>;
    transcribeTurn(currentInput: string): Promise<string>;
    relisten(onLevel: LevelListener): Promise<void>;
    stopListening(): Promise<void>;
    silence(): void;
  };
  /** The clock of the level frames. */
  readonly now?: () => number;
  /** Marks the end of the learner's speech, for the latency benchmark. */
  readonly markLastVoice?: (at: number) => void;
};

function markInTimeline(at: number): void {
  if (typeof performance?.mark === 'function') {
    try {
      performance.mark('talk.last_voice', { startTime: at });
    } catch {
      // a timeline without marks at chosen times has nothing to measure
    }
  }
}

/**
 * The hands-free loop of a chat page: the microphone opens by itself once the partner has
 * finished, the learner's turn ends after a second of silence and is sent as their message, and
 * speaking over the partner interrupts them.
 */
export class TalkMode {
  private state: TalkState = { kind: 'off', notice: null };
  private readonly listeners = new Set<() => void>();
  private detector: VoiceActivityDetector | null = null;
  /** Bumped on every start and stop, so that late work of an earlier run does nothing. */
  private run = 0;
  private unsubscribe: (() => void)[] = [];
  private readonly now: () => number;
  private readonly markLastVoice: (at: number) => void;
  private closed = false;

  constructor(private readonly ports: TalkPorts) {
    this.now = ports.now ?? (() => performance.now());
    this.markLastVoice = ports.markLastVoice ?? markInTimeline;
  }

  readonly getState = (): TalkState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The Talk control. */
  toggle(): void {
    if (this.state.kind === 'off') void this.start();
    else this.stop(null);
  }

  async start(): Promise<void> {
    if (this.closed || this.state.kind !== 'off' || this.chatOver()) return;
    const run = ++this.run;
    this.set({ kind: 'listening' });
    this.detector = new VoiceActivityDetector('watch', this.now());
    if (!(await this.ports.speech.listen(this.onLevel))) {
      if (run === this.run) this.stop('microphoneNeeded');
      return;
    }
    if (run !== this.run) return;
    this.unsubscribe = [
      this.ports.chat.subscribe(() => this.reconsider()),
      this.ports.speech.subscribe(() => this.reconsider()),
    ];
    this.enter(this.partnerBusy() ? 'waiting' : 'listening');
    this.reconsider();
  }

  /** Ends the loop, with the reason shown to the learner when it was not the learner's choice. */
  stop(notice: TalkNotice | null): void {
    if (this.state.kind === 'off' && notice === null) return;
    this.run += 1;
    this.detector = null;
    for (const unsubscribe of this.unsubscribe) unsubscribe();
    this.unsubscribe = [];
    const wasOn = this.state.kind !== 'off';
    this.set({ kind: 'off', notice });
    if (wasOn) void this.ports.speech.stopListening();
  }

  /** Page end. */
  close(): void {
    this.stop(null);
    this.closed = true;
  }

  private readonly onLevel: LevelListener = (dbfs, at) => {
    const event = this.detector?.push(dbfs, at);
    if (event) this.onVoice(event);
  };

  private onVoice(event: VoiceEvent): void {
    switch (event.type) {
      case 'speech':
        return;
      case 'bargeIn':
        if (this.state.kind !== 'partnerSpeaking') {
          // heard while the answer was still on its way: the partner is not interrupted
          this.detector?.watch();
          return;
        }
        this.ports.speech.silence();
        this.set({ kind: 'listening' });
        return;
      case 'noSpeech':
        this.stop('noSpeech');
        return;
      case 'end':
        if (this.state.kind !== 'listening') return;
        this.markLastVoice(event.lastVoiceAt);
        void this.endTurn();
        return;
    }
  }

  private async endTurn(): Promise<void> {
    const run = this.run;
    this.set({ kind: 'transcribing' });
    const before = this.ports.chat.getState().inputText;
    let transcript: string;
    try {
      transcript = await this.ports.speech.transcribeTurn(before);
    } catch (e) {
      log.info('endTurn: no transcript; the input stays as it was', e);
      if (run === this.run) this.stop('dictationFailed');
      return;
    }
    // whatever was heard stays in the input line until it is sent, also when Talk went off
    const text = this.ports.chat.getState().inputText + transcript;
    this.ports.chat.setInput(text);
    if (run === this.run) await this.sendWhenFree(text, run);
  }

  /** Sends once the partner's answer before it is whole; a blank turn is not sent. */
  private async sendWhenFree(text: string, run: number): Promise<void> {
    const chat = this.ports.chat;
    while (run === this.run && this.partnerBusy()) {
      await new Promise<void>((resolve) => {
        const unsubscribe = chat.subscribe(() => {
          unsubscribe();
          resolve();
        });
      });
    }
    if (run !== this.run) return;
    const sent = text.trim() !== '' && (await chat.send(text));
    if (run !== this.run) return;
    // the microphone listens again: for the next turn, or for the learner speaking over the answer
    this.enter(sent ? 'waiting' : 'listening', true);
    if (sent) this.reconsider();
  }

  /** The chat or the voice changed: the loop follows them. */
  private reconsider(): void {
    if (this.state.kind === 'off') return;
    const chat = this.ports.chat.getState();
    if (chat.chatEnded) {
      this.stop(null);
      return;
    }
    if (chat.failure !== null || chat.messages.some((m) => m.status === 'incomplete')) {
      this.stop('answerFailed');
      return;
    }
    const voice = this.ports.speech.getState().partnerVoice;
    if (this.state.kind === 'waiting' && voice === 'speaking') {
      this.set({ kind: 'partnerSpeaking' });
      return;
    }
    if (
      (this.state.kind === 'waiting' || this.state.kind === 'partnerSpeaking') &&
      !this.partnerBusy()
    ) {
      // the recording so far held the partner's voice: the learner's turn starts clean
      this.enter('listening', true);
    }
  }

  /** The answer is arriving or being said. */
  private partnerBusy(): boolean {
    const chat = this.ports.chat.getState();
    return chat.loading || chat.answering || this.ports.speech.getState().partnerVoice !== 'idle';
  }

  private chatOver(): boolean {
    return this.ports.chat.getState().chatEnded;
  }

  /** `fresh` starts a new recording, dropping what the last one held. */
  private enter(kind: 'listening' | 'waiting', fresh = false): void {
    const detector = this.detector;
    if (!detector) return;
    if (fresh) void this.ports.speech.relisten(this.onLevel);
    if (kind === 'listening') detector.listen(this.now());
    else detector.watch();
    this.set({ kind });
  }

  private set(state: TalkState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
