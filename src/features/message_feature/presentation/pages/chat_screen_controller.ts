import type { ChatLanguage } from '@contract/languages';
import type { IMessage } from 'react-native-gifted-chat';
import { v1 as uuidv1, v4 as uuidv4, validate, version } from 'uuid';

import type { AnalyticsParams } from '@/core/analytics/analytics';
import type { FailureMessage } from '@/core/error/map_failure_to_message';
import { log } from '@/core/logging/logger';
import type { AnswerVoice } from '@/core/speech/chat_speech';
import type { LinkPreviewEntity } from '@/features/message_feature/domain/entities/link_preview_entity';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import type { MessageEvent } from '@/features/message_feature/presentation/bloc/message_event';
import type { MessageState } from '@/features/message_feature/presentation/bloc/message_state';

/** The two authors of the chat view: the learner ("user") and the partner ("assistant"). */
export type ChatAuthor = 'user' | 'assistant';

/** One text message of the chat view. */
export interface ChatTextMessage extends IMessage {
  readonly _id: string;
  readonly text: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly user: { readonly _id: ChatAuthor };
  readonly previewData?: LinkPreviewEntity;
  /**
   * A partner answer still arriving ("streaming"), or one that broke off ("incomplete"); neither
   * is part of the conversation, the history or the helpers until it is whole.
   */
  readonly status?: 'streaming' | 'incomplete';
}

/** The messages that count: every one that is whole. */
export function wholeMessages(messages: readonly ChatTextMessage[]): ChatTextMessage[] {
  return messages.filter((message) => message.status === undefined);
}

export type ChatScreenState = {
  /** What the chat view shows, newest first. */
  readonly messages: readonly ChatTextMessage[];
  /** What is handed to the conversation turn; repeats earlier messages, see `send`. */
  readonly conversation: readonly MessageEntity[];
  /** The turn of this chat is on its way, and nothing of the answer arrived yet. */
  readonly loading: boolean;
  /** The partner's answer is arriving: nothing is sent until it is whole. */
  readonly answering: boolean;
  /** The service refused to go on with this conversation. */
  readonly chatEnded: boolean;
  /** The message of a failed turn; null when there is none. */
  readonly failure: FailureMessage | null;
  /**
   * The turn failed because the app is off line: the learner's lines are kept and the turn is
   * asked for again, once, as soon as the network is back.
   */
  readonly waitingForNetwork: boolean;
  /** Whether asking again may help: not once the day's allowance is spent. */
  readonly canRetry: boolean;
  readonly inputText: string;
};

/** The app-wide conversation turn, as a chat page sees it (MessageBloc). */
export type ChatTurns = {
  readonly state: MessageState;
  add(event: MessageEvent): void;
  subscribe(listener: (state: MessageState) => void): () => void;
};

export type ChatScreenOptions = {
  readonly chatId: string;
  /**
   * Answers arrive as streams: the partner's bubble fills as they do and their voice starts with
   * the first sentence. Without it each answer is spoken whole before it is shown.
   */
  readonly streaming?: boolean;
  readonly systemMessage: MessageEntity;
  /** The learning language; its ISO code is sent as "learned_language". */
  readonly language: ChatLanguage;
  /** The device's language code, sent as "user_phone_language". */
  readonly deviceLanguageCode: string;
};

/** Whether the app can reach its services, and when that changes (the app's connectivity). */
export type ChatConnectivity = {
  whenOnline(): Promise<void>;
};

export type ChatScreenPorts = {
  readonly turns: ChatTurns;
  /** Without it a turn that failed off line waits for the learner to try again. */
  readonly connectivity?: ChatConnectivity | null;
  readonly logEvent: (name: string, params?: AnalyticsParams) => Promise<void>;
  /** Speaks a partner answer and calls `show` once it may appear; without speech it shows at once. */
  readonly presentAnswer?: (messageId: string, content: string, show: () => void) => Promise<void>;
  /** Speaks a streamed answer as it arrives (streaming only); nothing is spoken by default. */
  readonly speakAnswer?: (messageId: string) => AnswerVoice;
  /** Runs `draw` before the next frame is drawn; the returned function cancels it. */
  readonly nextFrame?: (draw: () => void) => () => void;
  /** Keeps a message in the chat history (signed-in learners only); nothing is kept by default. */
  readonly storeMessage?: (message: MessageEntity) => void;
  readonly newMessageId?: () => string;
  readonly now?: () => number;
};

