/*
 * Sends one recorded reading to the assessment service and turns the reply into a pronunciation
 * entity. A call signs a timestamp, builds the JSON description around it, loads the recording,
 * posts both as one multipart body and hands the response to a reader that checks status,
 * encoding, shape and content in that order. Failures to read the file, to send the request or to
 * make sense of the answer are logged and surface as PronunciationException. Nothing is kept
 * between calls except the collaborators chosen at construction.
 */
import { isRecord } from '@contract/is_record';

import { settings } from '@/config/settings';
import { PronunciationException } from '@/core/error/exceptions';
import { log } from '@/core/logging/logger';
import { callerHeaders } from '@/core/network/caller_token';
import type { Client, HttpResponse } from '@/core/network/client';
import { type Sha1Hex,sha1Hex } from '@/core/platform/digest';
import { type FileService,fileService } from '@/core/platform/files';
import { encodeMultipart, makeBoundary } from '@/core/speech/multipart';
import { PronunciationModel } from '@/features/pronunciation_feature/data/models/pronunciation_model';
import type { PronunciationEntity } from '@/features/pronunciation_feature/domain/entities/pronunciation_entity';

import {
  type AssessmentCredentials,
  assessmentUrl,
  requestDescription,
  signRequest,
} from './pronunciation_request';

export abstract class PronunciationRemoteDataSource {
  /**
   * Scores the recording at `audioFile` (16 kHz mono 16-bit WAV) as a reading of `referenceText`;
   * raises PronunciationException on any failure.
   */
  abstract generatePronunciationFeedback(
    referenceText: string,
    audioFile: string,
  ): Promise<PronunciationEntity>;
}

/**
 * Each member left out falls back to the app's own implementation, so a caller can replace just
 * one of them.
 */
export type PronunciationRemoteDeps = {
  readonly files?: FileService;
  /**
   * Milliseconds since the epoch by default; the value is sent as decimal text.
   */
  readonly now?: () => number;
  readonly sha1?: Sha1Hex;
  /** The app's credentials at the gateway and its address; the settings unless told otherwise. */
  readonly service?: () => AssessmentCredentials & { readonly host: string };
};

/**
 * Passed as a function and called per assessment, so the settings are read at that moment and not
 * when the data source is built.
 */
function configuredService() {
  const { assessmentClientId, assessmentClientSecret, assessmentHost } = settings();
  return {
    applicationId: assessmentClientId,
    secretKey: assessmentClientSecret,
    host: assessmentHost,
  };
}

// failure is told by the answer's shape: a word such as "terrorist" may well appear in a good one
function readAnswer(response: HttpResponse): PronunciationEntity {
  // Exactly 200 is accepted; another success code such as 204 also ends in the exception.
  if (response.status !== 200) {
    log.info(`generatePronunciationFeedback: the service answered ${response.status}`);
    throw new PronunciationException();
  }
  let answer: unknown;
  try {
    // With fatal set, malformed UTF-8 throws instead of turning into replacement characters, so it
    // lands in the same catch as broken JSON.
    answer = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(response.body));
  } catch (cause) {
    log.info('generatePronunciationFeedback: the answer is not JSON');
    throw new PronunciationException({ cause });
  }
  // JSON.parse may well return null or a bare number, and the key lookups below need an object.
  if (!isRecord(answer)) throw new PronunciationException();
  // A null member counts as absent: an "error" of null passes, while an "errId" of 0 is a failure
  // because 0 is neither undefined nor null.
  const failed = ['error', 'errId'].some(
    (key) => answer[key] !== undefined && answer[key] !== null,
  );
  if (failed || !isRecord(answer['result'])) {
    log.info('generatePronunciationFeedback: the service reported an error');
    throw new PronunciationException();
  }
  try {
    // The whole answer is passed, not just "result", because the model may have to look for
    // kernel_version beside it.
    return PronunciationModel.fromJson(answer);
  } catch (cause) {
    // The message carries the path of the offending member, for example "unreadable assessment:
    // result.words[0].word is not a text".
    log.info(`generatePronunciationFeedback: ${(cause as Error).message}`);
    throw new PronunciationException({ cause });
  }
}

export class PronunciationRemoteDataSourceImpl extends PronunciationRemoteDataSource {
  private readonly files: FileService;
  private readonly now: () => number;
  private readonly sha1: Sha1Hex;
  private readonly service: NonNullable<PronunciationRemoteDeps['service']>;

  constructor(
    private readonly client: Client,
    deps: PronunciationRemoteDeps = {},
  ) {
    super();
    this.files = deps.files ?? fileService;
    this.now = deps.now ?? Date.now;
    this.sha1 = deps.sha1 ?? sha1Hex;
    this.service = deps.service ?? configuredService;
  }

  async generatePronunciationFeedback(
    referenceText: string,
    audioFile: string,
  ): Promise<PronunciationEntity> {
    const { applicationId, secretKey, host } = this.service();
    // Read once and used for both the signatures and the description: the hashes cover this text,
    // so the two must be identical.
    const timestamp = String(this.now());
    const signatures = await signRequest({ applicationId, secretKey }, timestamp, this.sha1);
    // A separate clock reading taken after signing; it is not part of either hash.
    const tokenId = String(this.now());
    const description = requestDescription({
      applicationId,
      signatures,
      timestamp,
      tokenId,
      referenceText,
    });

    let audio: Uint8Array;
    try {
      audio = await this.files.readFile(audioFile);
    } catch (cause) {
      log.info('generatePronunciationFeedback: the recording could not be read');
      throw new PronunciationException({ cause });
    }

    // The same boundary has to separate the parts of the body and appear in the Content-Type
    // header, or the receiver cannot split the parts.
    const boundary = makeBoundary();
    const body = encodeMultipart(
      [{ name: 'text', value: JSON.stringify(description) }],
      { name: 'audio', contentType: 'audio/wav', bytes: audio },
      boundary,
    );
    let response: HttpResponse;
    try {
      // The caller headers are awaited inside the try, so failing to obtain them also becomes a
      // PronunciationException. They are spread last and would replace a header above that has the
      // same name.
      response = await this.client.send({
        method: 'POST',
        url: assessmentUrl(host),
        headers: {
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Request-Index': '0',
          ...(await callerHeaders()),
        },
        body,
        timeoutMs: settings().chatTimeoutMs,
      });
    } catch (cause) {
      log.info('generatePronunciationFeedback: the service could not be reached');
      throw new PronunciationException({ cause });
    }
    // Kept outside the try, so an exception about the answer is not logged as an unreachable
    // service and wrapped a second time.
    return readAnswer(response);
  }
}
