import { type FileService,fileService } from './files';
import type * as Device from './recorder';
import { levelOf, writeWavRecording } from './recorder_wav';

export type { LevelListener, Recorder, RecordingFormat, RecordingTarget } from './recorder';

/** The browser's MediaRecorder makes no WAV, so every web recording is 16-bit PCM WAV from raw samples. */
export const dictationTarget: typeof Device.dictationTarget = () => ({
  fileName: 'audio12.wav',
  directory: 'temporary',
  format: 'pcm-wav',
  sampleRate: 16000,
  channels: 1,
  bitRate: 256000,
});

/**
 * Differs from the dictation target only in the file name. The bit rate follows from the other
 * values: 16000 samples × 16 bits × 1 channel = 256000.
 */
export const pronunciationTarget: typeof Device.pronunciationTarget = () => ({
  fileName: 'pronunciation.wav',
  directory: 'temporary',
  format: 'pcm-wav',
  sampleRate: 16000,
  channels: 1,
  bitRate: 256000,
});

/**
 * Goes into the worklet source for registration and into the AudioWorkletNode constructor; the two
 * must agree or the node cannot be created.
 */
const PROCESSOR = 'parlemo-pcm-capture';

// Runs on the audio thread: mixes the input to mono and hands it over in blocks of 50 ms, so that
// the page hears its loudness twenty times a second.
const WORKLET_SOURCE = `
class PcmCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.block = new Float32Array(Math.max(128, Math.round(sampleRate / 20)));
    this.filled = 0;
    this.stopped = false;
    this.port.onmessage = (event) => {
      this.flush();
      if (event.data === 'flush') {
        this.port.postMessage('flushed');
        return;
      }
      this.stopped = true;
      this.port.postMessage('stopped');
    };
  }
  flush() {
    if (this.filled === 0) return;
    const out = this.block.slice(0, this.filled);
    this.port.postMessage(out, [out.buffer]);
    this.filled = 0;
  }
  process(inputs) {
    if (this.stopped) return false;
    const input = inputs[0];
    if (!input || input.length === 0) return true;
    const frames = input[0].length;
    for (let i = 0; i < frames; i++) {
      let sum = 0;
      for (let c = 0; c < input.length; c++) sum += input[c][i];
      this.block[this.filled++] = sum / input.length;
      if (this.filled === this.block.length) this.flush();
    }
    return true;
  }
}
registerProcessor('${PROCESSOR}', PcmCapture);
`;

/**
 * Kept after the first recording, because each new AudioContext has to load the module again and
 * can do so from the same URL.
 */
let workletUrl: string | null = null;

function workletModule(): string {
  workletUrl ??= URL.createObjectURL(new Blob([WORKLET_SOURCE], { type: 'text/javascript' }));
  return workletUrl;
}

type Capture = {
  readonly stream: MediaStream;
  readonly context: AudioContext;
  readonly source: MediaStreamAudioSourceNode;
  readonly node: AudioWorkletNode;
  /** The samples of the recording under way; none are kept between recordings. */
  chunks: Float32Array[];
  collecting: boolean;
  onLevel: Device.LevelListener | undefined;
  /** Called when the processor has handed over its last block. */
  drained: () => void;
};

function canRecord(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    !!navigator.mediaDevices?.getUserMedia &&
    typeof AudioContext !== 'undefined' &&
    typeof AudioWorkletNode !== 'undefined'
  );
}

/** A context at the asked rate where the browser resamples the microphone itself, else its own rate. */
function openContext(stream: MediaStream, sampleRate: number) {
  // Two things can fail separately: the constructor may refuse the rate, or the context may refuse
  // a stream of another rate. Both end in the fallback below.
  try {
    const context = new AudioContext({ sampleRate });
    try {
      return { context, source: context.createMediaStreamSource(stream) };
    } catch {
      void context.close();
    }
  } catch {
    // this browser does not offer that rate
  }
  // At a device rate of 48000 and a target of 16000, the writer later averages every 3 captured
  // samples into one.
  const context = new AudioContext();
  return { context, source: context.createMediaStreamSource(stream) };
}

async function release(capture: Capture): Promise<void> {
  // Detached first, so blocks still in flight no longer reach the chunks.
  capture.node.port.onmessage = null;
  capture.source.disconnect();
  capture.node.disconnect();
  for (const track of capture.stream.getTracks()) track.stop();
  await capture.context.close().catch(() => undefined);
}

class BrowserRecorder implements Device.Recorder {
  private capture: Capture | null = null;
  /** A microphone kept open by the last `stop`, for the next recording. */
  private held: Capture | null = null;

  constructor(
    private readonly target: Device.RecordingTarget,
    private readonly files: FileService,
  ) {}

  async open(): Promise<void> {
    if (!canRecord()) throw new Error('open: this browser cannot capture audio');
  }

  async record(onLevel?: Device.LevelListener): Promise<void> {
    const held = this.held;
    this.held = null;
    if (held && !this.capture) {
      // the microphone stayed open: the new recording starts from the next block
      held.chunks = [];
      held.collecting = true;
      held.onLevel = onLevel;
      this.capture = held;
      return;
    }
    if (held) await release(held);
    await this.close();
    await this.open();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
    });
    try {
      const { context, source } = openContext(stream, this.target.sampleRate);
      await context.audioWorklet.addModule(workletModule());
      const node = new AudioWorkletNode(context, PROCESSOR, { outputChannelCount: [1] });
      const capture: Capture = {
        stream,
        context,
        source,
        node,
        chunks: [],
        collecting: true,
        onLevel,
        drained: () => {},
      };
      node.port.onmessage = (event: MessageEvent<unknown>) => {
        if (event.data instanceof Float32Array) {
          if (capture.collecting) capture.chunks.push(event.data);
          capture.onLevel?.(levelOf(event.data), performance.now());
        } else if (event.data === 'stopped' || event.data === 'flushed') capture.drained();
      };
      source.connect(node);
      // the node outputs silence; being wired to the destination keeps the graph pulling it
      node.connect(context.destination);
      await context.resume();
      this.capture = capture;
    } catch (e) {
      for (const track of stream.getTracks()) track.stop();
      throw e;
    }
  }

  async stop(options: { readonly keepOpen?: boolean } = {}): Promise<string | null> {
    const capture = this.capture;
    this.capture = null;
    if (!capture) return null;
    // the processor answers after its last block, so every sample has arrived by then
    await new Promise<void>((resolve) => {
      capture.drained = resolve;
      setTimeout(resolve, 1000);
      capture.node.port.postMessage(options.keepOpen ? 'flush' : 'stop');
    });
    const chunks = capture.chunks;
    capture.chunks = [];
    capture.collecting = false;
    capture.onLevel = undefined;
    const rate = capture.context.sampleRate;
    if (options.keepOpen) this.held = capture;
    else await release(capture);
    const { fileName, sampleRate } = this.target;
    return writeWavRecording(this.files, fileName, sampleRate, chunks, rate);
  }

  async close(): Promise<void> {
    const captures = [this.capture, this.held];
    this.capture = null;
    this.held = null;
    for (const capture of captures) if (capture) await release(capture);
  }
}

export const createRecorder: typeof Device.createRecorder = (
  target = dictationTarget(),
  files = fileService,
) => new BrowserRecorder(target, files);
