/*
 * Turns text into an MP3-named file: the request is built from the options, posted, and the Base64
 * audio in the JSON answer is decoded and written through the file service. Each stage of the
 * exchange has its own log line, but apart from being off line its failures reach the caller as a
 * `ServerException` with the underlying cause attached. The counter behind the file names belongs
 * to the module, so service instances share it.
 */
import { settings } from '@/config/settings';

import { OfflineException, ServerException } from './error/exceptions';
import { log } from './logging/logger';
import { callerHeaders } from './network/caller_token';
import type { Connectivity } from './network/connectivity';
import { type FileService, fileService, type StoredFile } from './platform/files';
import { type HttpFetch,joinUrl, platformFetch, send } from './speech/http';

/** The service's answer: the audio, Base64-encoded. */
export type AudioResponse = { readonly audioContent?: string };

/**
 * Checks only the outer shape: null and primitives throw, whereas an object without a string
 * `audioContent` gives an empty object. The caller must therefore still test for undefined.
 */
export function audioResponseFromJson(json: unknown): AudioResponse {
  if (typeof json !== 'object' || json === null) throw new ServerException();
  const { audioContent } = json as Record<string, unknown>;
  return typeof audioContent === 'string' ? { audioContent } : {};
}

export type TextToSpeechOptions = {
  readonly audioEncoding?: string;
  readonly languageCode?: string;
  readonly pitch?: number;
  readonly speakingRate?: number;
  readonly voiceName?: string;
};

/** The speech request, members in the order the service documents them. */
export function speechRequest(text: string, options: TextToSpeechOptions = {}) {
  // Defaults replace only undefined members, so an explicit 0 for a number is sent as given.
  const {
    audioEncoding = 'MP3',
    languageCode = 'de-DE',
    pitch = 0.0,
    speakingRate = 1.0,
    voiceName = 'de-DE-Wavenet-D',
  } = options;
  return {
    input: { text },
    voice: { languageCode, name: voiceName },
    audioConfig: {
      audioEncoding,
      pitch,
      speakingRate,
      effectsProfileId: ['headphone-class-device'],
    },
  };
}

/**
 * `atob` yields one character per byte, with codes 0 to 255, so each code is stored directly as a
 * byte. It throws on text that is not valid Base64, which `textToSpeech` turns into a
 * `ServerException`.
 */
export function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The last number handed out; it only grows while the module stays loaded.
 */
let lastName = 0;

// named by the time in milliseconds; two answers in the same millisecond still get their own file
function speechFileName(now: number): string {
  // With 1000 already used, a second call at 1000 gives 1001, and a clock set back to 900 then
  // gives 1002, so no name repeats within a run.
  lastName = Math.max(now, lastName + 1);
  return `${lastName}.mp3`;
}

export type TextToSpeechDeps = {
  readonly httpFetch?: HttpFetch;
  readonly files?: FileService;
  readonly now?: () => number;
  /** The app's connectivity: off line, speech fails at once. */
  readonly connectivity?: Connectivity | null;
};

/** Turns a text into a speech file through the text-to-speech service. */
export class TextToSpeechService {
  private readonly httpFetch: HttpFetch;
  private readonly files: FileService;
  private readonly now: () => number;
  private readonly connectivity: Connectivity | null;

  constructor(deps: TextToSpeechDeps = {}) {
    this.httpFetch = deps.httpFetch ?? platformFetch;
    this.files = deps.files ?? fileService;
    this.now = deps.now ?? Date.now;
    this.connectivity = deps.connectivity ?? null;
  }

  async textToSpeech(text: string, options: TextToSpeechOptions = {}): Promise<StoredFile> {
    // Settings are read at each call rather than kept from construction.
    const endpoint = joinUrl(settings().textToSpeechBaseUrl, 'v1/text:synthesize');
    let answer: Awaited<ReturnType<typeof send>>;
    try {
      // The caller headers are spread last here, so one spelled "Content-Type" would replace the
      // text type above it.
      answer = await send(
        this.httpFetch,
        endpoint,
        {
          method: 'POST',
          headers: {
            // what the service's reference clients send for a JSON text; iOS would otherwise say form data
            'Content-Type': 'text/plain; charset=utf-8',
            ...(await callerHeaders()),
          },
          body: JSON.stringify(speechRequest(text, options)),
        },
        settings().chatTimeoutMs,
        this.connectivity,
      );
    } catch (cause) {
      log.info(`textToSpeech: ${endpoint} could not be reached`);
      if (cause instanceof OfflineException) throw cause;
      throw new ServerException({ cause });
    }
    let json: unknown;
    try {
      // Parsed before the status is checked, so that an error answer in JSON can travel as the
      // exception's cause. An error page that is not JSON ends here instead, with its status in
      // the log.
      json = JSON.parse(answer.text);
    } catch (cause) {
      log.info(`textToSpeech: ${endpoint} answered ${answer.status} with a body that is not JSON`);
      throw new ServerException({ cause });
    }
    if (answer.status !== 200) {
      log.info(`textToSpeech: ${endpoint} answered ${answer.status}`);
      throw new ServerException({ cause: json });
    }
    const { audioContent } = audioResponseFromJson(json);
    let bytes: Uint8Array;
    try {
      // Thrown inside the try so that missing audio takes the same log line and exception as audio
      // that cannot be decoded.
      if (audioContent === undefined) throw new Error('no audioContent');
      bytes = decodeBase64(audioContent);
    } catch (cause) {
      log.info(`textToSpeech: ${endpoint} answered without readable audio`);
      throw new ServerException({ cause });
    }
    // A name is drawn only after decoding has succeeded. An error while writing passes to the
    // caller unwrapped, since this call is outside the try blocks.
    return this.files.createAndWriteFile(speechFileName(this.now()), bytes);
  }
}
