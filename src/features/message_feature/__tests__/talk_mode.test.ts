/*
 * Drives TalkMode through whole spoken turns without a microphone, a network or real time. The
 * chat and speech ports are small observables that the tests change by hand, and each change
 * notifies the loop synchronously. `hear` feeds levels into the listener the loop last handed
 * over, moving a fake clock along, and the loop's effects are then read from `sent`, `calls`,
 * `marks` and its own state. Everything is rebuilt before each test, so no turn leaks into the
 * next.
 */
import type { LevelListener } from '@/core/platform/recorder';
import type { ChatSpeechState } from '@/core/speech/chat_speech';
import { NO_SPEECH_MS, SILENCE_MS } from '@/core/speech/voice_activity';
import type { ChatScreenState } from '@/features/message_feature/presentation/pages/chat_screen_controller';
import { TalkMode, type TalkPorts } from '@/features/message_feature/presentation/pages/talk_mode';

/** A small observable value, as the chat page's controller and speech are. */
class Observable<T> {
  private readonly listeners = new Set<() => void>();
  constructor(private value: T) {}
  /**
   * `getState` and `subscribe` are arrow fields because they are handed to the ports detached from
   * the object, where a plain method would lose `this`.
   */
  readonly getState = () => this.value;
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  set(change: Partial<T>) {
    // The value is replaced, not mutated, so the shared `idleChat` stays unchanged from test to
    // test.
    this.value = { ...this.value, ...change };
    // Iterating over a copy keeps listeners that are added or removed during the notification from
    // changing who is called in this round.
    for (const listener of [...this.listeners]) listener();
  }
}

const idleChat: ChatScreenState = {
  messages: [],
  conversation: [],
  loading: false,
  answering: false,
  chatEnded: false,
  failure: null,
  waitingForNetwork: false,
  canRetry: true,
  inputText: '',
};

let chat: Observable<ChatScreenState>;
let voice: Observable<ChatSpeechState>;
let onLevel: LevelListener | null;
let clock: number;
/**
 * Results for the coming transcriptions, in order: a string is returned, an Error is thrown. Queue
 * one before the silence that ends the turn.
 */
let transcripts: (string | Error)[];
let sent: string[];
let calls: string[];
let marks: number[];
let talk: TalkMode;

beforeEach(() => {
  chat = new Observable(idleChat);
  voice = new Observable<ChatSpeechState>({
    recorderReady: true,
    recording: false,
    replayable: new Set(),
    partnerVoice: 'idle',
    unvoiced: new Set(),
  });
  onLevel = null;
  clock = 0;
  transcripts = [];
  sent = [];
  calls = [];
  marks = [];
  const ports: TalkPorts = {
    chat: {
      ...chat,
      getState: chat.getState,
      subscribe: chat.subscribe,
      setInput: (text) => chat.set({ inputText: text }),
      send: async (text) => {
        // Refusing while a reply is loading or arriving is what forces the loop to hold a line
        // back and try again later.
        if (chat.getState().loading || chat.getState().answering) return false;
        sent.push(text);
        // The input is emptied and loading begins in a single change, so listeners never see one
        // without the other.
        chat.set({ inputText: '', loading: true });
        return true;
      },
    },
    speech: {
      getState: voice.getState,
      subscribe: voice.subscribe,
      listen: async (levels) => {
        calls.push('listen');
        // Both `listen` and `relisten` replace the listener, so `hear` reaches the one belonging
        // to the current recording.
        onLevel = levels;
        return voice.getState().recorderReady;
      },
      transcribeTurn: async () => {
        calls.push('transcribe');
        const next = transcripts.shift() ?? '';
        if (next instanceof Error) throw next;
        return next;
      },
      relisten: async (levels) => {
        calls.push('relisten');
        onLevel = levels;
      },
      stopListening: async () => void calls.push('stop'),
      silence: () => {
        calls.push('silence');
        // Silencing reports the voice as idle at once, from inside the call, so the loop is
        // notified while it is still interrupting.
        voice.set({ partnerVoice: 'idle' });
      },
    },
    now: () => clock,
    markLastVoice: (at) => marks.push(at),
  };
  talk = new TalkMode(ports);
});

afterEach(() => talk.close());

/** The microphone hears `dbfs` for `ms`, a level every 50 ms. */
async function hear(dbfs: number, ms: number): Promise<void> {
  // Levels go out at the start of each 50 ms step: `hear(ROOM, 300)` from clock 0 sends six, at 0
  // to 250, and leaves the clock at 300.
  for (const end = clock + ms; clock < end; clock += 50) onLevel?.(dbfs, clock);
  // the loop's own awaits (transcription, sending) run between the frames
  await new Promise((resolve) => setImmediate(resolve));
}

const VOICE = -20;
const ROOM = -65;