function animationFrame(draw: () => void): () => void {
  const frame = requestAnimationFrame(draw);
  return () => cancelAnimationFrame(frame);
}

const LEARNER = { _id: 'user' } as const;
const PARTNER = { _id: 'assistant' } as const;

/** The chat id handed over with the opening turn, or a new one when it is missing or malformed. */
export function chatIdFrom(candidate: string | undefined): string {
  // the id names the stored chat, so only a well-formed v4 UUID is taken from outside
  if (candidate !== undefined && validate(candidate) && version(candidate) === 4) return candidate;
  return uuidv4();
}

/**
 * The state of one opened chat page, without React: the displayed messages, the conversation list
 * sent on every turn, and the reaction to the turns of this chat (and of no other).
 */
export class ChatScreenController {
  readonly chatId: string;
  private state: ChatScreenState;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | null = null;
  private lastHandled: MessageState | null = null;
  private sending = false;
  private closed = false;
  private readonly newMessageId: () => string;
  private readonly now: () => number;
  private readonly nextFrame: (draw: () => void) => () => void;
  /** The answer (turn) last asked for or heard of in this chat, to ask for again after a failure. */
  private turnId: string | undefined;
  /** The streamed answer's newest text, drawn at the next frame. */
  private arriving: { turnId: string; text: string; cancel: () => void } | null = null;
  private readonly voices = new Map<string, AnswerVoice>();
  /** The turn that failed off line and is asked for again once the network is back. */
  private waiting: { readonly turnId: string } | null = null;

  constructor(
    private readonly options: ChatScreenOptions,
    private readonly ports: ChatScreenPorts,
  ) {
    this.chatId = options.chatId;
    this.newMessageId = ports.newMessageId ?? (() => uuidv1());
    this.now = ports.now ?? Date.now;
    this.nextFrame = ports.nextFrame ?? animationFrame;
    this.state = {
      messages: [],
      conversation: [options.systemMessage],
      loading: false,
      answering: false,
      chatEnded: false,
      failure: null,
      waitingForNetwork: false,
      canRetry: true,
      inputText: '',
    };
  }

  readonly getState = (): ChatScreenState => this.state;

  /** The whole displayed messages now; bubbles read them when feedback is asked for. */
  readonly getMessages = (): readonly ChatTextMessage[] => wholeMessages(this.state.messages);

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Page shown: listens to the turns; a state of this chat already there is taken too. */
  start(): void {
    this.closed = false;
    if (this.unsubscribe) return;
    this.unsubscribe = this.ports.turns.subscribe((state) => this.handle(state));
    // the opening turn is sent while the page opens, so its first states may come before it
    this.handle(this.ports.turns.state);
  }

