/** Reads a transcription form and writes the one that goes upstream: the operator's model, the app's fields. */
import Busboy from '@fastify/busboy';
import { randomUUID } from 'crypto';
import { Readable } from 'stream';

import { parseWav } from '../speech/wav';

/**
 * Cap in bytes for one form field's value. Busboy cuts a longer value off at this size and flags
 * it, and `readParts` turns that flag into a refusal.
 */
const MAX_FIELD_BYTES = 4096;
const RESPONSE_FORMATS = new Set(['json', 'text', 'srt', 'verbose_json', 'vtt']);
/**
 * Two or three letters, then optional hyphenated subtags of up to eight characters: "es" and
 * "pt-BR" pass, while "english" fails because its first part is too long.
 */
const LANGUAGE_TAG = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/;

export interface TranscriptionForm {
  language?: string;
  responseFormat?: string;
  prompt?: string;
  file: { name: string; contentType: string; bytes: Buffer };
}

export type TranscriptionRead =
  { ok: true; form: TranscriptionForm } | { ok: false; message: string };

/**
 * What `readParts` collected. When `fault` is set the rest may be incomplete, so the caller has to
 * look at it first.
 */
interface Parts {
  fields: Map<string, string>;
  file?: TranscriptionForm['file'];
  fault?: string;
}

/**
 * Resolves in every outcome it handles: a parse failure becomes `fault` instead of a rejection.
 * The first `resolve` wins, so a "finish" arriving after an "error" changes nothing.
 */
function readParts(contentType: string, body: Buffer): Promise<Parts> {
  return new Promise((resolve) => {
    const parts: Parts = { fields: new Map() };
    let busboy: ReturnType<typeof Busboy>;
    try {
      // The constructor throws on a content type it cannot use, such as one without a boundary,
      // hence the `try`.
      busboy = Busboy({
        headers: { 'content-type': contentType },
        limits: { parts: 16, fieldSize: MAX_FIELD_BYTES },
      });
    } catch {
      resolve({ ...parts, fault: 'The multipart form could not be read.' });
      return;
    }
    busboy.on('field', (name, value, _nameTruncated, valueTruncated) => {
      // `??=` keeps the first fault, and the name is cut to 40 characters because the caller chose
      // it and it goes back in the message.
      if (valueTruncated) parts.fault ??= `The "${name.slice(0, 40)}" field is too long.`;
      // A repeated field keeps its first value.
      if (!parts.fields.has(name)) parts.fields.set(name, value);
    });
    busboy.on('file', (name, stream, fileName, _encoding, mimeType) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => {
        // Chunks of other file parts are dropped but still have to be consumed: Busboy does not
        // finish while a file stream is left unread.
        if (name === 'file') chunks.push(chunk);
      });
      stream.on('end', () => {
        // With several "file" parts the first one to end is kept.
        if (name === 'file' && !parts.file) {
          parts.file = { name: fileName, contentType: mimeType, bytes: Buffer.concat(chunks) };
        }
      });
    });
    busboy.on('error', () => resolve({ ...parts, fault: 'The multipart form could not be read.' }));
    busboy.on('finish', () => resolve(parts));
    // The array wrapper makes the whole body one chunk. `pipe` then ends Busboy, which leads to
    // "finish".
    Readable.from([body]).pipe(busboy);
  });
}

export async function readTranscriptionForm(
  contentType: string,
  body: Buffer,
): Promise<TranscriptionRead> {
  const parts = await readParts(contentType, body);
  if (parts.fault) return { ok: false, message: parts.fault };
  // An empty upload counts as a missing one.
  if (!parts.file || parts.file.bytes.length === 0) {
    return { ok: false, message: 'The form has no "file" part.' };
  }
  const language = parts.fields.get('language');
  if (language !== undefined && !LANGUAGE_TAG.test(language)) {
    return { ok: false, message: '"language" must be a language code such as "es".' };
  }
  const responseFormat = parts.fields.get('response_format');
  if (responseFormat !== undefined && !RESPONSE_FORMATS.has(responseFormat)) {
    return {
      ok: false,
      message: `"response_format" must be one of ${[...RESPONSE_FORMATS].join(', ')}.`,
    };
  }
  const prompt = parts.fields.get('prompt');
  // Unset fields are left out instead of stored as `undefined`. An empty prompt is not
  // `undefined`, so it stays.
  return {
    ok: true,
    form: {
      ...(language === undefined ? {} : { language }),
      ...(responseFormat === undefined ? {} : { responseFormat }),
      ...(prompt === undefined ? {} : { prompt }),
      file: parts.file,
    },
  };
}

