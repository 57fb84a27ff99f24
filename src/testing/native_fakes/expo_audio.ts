// expo-audio: players and recorders that keep their state where tests can read it; a recording
// lands as a small file in expo-file-system's in-memory store, as the device would write it.
type MockSource = { uri?: string } | string | number | null;
/**
 * Each player, recorder and stream adds itself here when constructed, so the newest is the last
 * entry. Nothing in this module empties the lists.
 */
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
  /**
   * A new source stops playback, so play() must be called again; the rate and the listeners stay
   * as they were.
   */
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
  /**
   * Goes through remove(), so after either call the player is stopped and play() throws. Calling
   * both does no harm.
   */
  release() {
    this.remove();
  }
  private mockListeners = new Set<(mockStatus: unknown) => void>();
  addListener(mockEvent: string, mockListener: (mockStatus: unknown) => void) {
    // Other events are never reported, but the caller still gets a subscription it can remove
    // without a check.
    if (mockEvent !== 'playbackStatusUpdate') return { remove() {} };
    this.mockListeners.add(mockListener);
    return { remove: () => this.mockListeners.delete(mockListener) };
  }
  /** The file that plays reaches its end, as the platform reports it. */
  mockFinish() {
    // Cleared before the listeners run, so a listener that calls play() again leaves the player
    // playing. The loop goes over a copy, so listeners added meanwhile wait for the next finish.
    this.playing = false;
    for (const listener of [...this.mockListeners]) listener({ didJustFinish: true });
  }
}
/**
 * Shared by all recorders, so their file names don't clash: with the extension '.m4a', the first
 * stop writes Audio/recording-1.m4a and the next, on whichever recorder, recording-2.m4a.
 */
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
    // Stopping an idle recorder writes no file, uses up no number and leaves the uri of its last
    // recording.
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
    // Set only after the file is written, so whoever finds a new uri can read the file behind it.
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
    // Buffers that come before start() or after stop() are dropped, not kept for later.
    if (this.isStreaming) this.listeners.get('audioStreamBuffer')?.(mockBuffer);
  }
  addListener(name: string, mockListener: (mockPayload: unknown) => void) {
    // One listener per event name: a later one takes the place of the earlier.
    this.listeners.set(name, mockListener);
    return { remove: () => this.listeners.delete(name) };
  }
}
/**
 * Reads the flag at each call, so a test can change the answer between calls. Asking and merely
 * looking share this function, so a request never changes the permission.
 */
const permission = async () => ({
  granted: mockAudio.permissionGranted,
  status: mockAudio.permissionGranted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});
export { mockAudio };
export const AudioModule = { AudioPlayer, AudioRecorder, AudioStream };
export const createAudioPlayer = (source?: MockSource) => new AudioPlayer(source ?? null);
export const setAudioModeAsync = async (mode: unknown) => {
  mockAudio.modes.push(mode);
};
export const setIsAudioActiveAsync = async () => {};
export const requestRecordingPermissionsAsync = permission;
export const getRecordingPermissionsAsync = permission;
export const AudioQuality = { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 };
export const IOSOutputFormat = { LINEARPCM: 'lpcm', MPEG4AAC: 'aac ' };
