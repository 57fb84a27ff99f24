import type { FileService } from './files';

/** Float samples in [-1, 1] to signed 16-bit; out-of-range values clip, NaN is silence. */
export function floatTo16BitPcm(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] || 0));
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}

/** A mono or interleaved multi-channel 16-bit PCM WAV file around `pcm`. */
export function encodeWav(
  pcm: Int16Array,
  sampleRate: number,
  channels = 1,
): Uint8Array<ArrayBuffer> {
  const dataBytes = pcm.length * 2;
  const buffer = new ArrayBuffer(44 + dataBytes);
  const view = new DataView(buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < pcm.length; i++) view.setInt16(44 + i * 2, pcm[i] ?? 0, true);
  return new Uint8Array(buffer);
}

/**
 * Changes the sample rate, used only when the browser cannot capture at the asked rate itself:
 * going down averages each output sample's window (a crude low-pass against aliasing), going up
 * interpolates linearly.
 */
export function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (from === to || samples.length === 0) return samples;
  const length = Math.max(1, Math.round((samples.length * to) / from));
  const out = new Float32Array(length);
  const step = from / to;
  const at = (i: number) => samples[Math.min(i, samples.length - 1)] ?? 0;
  for (let i = 0; i < length; i++) {
    const start = i * step;
    if (step > 1) {
      const first = Math.floor(start);
      const last = Math.max(first + 1, Math.min(samples.length, Math.floor(start + step)));
      let sum = 0;
      for (let j = first; j < last; j++) sum += at(j);
      out[i] = sum / (last - first);
    } else {
      const left = Math.floor(start);
      const a = at(left);
      out[i] = a + (at(left + 1) - a) * (start - left);
    }
  }
  return out;
}

/** Joins the chunks the capture delivered into one buffer. */
export function concatSamples(chunks: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** Mono float samples in [-1, 1] from interleaved float32 or little-endian int16 PCM bytes. */
export function monoSamples(
  data: ArrayBuffer,
  channels: number,
  encoding: 'float32' | 'int16',
): Float32Array {
  const raw = encoding === 'float32' ? new Float32Array(data) : new Int16Array(data);
  const scale = encoding === 'float32' ? 1 : 1 / 0x8000;
  const count = Math.max(1, channels);
  const out = new Float32Array(Math.floor(raw.length / count));
  for (let i = 0; i < out.length; i++) {
    let sum = 0;
    for (let c = 0; c < count; c++) sum += raw[i * count + c] ?? 0;
    out[i] = (sum / count) * scale;
  }
  return out;
}

/**
 * The one WAV writer of the sample-capturing recorders: the captured chunks at `capturedRate`,
 * resampled to `sampleRate`, as a mono 16-bit PCM file under `fileName`; its address.
 */
export async function writeWavRecording(
  files: Pick<FileService, 'createAndWriteFile'>,
  fileName: string,
  sampleRate: number,
  chunks: readonly Float32Array[],
  capturedRate: number,
): Promise<string> {
  const samples = resample(concatSamples(chunks), capturedRate, sampleRate);
  const wav = encodeWav(floatTo16BitPcm(samples), sampleRate, 1);
  const file = await files.createAndWriteFile(fileName, wav, { type: 'audio/wav' });
  return file.uri;
}

/** The loudness of some samples (-1 to 1) in dBFS, from their mean square. */
export function levelOf(samples: Float32Array): number {
  if (samples.length === 0) return -160;
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  return Math.max(-160, 10 * Math.log10(sum / samples.length));
}
