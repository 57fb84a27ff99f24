// Native modules that cannot run under jest are replaced here; everything else is real.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// NetInfo's native module: the library's own stand-in, a connected phone
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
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
    private mockListeners = new Set<(mockStatus: unknown) => void>();
    addListener(mockEvent: string, mockListener: (mockStatus: unknown) => void) {
      if (mockEvent !== 'playbackStatusUpdate') return { remove() {} };
      this.mockListeners.add(mockListener);
      return { remove: () => this.mockListeners.delete(mockListener) };
    }
    /** The file that plays reaches its end, as the platform reports it. */
    mockFinish() {
      this.playing = false;
      for (const listener of [...this.mockListeners]) listener({ didJustFinish: true });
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

// the digest is native; Node's gives the same hexadecimal text
jest.mock('expo-crypto', () => {
  const { createHash } = require('node:crypto') as typeof import('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA1: 'SHA-1' },
    CryptoEncoding: { HEX: 'hex' },
    digestStringAsync: async (_algorithm: string, text: string) =>
      createHash('sha1').update(text, 'utf8').digest('hex'),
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

// expo-notifications: the phone's notification centre in memory. Scheduling under an id that is
// already scheduled replaces it, as the platforms do; tests read and steer it through
// `mockNotifications`.
jest.mock('expo-notifications', () => {
  type MockRequest = { identifier: string; content: Record<string, unknown>; trigger: unknown };
  type MockResponse = {
    actionIdentifier: string;
    notification: { date: number; request: MockRequest };
  };
  type MockListener = (mockResponse: MockResponse) => void;
  const mockNotifications = {
    permissionGranted: true,
    permissionRequests: 0,
    scheduled: [] as MockRequest[],
    channels: new Map<string, Record<string, unknown>>(),
    categories: new Map<string, unknown[]>(),
    listeners: new Set<MockListener>(),
    lastResponse: null as MockResponse | null,
    /** The learner taps the notification (or one of its buttons) while the app runs. */
    respond(identifier: string, actionIdentifier: string) {
      const request = mockNotifications.scheduled.find((r) => r.identifier === identifier);
      if (!request) throw new Error(`respond: nothing is scheduled under ${identifier}`);
      const response = { actionIdentifier, notification: { date: Date.now(), request } };
      mockNotifications.lastResponse = response;
      for (const listener of mockNotifications.listeners) listener(response);
      return response;
    },
    reset() {
      mockNotifications.permissionGranted = true;
      mockNotifications.permissionRequests = 0;
      mockNotifications.scheduled = [];
      mockNotifications.channels.clear();
      mockNotifications.categories.clear();
      mockNotifications.listeners.clear();
      mockNotifications.lastResponse = null;
    },
  };
  const inRange = (value: unknown, max: number) =>
    value === undefined ||
    (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max);
  return {
    mockNotifications,
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: {
      UNKNOWN: 0,
      UNSPECIFIED: 1,
      NONE: 2,
      MIN: 3,
      LOW: 4,
      DEFAULT: 5,
      HIGH: 6,
      MAX: 7,
    },
    SchedulableTriggerInputTypes: {
      CALENDAR: 'calendar',
      DAILY: 'daily',
      WEEKLY: 'weekly',
      MONTHLY: 'monthly',
      YEARLY: 'yearly',
      DATE: 'date',
      TIME_INTERVAL: 'timeInterval',
    },
    requestPermissionsAsync: async () => {
      mockNotifications.permissionRequests += 1;
      const granted = mockNotifications.permissionGranted;
      return {
        granted,
        status: granted ? 'granted' : 'denied',
        canAskAgain: true,
        expires: 'never',
      };
    },
    setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
      mockNotifications.channels.set(id, { id, ...channel });
      return { id, ...channel };
    },
    setNotificationCategoryAsync: async (identifier: string, actions: unknown[]) => {
      mockNotifications.categories.set(identifier, actions);
      return { identifier, actions };
    },
    scheduleNotificationAsync: async (request: MockRequest) => {
      const trigger = request.trigger as Record<string, unknown>;
      if (
        !inRange(trigger.hour, 23) ||
        !inRange(trigger.minute, 59) ||
        !inRange(trigger.second, 59)
      ) {
        throw new RangeError('scheduleNotificationAsync: a date component is out of range');
      }
      const identifier = request.identifier ?? `generated-${mockNotifications.scheduled.length}`;
      mockNotifications.scheduled = [
        ...mockNotifications.scheduled.filter((r) => r.identifier !== identifier),
        { ...request, identifier },
      ];
      return identifier;
    },
    cancelScheduledNotificationAsync: async (identifier: string) => {
      mockNotifications.scheduled = mockNotifications.scheduled.filter(
        (r) => r.identifier !== identifier,
      );
    },
    getAllScheduledNotificationsAsync: async () => mockNotifications.scheduled,
    addNotificationResponseReceivedListener: (listener: MockListener) => {
      mockNotifications.listeners.add(listener);
      return { remove: () => mockNotifications.listeners.delete(listener) };
    },
    getLastNotificationResponse: () => mockNotifications.lastResponse,
    clearLastNotificationResponse: () => {
      mockNotifications.lastResponse = null;
    },
  };
});

// expo-video: the native player behind the library's own hook and view. A player starts loading
// when it is made; tests finish or fail the load through `mockVideo.players` and read whether
// it plays and whether it was released.
jest.mock('expo-video/build/NativeVideoModule', () => {
  const { SharedObject } = globalThis.expo;
  const mockVideo = { players: [] as unknown[] };
  type MockPlayerEvents = {
    sourceLoad: (mockPayload: unknown) => void;
    statusChange: (mockPayload: unknown) => void;
  };
  class VideoPlayer extends SharedObject<MockPlayerEvents> {
    status = 'loading';
    playing = false;
    loop = false;
    muted = false;
    released = false;
    source: unknown;
    constructor(mockSource: unknown) {
      super();
      this.source = mockSource;
      mockVideo.players.push(this);
    }
    play() {
      if (this.released) throw new Error('play: the player was released');
      this.playing = true;
    }
    pause() {
      this.playing = false;
    }
    override release() {
      this.released = true;
      this.playing = false;
    }
    /** The platform has read the clip: its track and then the ready status arrive. */
    mockLoad(mockSize = { width: 960, height: 540 }) {
      this.emit('sourceLoad', { availableVideoTracks: [{ size: mockSize }] });
      this.setStatus('readyToPlay');
    }
    mockFail() {
      this.setStatus('error', { message: 'the file could not be decoded' });
    }
    private setStatus(mockStatus: string, mockError?: { message: string }) {
      const oldStatus = this.status;
      this.status = mockStatus;
      this.emit('statusChange', {
        status: mockStatus,
        oldStatus,
        ...(mockError ? { error: mockError } : {}),
      });
    }
  }
  return {
    __esModule: true,
    mockVideo,
    default: {
      VideoPlayer,
      isPictureInPictureSupported: () => false,
      setVideoCacheSizeAsync: async () => {},
      clearVideoCacheAsync: async () => {},
      getCurrentVideoCacheSize: () => 0,
    },
  };
});
jest.mock('expo-video/build/NativeVideoView', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, NativeTextureVideoView: null };
});
