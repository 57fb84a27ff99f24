import {
  AudioModule,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { fileService, type FileDirectory, type FileService } from './files';
import { sessionAudioMode } from './player';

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

export interface Recorder {
  /** Gets the device's recorder ready; raises when it cannot record. */
  open(): Promise<void>;
  /** Opens the recorder again and starts recording. */
  record(): Promise<void>;
  /** Stops, keeps the recording at its fixed place and closes; its address, or null when none. */
  stop(): Promise<string | null>;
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
    isMeteringEnabled: false,
    directory: 'cache' as const,
  };
  if (target.format === 'aac-mp4') {
    return { ...common, outputFormat: 'mpeg4', audioEncoder: 'aac' } as Partial<RecordingOptions>;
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

class DeviceRecorder implements Recorder {
  private recorder: AudioRecorder | null = null;
  private recording = false;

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

  async record(): Promise<void> {
    await setAudioModeAsync(sessionAudioMode());
    await this.open();
    const recorder = this.recorder;
    if (!recorder) return;
    await recorder.prepareToRecordAsync();
    recorder.record();
    this.recording = true;
  }

  async stop(): Promise<string | null> {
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

export function createRecorder(
  target: RecordingTarget = dictationTarget(),
  files: FileService = fileService,
): Recorder {
  return new DeviceRecorder(target, files);
}
