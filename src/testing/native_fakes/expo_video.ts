// expo-video: the native player behind the library's own hook and view. A player starts loading
// when it is made; tests finish or fail the load through `mockVideo.players` and read whether
// it plays and whether it was released.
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
export { mockVideo };
export default {
  VideoPlayer,
  isPictureInPictureSupported: () => false,
  setVideoCacheSizeAsync: async () => {},
  clearVideoCacheAsync: async () => {},
  getCurrentVideoCacheSize: () => 0,
};
