/** Reads a word-evaluation request: the multipart form, its request description and the WAV. */
import Busboy from '@fastify/busboy';
import { Readable } from 'stream';

import { isRecord } from '../json_body';
import { parseWav } from '../speech/wav';
import { SAMPLE_RATE } from './audio';

/**
 * At 16 kHz and two bytes a sample this is 960,000 bytes of sample data; a recording of exactly
 * that length is still accepted.
 */
export const MAX_RECORDING_SECONDS = 30;
const MAX_TEXT_FIELD_BYTES = 64 * 1024;

/** The members both signatures cover, as the caller wrote them. */
export interface SignedMembers {
  connect: { applicationId: string; sig: string; timestamp: string };
  start: { applicationId: string; sig: string; userId: string; timestamp: string };
}

export interface AssessmentRequest {
  /** The "text" field as received. */
  description: string;
  refText: string;
  tokenId: string;
  signed: SignedMembers;
  /** The "audio" part as received. */
  wav: Buffer;
  /** The recording's samples: 16 kHz, 16-bit, mono. */
  pcm: Buffer;
}

export type AssessmentRead =
  | { ok: true; request: AssessmentRequest }
  | { ok: false; status: number; message: string; param: string | null; code: string | null };

function refuse(
  message: string,
  param: string | null = null,
  status = 400,
  code: string | null = null,
): AssessmentRead {
  return { ok: false, status, message, param, code };
}

type Check = [path: string, test: (value: unknown) => boolean, wanted: string];

const isText = (value: unknown) => typeof value === 'string';
const isInteger = (value: unknown) => Number.isInteger(value);
/**
 * Compares strictly and converts nothing: a channel given as the text "1" fails, and so does a
 * sample rate given as a number.
 */
const equals = (expected: unknown) => (value: unknown) => value === expected;

/**
 * Checked from top to bottom, so the order decides which fault is reported first. Each path that
 * `readDescription` copies out must stay listed here with `isText`, because its cast to string
 * relies on that test. An empty text passes.
 */
const DESCRIPTION: Check[] = [
  ['connect.cmd', equals('connect'), 'the text "connect"'],
  ['connect.param.sdk.version', isInteger, 'an integer'],
  ['connect.param.sdk.source', isInteger, 'an integer'],
  ['connect.param.sdk.protocol', isInteger, 'an integer'],
  ['connect.param.app.applicationId', isText, 'a text'],
  ['connect.param.app.sig', isText, 'a text'],
  ['connect.param.app.timestamp', isText, 'a text'],
  ['start.cmd', equals('start'), 'the text "start"'],
  ['start.param.app.applicationId', isText, 'a text'],
  ['start.param.app.sig', isText, 'a text'],
  ['start.param.app.userId', isText, 'a text'],
  ['start.param.app.timestamp', isText, 'a text'],
  ['start.param.audio.audioType', equals('wav'), 'the text "wav"'],
  ['start.param.audio.sampleRate', equals(String(SAMPLE_RATE)), `the text "${SAMPLE_RATE}"`],
  ['start.param.audio.channel', equals(1), 'the number 1'],
  ['start.param.audio.sampleBytes', equals(2), 'the number 2'],
  ['start.param.request.refText', isText, 'a text'],
  ['start.param.request.tokenId', isText, 'a text'],
];

/**
 * Walks a dotted path one key at a time. Once a node is not a record the result is undefined and
 * stays so for the remaining keys, so a missing branch fails its check instead of throwing.
 */
function at(value: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((node, key) => (isRecord(node) ? node[key] : undefined), value);
}

/** The request description of the "text" field; a reason when it is not one. */
export function readDescription(
  text: string,
): { refText: string; tokenId: string; signed: SignedMembers } | string {
  let description: unknown;
  try {
    description = JSON.parse(text);
  } catch {
    return 'The "text" field must hold the request description as JSON.';
  }
  if (!isRecord(description)) return 'The request description must be a JSON object.';
  for (const [path, test, wanted] of DESCRIPTION) {
    if (!test(at(description, path)))
      return `"${path}" of the request description must be ${wanted}.`;
  }
  // The cast holds because the loop above has returned for a path that is absent or not a text.
  const member = (path: string) => at(description, path) as string;
  return {
    refText: member('start.param.request.refText'),
    tokenId: member('start.param.request.tokenId'),
    signed: {
      connect: {
        applicationId: member('connect.param.app.applicationId'),
        sig: member('connect.param.app.sig'),
        timestamp: member('connect.param.app.timestamp'),
      },
      start: {
        applicationId: member('start.param.app.applicationId'),
        sig: member('start.param.app.sig'),
        userId: member('start.param.app.userId'),
        timestamp: member('start.param.app.timestamp'),
      },
    },
  };
}