it('sends what the learner said after a second of silence, then listens again after the answer', async () => {
  await talk.start();
  expect(talk.getState().kind).toBe('listening');
  transcripts.push('A table for two, please.');
  await hear(ROOM, 300);
  await hear(VOICE, 1200);
  await hear(ROOM, SILENCE_MS + 100);
  expect(sent).toEqual(['A table for two, please.']);
  // The voice runs from 300 up to 1500, so its last level falls at 1450; the mark is that moment,
  // not the later one at which the silence was long enough.
  expect(marks).toEqual([1450]);
  expect(talk.getState().kind).toBe('waiting');

  chat.set({ loading: false, answering: true });
  voice.set({ partnerVoice: 'speaking' });
  expect(talk.getState().kind).toBe('partnerSpeaking');
  // The text is complete before the voice stops, and listening resumes once both are over.
  chat.set({ answering: false });
  voice.set({ partnerVoice: 'idle' });
  expect(talk.getState().kind).toBe('listening');
  // the turn after the answer is recorded afresh
  expect(calls).toEqual(['listen', 'transcribe', 'relisten', 'relisten']);

  talk.toggle();
  expect(talk.getState()).toEqual({ kind: 'off', notice: null });
  expect(calls.at(-1)).toBe('stop');
});

it('stops the partner when the learner speaks over it, and takes that as the learner’s turn', async () => {
  chat.set({ answering: true });
  voice.set({ partnerVoice: 'speaking' });
  await talk.start();
  expect(talk.getState().kind).toBe('partnerSpeaking');
  // A full second at -45 does not interrupt: while the partner speaks, a level like this could be
  // its own sound reaching the microphone.
  await hear(-45, 1000);
  expect(calls).not.toContain('silence');
  transcripts.push('Sorry, one more thing.');
  await hear(-10, 800);
  expect(calls).toContain('silence');
  // The chat is still answering here, yet the loop already listens, because the interruption
  // itself opens the learner's turn.
  expect(talk.getState().kind).toBe('listening');
  // the answer is whole by the time the learner is done
  chat.set({ answering: false });
  await hear(ROOM, SILENCE_MS + 100);
  expect(sent).toEqual(['Sorry, one more thing.']);
});

// Each row ends the loop in a different way after the same start. The shared checks then expect it
// off, the microphone stopped as the last call, nothing sent and the typed draft intact.
it.each([
  [
    'nothing is heard',
    async () => {
      await hear(ROOM, NO_SPEECH_MS + 100);
    },
    'noSpeech',
  ],
  [
    'the dictation fails',
    async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      transcripts.push(new Error('501'));
      await hear(VOICE, 1000);
      await hear(ROOM, SILENCE_MS + 100);
      expect(log).toHaveBeenCalledWith(
        'endTurn: no transcript; the input stays as it was Error: 501',
      );
      log.mockRestore();
    },
    'dictationFailed',
  ],
  [
    'an answer fails',
    async () => {
      chat.set({ failure: { key: 'server_failure_error_message' } });
    },
    'answerFailed',
  ],
  [
    'an answer breaks off',
    async () => {
      // No failure is set in this row; the `incomplete` status of the last message alone has to
      // stop the loop.
      chat.set({
        messages: [
          { _id: 'a', text: 'Goo', createdAt: 0, user: { _id: 'assistant' }, status: 'incomplete' },
        ],
      });
    },
    'answerFailed',
  ],
  [
    'the chat limit is reached',
    async () => {
      // Reaching the limit turns the loop off with a null notice, unlike the failures above.
      chat.set({ chatEnded: true });
    },
    null,
  ],
] as const)(
  'stops when %s, with its notice, and closes the microphone',
  async (_name, act, notice) => {
    chat.set({ inputText: 'Hello, ' });
    await talk.start();
    await act();
    expect(talk.getState()).toEqual({ kind: 'off', notice });
    expect(calls.at(-1)).toBe('stop');
    expect(sent).toEqual([]);
    // nothing the learner said is lost
    expect(chat.getState().inputText).toBe('Hello, ');
  },
);

it('does not start without the microphone, and says why', async () => {
  // The fake `listen` returns this flag, so the start is refused by its result and not by an
  // exception.
  voice.set({ recorderReady: false });
  await talk.start();
  expect(talk.getState()).toEqual({ kind: 'off', notice: 'microphoneNeeded' });
});

it('waits for the answer still arriving before it sends the learner’s line', async () => {
  await talk.start();
  chat.set({ answering: true });
  transcripts.push('Yes.');
  await hear(VOICE, 600);
  await hear(ROOM, SILENCE_MS + 100);
  expect(sent).toEqual([]);
  // The refused line waits in the input, where the learner can see it, until the answer is
  // complete.
  expect(chat.getState().inputText).toBe('Yes.');
  chat.set({ answering: false });
  // The change above notifies synchronously, but sending continues in promises, which need a turn
  // of the event loop to finish.
  await new Promise((resolve) => setImmediate(resolve));
  expect(sent).toEqual(['Yes.']);
});