  close(): void {
    if (!this.closed && (this.state.loading || this.state.answering)) {
      // nobody is left to read the rest of the answer
      this.ports.turns.add({ type: 'CancelMessageEvent', chatId: this.chatId });
    }
    this.closed = true;
    this.waiting = null;
    this.arriving?.cancel();
    this.arriving = null;
    for (const voice of this.voices.values()) voice.abandon();
    this.voices.clear();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  setInput(text: string): void {
    if (text !== this.state.inputText) this.update({ inputText: text });
  }

  /**
   * Sends the learner's line; resolves false when nothing was sent (blank text, or a turn or a
   * send already under way, or the chat is over).
   */
  async send(raw: string): Promise<boolean> {
    const text = raw.trim();
    if (text === '' || this.sending || this.closed) return false;
    if (this.state.loading || this.state.answering || this.state.chatEnded) return false;
    this.sending = true;
    try {
      const message: ChatTextMessage = {
        _id: this.newMessageId(),
        text,
        createdAt: this.now(),
        user: LEARNER,
      };
      this.ports.storeMessage?.({ role: 'user', content: text });
      const messages = [message, ...this.state.messages];
      // the turn removes the repeats, so the whole visible chat is appended again
      const visible = wholeMessages(messages).reverse().map(toEntity);
      const conversation = [...this.state.conversation, ...visible];
      // a line sent while an earlier turn waits for the network takes its place: the new turn
      // carries the whole conversation, the waiting one's lines included
      this.waiting = null;
      this.update({
        messages,
        conversation,
        inputText: '',
        failure: null,
        waitingForNetwork: false,
      });
      await this.ports.logEvent('user_sent_message', {
        message: text,
        learned_language: this.options.language.ISOLanguageCode,
        user_phone_language: this.options.deviceLanguageCode,
        chat_length: String(conversation.length),
      });
      if (!this.closed) this.askForAnswer(conversation);
      return true;
    } finally {
      this.sending = false;
    }
  }

  /**
   * Asks again for the answer that failed or broke off (the same turn); the learner's lines stay
   * as they are and a broken answer's text goes.
   */
  retry(): void {
    if (this.state.loading || this.state.answering || !this.state.canRetry || this.closed) return;
    const broken = this.state.messages.some((m) => m.status === 'incomplete');
    if (this.state.failure === null && !broken) return;
    const turnId = this.turnId;
    if (turnId !== undefined) this.voices.get(turnId)?.abandon();
    this.waiting = null;
    this.update({
      failure: null,
      waitingForNetwork: false,
      messages: this.state.messages.filter((m) => m.status !== 'incomplete'),
    });
    this.askForAnswer(this.state.conversation, turnId);
  }

  /** The chat view found preview data for a link of a message. */
  attachPreview(messageId: string, previewData: LinkPreviewEntity): void {
    const index = this.state.messages.findIndex((m) => m._id === messageId);
    const found = this.state.messages[index];
    if (!found || found.previewData === previewData) return;
    const messages = [...this.state.messages];
    messages[index] = { ...found, previewData };
    this.update({ messages });
  }

  private askForAnswer(conversation: readonly MessageEntity[], turnId?: string): void {
    this.ports.turns.add({
      type: 'SendMessageEvent',
      chatId: this.chatId,
      ...(turnId === undefined ? {} : { turnId }),
      messages: conversation,
    });
  }

  private handle(state: MessageState): void {
    if (this.closed || state.kind === 'EmptyMessage' || state.chatId !== this.chatId) return;
    if (state === this.lastHandled) return;
    this.lastHandled = state;
    this.turnId = state.turnId;
    if (state.kind === 'StreamingMessage') {
      if (!this.state.answering || this.state.loading) {
        this.update({ loading: false, answering: true, chatEnded: false, failure: null });
      }
      if (this.options.streaming) this.arrive(state.turnId, state.content);
      return;
    }
    const error = state.kind === 'ErrorMessage' ? state : null;
    const chatEnded = error?.failure === 'ChatLimitExceededFailure';
    // off line the turn waits for the network; what had arrived of its answer is asked again
    const offline = error?.failure === 'OfflineFailure' && this.ports.connectivity != null;
    // a broken answer shows what had arrived, marked, with its own way to ask again
    const broken = this.options.streaming && error?.partial !== undefined && !offline;
    this.update({
      loading: state.kind === 'LoadingMessage',
      answering: false,
      chatEnded,
      failure: error && !chatEnded && !broken ? error.message : null,
      waitingForNetwork: offline,
      ...(offline ? { messages: this.state.messages.filter((m) => m._id !== error.turnId) } : {}),
      canRetry: error?.failure !== 'DailyBudgetExceededFailure',
    });
    if (offline) this.waitForNetwork(error.turnId);
    if (state.kind === 'LoadedMessage') {
      if (this.options.streaming) this.complete(state.turnId, state.message.content);
      else void this.receive(state.message.content);
    } else if (error) {
      this.stopArriving();
      const voice = this.voices.get(error.turnId);
      this.voices.delete(error.turnId);
      voice?.abandon();
      if (broken && error.partial !== undefined) {
        this.putAnswer(error.turnId, error.partial, 'incomplete');
      }
    }
  }

  /**
   * Asks for the turn again once the network is back, once: a second return of the network, or
   * a learner's retry meanwhile, sends nothing more.
   */
  private waitForNetwork(turnId: string): void {
    const connectivity = this.ports.connectivity;
    if (!connectivity) return;
    const waiting = { turnId };
    this.waiting = waiting;
    void connectivity.whenOnline().then(() => {
      if (this.waiting !== waiting || this.closed) return;
      this.waiting = null;
      this.update({ failure: null, waitingForNetwork: false });
      this.askForAnswer(this.state.conversation, turnId);
    });
  }

  /** More of a streamed answer: spoken at once, drawn at the next frame. */
  private arrive(turnId: string, text: string): void {
    this.voiceOf(turnId)?.update(text);
    if (this.arriving?.turnId === turnId) {
      this.arriving.text = text;
      return;
    }
    this.stopArriving();
    const arriving = { turnId, text, cancel: () => {} };
    arriving.cancel = this.nextFrame(() => {
      if (this.arriving !== arriving) return;
      this.arriving = null;
      this.putAnswer(turnId, arriving.text, 'streaming');
    });
    this.arriving = arriving;
  }

  private stopArriving(): void {
    this.arriving?.cancel();
    this.arriving = null;
  }

  /** The streamed answer is whole: shown whole, spoken to its end and kept in the history. */
  private complete(turnId: string, content: string): void {
    this.stopArriving();
    const voice = this.voiceOf(turnId);
    this.voices.delete(turnId);
    voice?.finish(content);
    this.putAnswer(turnId, content, undefined);
    this.ports.storeMessage?.({ role: 'assistant', content });
  }

  private voiceOf(turnId: string): AnswerVoice | undefined {
    let voice = this.voices.get(turnId);
    if (!voice && this.ports.speakAnswer) {
      voice = this.ports.speakAnswer(turnId);
      this.voices.set(turnId, voice);
    }
    return voice;
  }

  /** The partner's bubble of this answer, made or changed in place. */
  private putAnswer(turnId: string, text: string, status: ChatTextMessage['status']): void {
    const index = this.state.messages.findIndex((m) => m._id === turnId);
    const found = this.state.messages[index];
    const message: ChatTextMessage = {
      _id: turnId,
      text,
      createdAt: found?.createdAt ?? this.now(),
      user: PARTNER,
      ...(status === undefined ? {} : { status }),
    };
    if (!found) {
      this.update({ messages: [message, ...this.state.messages] });
      return;
    }
    const messages = [...this.state.messages];
    messages[index] = message;
    this.update({ messages });
  }

  private async receive(content: string): Promise<void> {
    const id = this.newMessageId();
    let shown = false;
    const show = () => {
      if (shown || this.closed) return;
      shown = true;
      const message: ChatTextMessage = {
        _id: id,
        text: content,
        createdAt: this.now(),
        user: PARTNER,
      };
      this.update({ messages: [message, ...this.state.messages] });
      this.ports.storeMessage?.({ role: 'assistant', content });
    };
    try {
      await (this.ports.presentAnswer ?? ((_id, _content, go) => Promise.resolve(go())))(
        id,
        content,
        show,
      );
    } catch (e) {
      log.warn('receive: the answer could not be spoken', e);
    } finally {
      // an answer is never lost to a speech failure
      show();
    }
  }

  private update(change: Partial<ChatScreenState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

function toEntity(message: ChatTextMessage): MessageEntity {
  return { role: message.user._id, content: message.text };
}
