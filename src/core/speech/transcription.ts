/*
 * Sends the recorded dictation to the transcription service and hands back the recognised text.
 * The steps run from cheap to costly: the language tag is checked, the recording is located and
 * read, and only then is the form built and posted. A failure to reach the service, a status other
 * than 200 or an unreadable answer becomes a `ServerException`, while being off line keeps its own
 * exception type.
 */
import { settings } from '@/config/settings';
import { CacheException, OfflineException, ServerException } from '@/core/error/exceptions';
import { log } from '@/core/logging/logger';
import { callerHeaders } from '@/core/network/caller_token';
import type { Connectivity } from '@/core/network/connectivity';
import { type FileService,fileService } from '@/core/platform/files';
import { dictationTarget, type RecordingTarget } from '@/core/platform/recorder';

import { type HttpFetch,joinUrl, platformFetch, send } from './http';
import { encodeMultipart, makeBoundary } from './multipart';

export type TranscriptionDeps = {
  readonly httpFetch?: HttpFetch;
  readonly files?: FileService;
  readonly recording?: RecordingTarget;
  /** The app's connectivity: off line, dictation fails at once. */
  readonly connectivity?: Connectivity | null;
};

// a language tag such as "es" or "pt-BR"; anything else would be sent inside the form unchecked
const LANGUAGE_TAG = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/;

/**
 * The text spoken in the last dictation recording, in `language` (an ISO code such as "es").
 * Raises `CacheException` when there is no recording and `ServerException` when the service fails.
 */
export async function transcribeAudio(
  language: string,
  deps: TranscriptionDeps = {},
): Promise<string> {
  const { httpFetch = platformFetch, files = fileService, recording = dictationTarget() } = deps;
  if (!LANGUAGE_TAG.test(language)) {
    log.info('transcribeAudio: the language is not a language code');
    throw new ServerException();
  }
  // The text after the last dot, so "take.m4a" gives "m4a"; it names both the uploaded file and
  // its content type.
  const extension = recording.fileName.slice(recording.fileName.lastIndexOf('.') + 1);
  const place = files.locate(recording.fileName, recording.directory);
  if (!place) throw new CacheException();
  const bytes = await files.readFile(place);

  // The same boundary must separate the parts of the body and stand in the Content-Type header, or
  // the receiver cannot split the form.
  const boundary = makeBoundary();
  const body = encodeMultipart(
    [
      { name: 'model', value: 'whisper-1' },
      { name: 'language', value: language },
    ],
    { name: 'file', fileName: `audio12.${extension}`, contentType: `audio/${extension}`, bytes },
    boundary,
  );
  let answer: Awaited<ReturnType<typeof send>>;
  try {
    // The caller headers are awaited inside the try, so a failure to obtain them is reported like
    // a failed request. The form's Content-Type comes after them and wins over a header of the
    // same spelling.
    answer = await send(
      httpFetch,
      joinUrl(settings().openAiBaseUrl, 'v1/audio/transcriptions'),
      {
        method: 'POST',
        headers: {
          ...(await callerHeaders()),
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
        },
        body,
      },
      settings().chatTimeoutMs,
      deps.connectivity ?? null,
    );
  } catch (cause) {
    log.info('transcribeAudio: the transcription service could not be reached');
    if (cause instanceof OfflineException) throw cause;
    throw new ServerException({ cause });
  }
  if (answer.status !== 200) {
    // Logs the answer's length, not its text.
    log.info(
      `transcribeAudio: the transcription service answered ${answer.status} (${answer.contentType ?? 'no content type'}, ${answer.text.length} characters)`,
    );
    throw new ServerException();
  }
  let text: unknown;
  try {
    // The body `null` is valid JSON; the optional access turns it into undefined, which the type
    // check below rejects.
    text = (JSON.parse(answer.text) as { text?: unknown } | null)?.text;
  } catch (cause) {
    throw new ServerException({ cause });
  }
  if (typeof text !== 'string') throw new ServerException();
  return text;
}
