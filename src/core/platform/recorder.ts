import {
  AudioModule,
  type AudioRecorder,
  type AudioStream,
  type AudioStreamBuffer,
  type RecordingOptions,
  setAudioModeAsync,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { type FileDirectory, type FileService,fileService } from './files';
import { sessionAudioMode } from './player';
import { levelOf, monoSamples, writeWavRecording } from './recorder_wav';

export type RecordingFormat = 'aac-mp4' | 'pcm-wav';

/** Where and how a recording is kept: one fixed file, overwritten by every recording. */
export type RecordingTarget = {
  readonly fileName: string;
  readonly directory: FileDirectory;
  readonly format: RecordingFormat;
  readonly sampleRate: number;
  readonly channels: number;
  readonly bitRate: number;
};

/** The dictation recording of the chat pages: AAC in MP4 on Android, 16-bit PCM WAV elsewhere. */
export function dictationTarget(os: string = Platform.OS): RecordingTarget {
  if (os === 'android') {
    return {
      fileName: 'audio12.mp4',
      directory: 'cache',
      format: 'aac-mp4',
      sampleRate: 44100,
      channels: 1,
      bitRate: 128000,
    };
  }
  return {
    fileName: 'audio12.wav',
    directory: 'temporary',
    format: 'pcm-wav',
    sampleRate: 16000,
    channels: 1,
    bitRate: 256000,
  };
}

/** The pronunciation recording: 16-bit PCM WAV, 16000 samples per second, mono, on every platform. */
export function pronunciationTarget(os: string = Platform.OS): RecordingTarget {
  return {
    fileName: 'pronunciation.wav',
    directory: os === 'android' ? 'cache' : 'temporary',
    format: 'pcm-wav',
    sampleRate: 16000,
    channels: 1,
    bitRate: os === 'android' ? 96 : 256000,
  };
}

/** The loudness the microphone hears, in dBFS, and when (in `performance.now()` time). */
export type LevelListener = (dbfs: number, at: number) => void;

export interface Recorder {
  /** Gets the device's recorder ready; raises when it cannot record. */
  open(): Promise<void>;
  /** Opens the recorder again and starts recording; `onLevel` hears its loudness as it goes. */
  record(onLevel?: LevelListener): Promise<void>;
  /**
   * Stops, keeps the recording at its fixed place and closes; its address, or null when none.
   * `keepOpen` keeps the microphone itself open for the next recording where the platform can.
   */
  stop(options?: { readonly keepOpen?: boolean }): Promise<string | null>;
  /** Lets the recorder go; a recording in progress is dropped. */
  close(): Promise<void>;
}

/** The options expo-audio's recorder takes on this platform (its own hooks flatten them alike). */
function deviceOptions(target: RecordingTarget): Partial<RecordingOptions> {
  const common = {
    extension: target.format === 'aac-mp4' ? '.mp4' : '.wav',
    sampleRate: target.sampleRate,
    numberOfChannels: target.channels,
    bitRate: target.bitRate,
    // the levels the hands-free mode listens to
    isMeteringEnabled: true,
    directory: 'cache' as const,
  };
  if (target.format === 'aac-mp4') {
    return {
      ...common,
      outputFormat: 'mpeg4',
      audioEncoder: 'aac',
      // the platform's echo cancellation keeps the partner's voice out of the learner's
      audioSource: 'voice_communication',
    } as Partial<RecordingOptions>;
  }
  return {
    ...common,
    outputFormat: 'lpcm',
    audioQuality: 127,
    linearPCMBitDepth: 16,
    linearPCMIsBigEndian: false,
    linearPCMIsFloat: false,
  } as Partial<RecordingOptions>;
}

/** How often the device's recorder is asked for its level. */
const LEVEL_INTERVAL_MS = 100;

class DeviceRecorder implements Recorder {
  private recorder: AudioRecorder | null = null;
  private recording = false;
  private levels: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly target: RecordingTarget,
    private readonly files: FileService,
  ) {}

  async open(): Promise<void> {
    // Android's MediaRecorder writes no WAV; it would quietly write its default format instead
    if (Platform.OS === 'android' && this.target.format === 'pcm-wav') {
      throw new Error('open: Android records no PCM WAV');
    }
    // eslint-disable-next-line import/namespace -- AudioModule is expo-audio's module object
    this.recorder ??= new AudioModule.AudioRecorder(deviceOptions(this.target));
  }

  async record(onLevel?: LevelListener): Promise<void> {
    await setAudioModeAsync(sessionAudioMode());
    await this.open();
    const recorder = this.recorder;
    if (!recorder) return;
    await recorder.prepareToRecordAsync();
    recorder.record();
    this.recording = true;
    if (onLevel) {
      this.levels = setInterval(() => {
        const { metering } = recorder.getStatus();
        if (typeof metering === 'number') onLevel(metering, performance.now());
      }, LEVEL_INTERVAL_MS);
    }
  }

  private stopLevels(): void {
    if (this.levels !== null) clearInterval(this.levels);
    this.levels = null;
  }

  async stop(): Promise<string | null> {
    this.stopLevels();
    const recorder = this.recorder;
    if (!recorder || !this.recording) {
      await this.close();
      return null;
    }
    this.recording = false;
    await recorder.stop();
    const made = recorder.uri;
    await this.close();
    const place = this.files.locate(this.target.fileName, this.target.directory);
    if (!made || !place) return null;
    const target = new File(place);
    if (target.exists) target.delete();
    if (!target.parentDirectory.exists) target.parentDirectory.create({ intermediates: true });
    await new File(made).move(target);
    return target.uri;
  }

  async close(): Promise<void> {
    this.stopLevels();
    const recorder = this.recorder;
    const recording = this.recording;
    this.recorder = null;
    this.recording = false;
    if (!recorder) return;
    try {
      if (recording) {
        await recorder.stop();
        if (recorder.uri) new File(recorder.uri).delete();
      }
    } finally {
      recorder.release();
    }
  }
}