/** A name and type safe to write into a part header: nothing that could end the header line. */
function fileHeader(file: TranscriptionForm['file']): { name: string; contentType: string } {
  // `\w` covers ASCII only, so "clip-1.m4a" is kept while "été.m4a" or a name with a quote or
  // space becomes "audio".
  const name = /^[\w.-]{1,100}$/.test(file.name) ? file.name : 'audio';
  const contentType = /^[\w.+-]+\/[\w.+-]+$/.test(file.contentType)
    ? file.contentType
    : 'application/octet-stream';
  return { name, contentType };
}

/** The form for the upstream: `model` first, then the caller's own fields, then the file. */
export function encodeTranscriptionForm(
  form: TranscriptionForm,
  model: string,
): { contentType: string; body: Buffer } {
  // A fresh random boundary for each form, so that the audio bytes will practically never contain
  // it.
  const boundary = `parlemo-${randomUUID()}`;
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const { name, contentType } = fileHeader(form.file);
  // Fields the caller did not send become empty strings and vanish in the join.
  const head = [
    field('model', model),
    form.language === undefined ? '' : field('language', form.language),
    form.responseFormat === undefined ? '' : field('response_format', form.responseFormat),
    form.prompt === undefined ? '' : field('prompt', form.prompt),
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
      `Content-Type: ${contentType}\r\n\r\n`,
  ].join('');
  // The audio is joined as raw bytes, since a detour through a string would corrupt it. The header
  // must name the same boundary as the body.
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    body: Buffer.concat([
      Buffer.from(head, 'utf8'),
      form.file.bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`, 'utf8'),
    ]),
  };
}

/** The duration an MP4 file's movie header declares, in seconds. */
function mp4Seconds(bytes: Buffer): number | undefined {
  // Steps over the sibling boxes between `start` and `end` and returns where the content of the
  // first `wanted` one begins and ends.
  const walk = (start: number, end: number, wanted: string): [number, number] | undefined => {
    let offset = start;
    while (offset + 8 <= end) {
      let size = bytes.readUInt32BE(offset);
      let header = 8;
      // Size 1 means that the real size follows the type as 64 bits, which makes the header 16
      // bytes long.
      if (size === 1 && offset + 16 <= end) {
        size = Number(bytes.readBigUInt64BE(offset + 8));
        header = 16;
      } else if (size === 0) {
        // Size 0 means that the box runs to the end of its container.
        size = end - offset;
      }
      // A size smaller than its own header is malformed; a tiny one would hardly move `offset`
      // forward.
      if (size < header) return undefined;
      if (bytes.toString('latin1', offset + 4, offset + 8) === wanted) {
        // Clamped to the container, so a box that claims more than is there cannot lead to reads
        // past the end.
        return [offset + header, Math.min(end, offset + size)];
      }
      offset += size;
    }
    return undefined;
  };
  const moov = walk(0, bytes.length, 'moov');
  const mvhd = moov && walk(moov[0], moov[1], 'mvhd');
  if (!mvhd) return undefined;
  const [at, end] = mvhd;
  const version = bytes[at];
  // Version 1 stores its two timestamps and the duration in 64 bits, which moves the time scale
  // from byte 12 to byte 20.
  if (version === 1 && at + 32 <= end) {
    const scale = bytes.readUInt32BE(at + 20);
    return scale > 0 ? Number(bytes.readBigUInt64BE(at + 24)) / scale : undefined;
  }
  if (at + 20 <= end) {
    const scale = bytes.readUInt32BE(at + 12);
    // The duration counts units of the time scale: 90500 at a scale of 1000 is 90.5 seconds.
    return scale > 0 ? bytes.readUInt32BE(at + 16) / scale : undefined;
  }
  return undefined;
}

/** Bytes per second of the app's compressed recordings (AAC at 128 kbit/s). */
const COMPRESSED_BYTES_PER_SECOND = 16_000;

/**
 * How many seconds of audio the file holds, for the daily budget: exact for WAV; for other
 * formats the larger of what the file declares and what its size implies, so that a header
 * cannot make a long recording count as a short one.
 */
export function audioSeconds(bytes: Buffer): number {
  const wav = parseWav(bytes);
  if (wav && wav.sampleRate > 0 && wav.channels > 0 && wav.bitsPerSample > 0) {
    // 16000 Hz, mono, 16 bits is 32000 bytes per second, so 64000 data bytes are 2 seconds.
    return wav.data.length / ((wav.sampleRate * wav.channels * wav.bitsPerSample) / 8);
  }
  const bySize = bytes.length / COMPRESSED_BYTES_PER_SECOND;
  // A 480000-byte file counts as at least 30 seconds, even if its header declares 5 or cannot be
  // read.
  return Math.max(mp4Seconds(bytes) ?? 0, bySize);
}
