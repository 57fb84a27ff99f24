// Native modules that cannot run under jest are replaced here; everything else is real.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-audio: players and recorders that keep their state where tests can read it; a recording
// lands as a small file in expo-file-system's in-memory store, as the device would write it.
jest.mock('expo-audio', () => {
  type MockSource = { uri?: string } | string | number | null;
  const mockAudio = {
    players: [] as unknown[],
    recorders: [] as unknown[],
    streams: [] as unknown[],
    modes: [] as unknown[],
    permissionGranted: true,
  };
  class AudioPlayer {
    source: MockSource;
    playing = false;
    playbackRate = 1;
    shouldCorrectPitch = false;
    removed = false;
    constructor(source: MockSource = null) {
      this.source = source;
      mockAudio.players.push(this);
    }
    replace(source: MockSource) {
      this.source = source;
      this.playing = false;
    }
    play() {
      if (this.removed) throw new Error('play: the player was removed');
      this.playing = true;
    }
    pause() {
      this.playing = false;
    }
    setPlaybackRate(rate: number) {
      this.playbackRate = rate;
    }
    async seekTo() {}
    remove() {
      this.removed = true;
      this.playing = false;
    }
    release() {
      this.remove();
    }
    addListener() {
      return { remove() {} };
    }
  }
  let recordings = 0;
  class AudioRecorder {
    uri: string | null = null;
    isRecording = false;
    prepared = false;
    released = false;
    constructor(readonly options: { extension?: string } = {}) {
      mockAudio.recorders.push(this);
    }
    async prepareToRecordAsync() {
      if (this.released) throw new Error('prepareToRecordAsync: the recorder was released');
      this.prepared = true;
    }
    record() {
      if (!this.prepared) throw new Error('record: prepareToRecordAsync was not called');
      this.isRecording = true;
    }
    async stop() {
      if (!this.isRecording) return;
      this.isRecording = false;
      const { File, Paths } = require('expo-file-system');
      recordings += 1;
      const file = new File(
        Paths.cache,
        `Audio/recording-${recordings}${this.options.extension ?? ''}`,
      );
      file.create({ intermediates: true, overwrite: true });
      file.write(new TextEncoder().encode(`recording ${recordings}`));
      this.uri = file.uri;
    }
    release() {
      this.released = true;
    }
    addListener() {
      return { remove() {} };
    }
  }
  // the sample stream: tests push buffers through `deliver`, as the microphone would
  class AudioStream {
    isStreaming = false;
    released = false;
    listeners = new Map<string, (mockPayload: unknown) => void>();
    options: unknown;
    constructor(mockOptions: unknown) {
      this.options = mockOptions;
      mockAudio.streams.push(this);
    }
    async start() {
      if (this.released) throw new Error('start: the stream was released');
      this.isStreaming = true;
    }
    stop() {
      this.isStreaming = false;
    }
    release() {
      this.released = true;
    }
    deliver(mockBuffer: unknown) {
      if (this.isStreaming) this.listeners.get('audioStreamBuffer')?.(mockBuffer);
    }
    addListener(name: string, mockListener: (mockPayload: unknown) => void) {
      this.listeners.set(name, mockListener);
      return { remove: () => this.listeners.delete(name) };
    }
  }
  const permission = async () => ({
    granted: mockAudio.permissionGranted,
    status: mockAudio.permissionGranted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  });
  return {
    mockAudio,
    AudioModule: { AudioPlayer, AudioRecorder, AudioStream },
    createAudioPlayer: (source?: MockSource) => new AudioPlayer(source ?? null),
    setAudioModeAsync: async (mode: unknown) => {
      mockAudio.modes.push(mode);
    },
    setIsAudioActiveAsync: async () => {},
    requestRecordingPermissionsAsync: permission,
    getRecordingPermissionsAsync: permission,
    AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
    IOSOutputFormat: { LINEARPCM: 'lpcm', MPEG4AAC: 'aac ' },
  };
});

// the clipboard keeps what was copied, so tests can read it back as a paste would
jest.mock('expo-clipboard', () => {
  let copied = '';
  return {
    setStringAsync: async (text: string) => {
      copied = text;
      return true;
    },
    getStringAsync: async () => copied,
  };
});

// the chat view's keyboard handling, animations and gestures are native; their own test doubles
// stand in
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const { useState } = require('react');
  // a shared value lives as long as its component, as on a device; the stock mock makes a new one
  // on every render, which remounts every row of the chat view's list
  const useSharedValue = (initial: unknown) => useState(() => mock.makeMutable(initial))[0];
  return { ...mock, useSharedValue };
});
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
require('react-native-gesture-handler/jestSetup');
