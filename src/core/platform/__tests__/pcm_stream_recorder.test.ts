/*
 * Drives the Android recorder against a mocked audio stream and an in-memory file store. A test
 * opens and starts the recorder, hands sample buffers to the stream the mock collected, stops, and
 * then reads the WAV header and samples back from the bytes that were written.
 */
import { Platform } from 'react-native';

import type { FileService } from '@/core/platform/files';
import { createRecorder, pronunciationTarget } from '@/core/platform/recorder';

type FakeStream = {
  readonly options: { sampleRate: number; channels: number; encoding: string };
  readonly isStreaming: boolean;
  readonly released: boolean;
  deliver(buffer: { data: ArrayBuffer; sampleRate: number; channels: number }): void;
};
const { mockAudio } = jest.requireMock<{ mockAudio: { streams: FakeStream[] } }>('expo-audio');

function memoryFiles() {
  // Keyed by bare name, so a test can fetch the bytes or see from the size that nothing was
  // written.
  const written = new Map<string, Uint8Array>();
  const files: FileService = {
    createAndWriteFile: async (name, bytes) => {
      written.set(name, bytes);
      return { uri: `file:///cache/${name}`, name };
    },
    locate: (name) => `file:///cache/${name}`,
    readFile: async () => new Uint8Array(),
    deleteFile: async () => {},
  };
  return { files, written };
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Emptied in place because the mock owns this array; at(-1) then finds the stream of the current
  // test.
  mockAudio.streams.length = 0;
});

describe('the Android pronunciation recorder', () => {
  it('writes what the stream delivered as 16 kHz mono 16-bit WAV, whatever rate arrived', async () => {
    const { files, written } = memoryFiles();
    const recorder = createRecorder(pronunciationTarget('android'), files);
    await recorder.open();
    await recorder.record();
    const stream = mockAudio.streams.at(-1)!;
    expect(stream.options).toEqual({ sampleRate: 16000, channels: 1, encoding: 'float32' });
    // the device answered with 48 kHz stereo: 4800 frames are a tenth of a second
    const frames = Float32Array.from({ length: 9600 }, (_, i) => (i % 2 === 0 ? 0.5 : -0.5));
    stream.deliver({ data: frames.buffer, sampleRate: 48000, channels: 2 });
    // Two values at two channels make one more frame, which brings the total to 4801 and no longer
    // divides evenly by three.
    stream.deliver({ data: Float32Array.of(1, 1).buffer, sampleRate: 48000, channels: 2 });

    const uri = await recorder.stop();

    expect(uri).toBe('file:///cache/pronunciation.wav');
    expect(stream.released).toBe(true);
    const wav = written.get('pronunciation.wav')!;
    // The offsets below hold only while wav starts at byte 0 of its buffer.
    const view = new DataView(wav.buffer);
    expect(String.fromCharCode(...wav.slice(8, 12))).toBe('WAVE');
    expect([view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([
      1, 16000, 16,
    ]);
    // 4801 input frames at 48 kHz are 1600 frames at 16 kHz; left and right cancel to silence
    expect(view.getUint32(40, true)).toBe(1600 * 2);
    expect(view.getInt16(44, true)).toBe(0);
  });

  it('reports no recording when it was never started, and lets a running stream go on close', async () => {
    const { files, written } = memoryFiles();
    const recorder = createRecorder(pronunciationTarget('android'), files);
    // Stopping without a recording resolves to null instead of rejecting.
    await expect(recorder.stop()).resolves.toBeNull();
    await recorder.record();
    await recorder.close();
    expect(mockAudio.streams.at(-1)?.released).toBe(true);
    // Closing discards the running recording: the stream is released and no file appears.
    expect(written.size).toBe(0);
  });
});
