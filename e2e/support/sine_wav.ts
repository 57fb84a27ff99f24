/** A tone as a 16-bit PCM mono WAV file, for Chromium's fake microphone. */
export function sineWav(seconds: number, frequency = 440, sampleRate = 48_000): Buffer {
  const frames = Math.round(seconds * sampleRate);
  // Two bytes per mono sample: one second at 48,000 Hz gives 96,000 data bytes.
  const data = frames * 2;
  const wav = Buffer.alloc(44 + data);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 + data - 8.
  wav.writeUInt32LE(36 + data, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(data, 40);
  for (let i = 0; i < frames; i += 1) {
    // Half amplitude peaks near 16,384, well inside the 16-bit range beyond which writeInt16LE
    // throws.
    const sample = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 0.5;
    wav.writeInt16LE(Math.round(sample * 32767), 44 + i * 2);
  }
  return wav;
}
