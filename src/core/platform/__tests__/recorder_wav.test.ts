/*
 * Pins the pure steps that turn captured audio into a WAV file: joining chunks, changing the
 * sample rate, converting floats to 16-bit integers and writing the header. Expected values are
 * small enough to work out by hand.
 */
import { concatSamples, encodeWav, floatTo16BitPcm, resample } from '@/core/platform/recorder_wav';

describe('floatTo16BitPcm', () => {
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [0.5, 16384],
    [-0.5, -16384],
    [1.7, 32767],
    [-3, -32768],
    [Number.NaN, 0],
  ])('turns %p into %p', (sample, expected) => {
    // The two ends of the range differ, 32767 against -32768; louder input is clamped to them and
    // NaN becomes silence.
    expect(floatTo16BitPcm(Float32Array.of(sample))[0]).toBe(expected);
  });
});

describe('encodeWav', () => {
  it('writes a canonical 44-byte PCM header followed by the little-endian samples', () => {
    const wav = encodeWav(Int16Array.of(1, -2, 32767), 16000);
    const view = new DataView(wav.buffer);
    const text = (at: number) => String.fromCharCode(...wav.slice(at, at + 4));

    expect(wav.length).toBe(44 + 6);
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // The RIFF size leaves out the first 8 bytes: 50 - 8 = 42, which is 36 + 6. Byte rate is 16000
    // samples of 2 bytes.
    expect({
      riffSize: view.getUint32(4, true),
      fmtSize: view.getUint32(16, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      sampleRate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bitsPerSample: view.getUint16(34, true),
      dataSize: view.getUint32(40, true),
    }).toEqual({
      riffSize: 36 + 6,
      fmtSize: 16,
      format: 1,
      channels: 1,
      sampleRate: 16000,
      byteRate: 32000,
      blockAlign: 2,
      bitsPerSample: 16,
      dataSize: 6,
    });
    expect([view.getInt16(44, true), view.getInt16(46, true), view.getInt16(48, true)]).toEqual([
      1, -2, 32767,
    ]);
  });

  it('declares byte rate and block alignment for several channels', () => {
    const view = new DataView(encodeWav(new Int16Array(4), 44100, 2).buffer);
    // Two channels of 2 bytes make a 4-byte block.
    expect([view.getUint32(28, true), view.getUint16(32, true)]).toEqual([44100 * 4, 4]);
  });
});

describe('resample', () => {
  it('keeps the duration when going from 48 kHz to 16 kHz and averages each window', () => {
    const input = Float32Array.from({ length: 4800 }, (_, i) => (i % 3 === 0 ? 0.9 : 0));
    const output = resample(input, 48000, 16000);
    expect(output.length).toBe(1600);
    // Each output sample covers three inputs, one 0.9 and two zeros, so the mean is 0.3.
    expect(output[10]).toBeCloseTo(0.3);
  });

  it('interpolates when going up and leaves equal rates alone', () => {
    // Outputs fall at input positions 0, 0.5, 1 and 1.5; past the last sample its value is held.
    expect(Array.from(resample(Float32Array.of(0, 1), 1, 2))).toEqual([0, 0.5, 1, 1]);
    const same = Float32Array.of(0.1, 0.2);
    // Equal rates return the very same array, not a copy.
    expect(resample(same, 16000, 16000)).toBe(same);
  });

  it('joins capture chunks in order', () => {
    expect(Array.from(concatSamples([Float32Array.of(1), Float32Array.of(2, 3)]))).toEqual([
      1, 2, 3,
    ]);
  });
});