type StreamCapture = {
  readonly stream: AudioStream;
  readonly chunks: Float32Array[];
  readonly subscription: { remove(): void };
  rate: number;
};

/**
 * Android's MediaRecorder writes no WAV, so a PCM WAV recording there is taken from expo-audio's
 * sample stream and written with the same WAV writer as the web build's.
 */
class PcmStreamRecorder implements Recorder {
  private capture: StreamCapture | null = null;

  constructor(
    private readonly target: RecordingTarget,
    private readonly files: FileService,
  ) {}

  async open(): Promise<void> {
    // eslint-disable-next-line import/namespace -- AudioModule is expo-audio's module object
    if (typeof AudioModule.AudioStream !== 'function') {
      throw new Error('open: this build has no audio stream');
    }
  }

  async record(onLevel?: LevelListener): Promise<void> {
    await this.close();
    await this.open();
    await setAudioModeAsync(sessionAudioMode());
    // eslint-disable-next-line import/namespace -- AudioModule is expo-audio's module object
    const stream = new AudioModule.AudioStream({
      sampleRate: this.target.sampleRate,
      channels: 1,
      encoding: 'float32',
    });
    const chunks: Float32Array[] = [];
    const capture: StreamCapture = {
      stream,
      chunks,
      rate: this.target.sampleRate,
      subscription: stream.addListener('audioStreamBuffer', (buffer: AudioStreamBuffer) => {
        // the hardware may deliver another rate than the one asked for
        capture.rate = buffer.sampleRate;
        const samples = monoSamples(buffer.data, buffer.channels, 'float32');
        chunks.push(samples);
        onLevel?.(levelOf(samples), performance.now());
      }),
    };
    this.capture = capture;
    try {
      await stream.start();
    } catch (e) {
      await this.close();
      throw e;
    }
  }

  async stop(): Promise<string | null> {
    const capture = this.capture;
    this.capture = null;
    if (!capture) return null;
    this.release(capture);
    const { fileName, sampleRate } = this.target;
    return writeWavRecording(this.files, fileName, sampleRate, capture.chunks, capture.rate);
  }

  async close(): Promise<void> {
    const capture = this.capture;
    this.capture = null;
    if (capture) this.release(capture);
  }

  private release(capture: StreamCapture): void {
    capture.subscription.remove();
    try {
      if (capture.stream.isStreaming) capture.stream.stop();
    } finally {
      capture.stream.release();
    }
  }
}

export function createRecorder(
  target: RecordingTarget = dictationTarget(),
  files: FileService = fileService,
): Recorder {
  if (Platform.OS === 'android' && target.format === 'pcm-wav') {
    return new PcmStreamRecorder(target, files);
  }
  return new DeviceRecorder(target, files);
}