interface Parts {
  text?: string;
  audio?: Buffer;
  fault?: string;
}

/**
 * Collects the parts the request needs and reports trouble through `fault` rather than by
 * rejecting. Only the first `resolve` counts, so a finish after an error changes nothing.
 */
function readParts(contentType: string, body: Buffer): Promise<Parts> {
  return new Promise((resolve) => {
    const parts: Parts = {};
    let busboy: ReturnType<typeof Busboy>;
    try {
      busboy = Busboy({
        headers: { 'content-type': contentType },
        // the app sends the recording without a file name, which would otherwise make it a text field
        isPartAFile: (name, _type, fileName) => name === 'audio' || fileName !== undefined,
        limits: { parts: 16, fieldSize: MAX_TEXT_FIELD_BYTES },
      });
    } catch {
      resolve({ fault: 'The multipart form could not be read.' });
      return;
    }
    busboy.on('field', (name, value, _nameTruncated, valueTruncated) => {
      if (name !== 'text') return;
      // A cut value is still stored below, so the caller has to look at `fault` before `text`. A
      // second "text" field that is too long also refuses the form, though the first one is kept.
      if (valueTruncated) parts.fault ??= 'The "text" field is too long.';
      parts.text ??= value;
    });
    busboy.on('file', (name, stream) => {
      const chunks: Buffer[] = [];
      // Parts under other names are read and dropped: an unread file stream would hold up the
      // parser and the form would not finish.
      stream.on('data', (chunk: Buffer) => {
        if (name === 'audio') chunks.push(chunk);
      });
      stream.on('end', () => {
        if (name === 'audio') parts.audio ??= Buffer.concat(chunks);
      });
    });
    busboy.on('error', () => resolve({ fault: 'The multipart form could not be read.' }));
    busboy.on('finish', () => resolve(parts));
    Readable.from([body]).pipe(busboy);
  });
}

export async function readAssessmentRequest(
  contentType: string | undefined,
  body: unknown,
): Promise<AssessmentRead> {
  // The parser needs the raw bytes and a boundary, so a body that was already parsed into an
  // object is refused here.
  if (
    !contentType ||
    !/^multipart\/form-data;.*boundary=/i.test(contentType) ||
    !Buffer.isBuffer(body)
  ) {
    return refuse('Expected a multipart/form-data body with a "text" field and an "audio" part.');
  }
  const parts = await readParts(contentType, body);
  if (parts.fault) return refuse(parts.fault);
  // Comparing with undefined separates a missing field from an empty one, which goes on and is
  // refused as invalid JSON.
  if (parts.text === undefined) return refuse('The form has no "text" field.', 'text');
  if (parts.audio === undefined) return refuse('The form has no "audio" part.', 'audio');
  const description = readDescription(parts.text);
  if (typeof description === 'string') return refuse(description, 'text');
  const wav = parseWav(parts.audio);
  // The description only declares the format; the WAV header is tested on its own, as the length
  // below and the samples passed on depend on it.
  if (
    !wav ||
    wav.audioFormat !== 1 ||
    wav.channels !== 1 ||
    wav.sampleRate !== SAMPLE_RATE ||
    wav.bitsPerSample !== 16
  ) {
    return refuse('The recording must be a 16 kHz mono 16-bit PCM WAV file.', 'audio');
  }
  // Two bytes make one sample, so 1,000,000 bytes are 31.25 seconds and are refused with 413.
  if (wav.data.length / 2 / SAMPLE_RATE > MAX_RECORDING_SECONDS) {
    return refuse(
      `The recording is longer than ${MAX_RECORDING_SECONDS} seconds.`,
      'audio',
      413,
      'recording_too_long',
    );
  }
  // The spread gives `refText`, `tokenId` and `signed`; `description` itself is the unparsed field
  // text, not the parsed object.
  return {
    ok: true,
    request: { ...description, description: parts.text, wav: parts.audio, pcm: wav.data },
  };
}

/** The form as the app sends it: the "text" field, then the recording without a file name. */
export function encodeAssessmentForm(boundary: string, description: string, wav: Buffer): Buffer {
  // The boundary must be a string that occurs in neither the description nor the recording. The
  // recording goes in as raw bytes between two text buffers, since joining it into a string would
  // corrupt it.
  return Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="text"\r\n\r\n${description}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="audio"\r\nContent-Type: audio/wav\r\n\r\n`,
      'utf8',
    ),
    wav,
    Buffer.from(`\r\n--${boundary}--\r\n`, 'utf8'),
  ]);
}
