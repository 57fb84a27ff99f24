/*
 * Checks the assessment request on the wire and how its answer or failure travels up to the bloc.
 * The data source reads a recording from in-memory files, signs a description with a scripted
 * clock and posts both to a local server, whose reply each test can replace. The bloc tests put
 * the real use case and repository on top of the same data source, so a failure passes through
 * each layer before it becomes a state.
 */
import { createHash } from 'node:crypto';

import { CacheException } from '@/core/error/exceptions';
import { PronunciationFailure } from '@/core/error/failures';
import {
  resetCallerTokenSourceForTesting,
  setCallerTokenSource,
} from '@/core/network/caller_token';
import { nodeFetchClient } from '@/core/network/testing';
import type { FileService } from '@/core/platform/files';
import {
  captureConsole,
  type ReceivedRequest,
  type Reply,
  startServer,
  type TestServer,
} from '@/core/speech/testing/http_fixture';
import { assessmentAnswer } from '@/features/pronunciation_feature/__fixtures__/assessment_answer';
import { PronunciationRemoteDataSourceImpl } from '@/features/pronunciation_feature/data/datasources/pronunciation_remote_data_source';
import { PronunciationRepositoryImpl } from '@/features/pronunciation_feature/data/repositories/pronunciation_repository_impl';
import { GetPronunciation } from '@/features/pronunciation_feature/domain/usecases/get_pronunciation';
import { PronunciationBloc } from '@/features/pronunciation_feature/presentation/bloc/pronunciation_bloc';
import { recordStates } from '@/testing/record_states';

// the digest is a native module under jest; Node's own SHA-1 stands in for it
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA1: 'SHA-1' },
  CryptoEncoding: { HEX: 'hex' },
  digestStringAsync: async (_algorithm: string, text: string) =>
    require('node:crypto').createHash('sha1').update(text, 'utf8').digest('hex'),
}));

/**
 * Both identifiers enter the signatures, so changing either one also changes the sig values
 * written out in the byte-for-byte test.
 */
const APP_ID = '0123456789abcdef';
const SECRET = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const RECORDING = 'memory://pronunciation.wav';
/**
 * Contains 0xff, which is never valid in UTF-8, so a recording that had been decoded and encoded
 * as text on the way would no longer compare equal.
 */
const WAV = new Uint8Array([0x52, 0x49, 0x46, 0x46, 0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d]);

/**
 * Holds recordings by their URI. An unknown URI rejects with CacheException, which the data source
 * has to turn into its own exception. Writing throws, so a test would notice an unexpected write.
 */
function memoryFiles(stored: Record<string, Uint8Array>): FileService {
  return {
    createAndWriteFile: async () => {
      throw new Error('not used');
    },
    locate: (name) => (name in stored ? name : null),
    readFile: async (uri) => {
      const bytes = stored[uri];
      // True only for a missing entry: an empty Uint8Array is still truthy and would be returned.
      if (!bytes) throw new CacheException();
      return bytes;
    },
    deleteFile: async () => {},
  };
}

type Part = { headers: string; body: Buffer };

/**
 * Splits a multipart body into its parts without a parser, so that the tests see the exact headers
 * and bytes. Going through latin1 and back keeps each byte unchanged.
 */
function parts(request: ReceivedRequest): Part[] {
  const type = String(request.headers['content-type']);
  const boundary = /boundary=(.+)$/.exec(type)?.[1] ?? '';
  const text = request.body.toString('latin1');
  // The piece before the first delimiter and the closing dashes after the last one are not parts,
  // so slice drops both.
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      // A piece starts with the line break that ends the delimiter line and finishes with the one
      // before the next delimiter. Hence 2 characters go at each end, and 4 for the blank line
      // between headers and body. The first blank line counts, so later ones stay in the body.
      const split = raw.indexOf('\r\n\r\n');
      return {
        headers: raw.slice(2, split),
        body: Buffer.from(raw.slice(split + 4, -2), 'latin1'),
      };
    });
}

// the one diagnostic line of a recording that cannot be read
const RECORDING_UNREADABLE = 'generatePronunciationFeedback: the recording could not be read';

let server: TestServer;
/**
 * The server looks this up for each request, so assigning a new function changes the answer
 * without a restart.
 */
let reply: (request: ReceivedRequest) => Reply;

beforeAll(async () => {
  server = await startServer((request) => reply(request));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  reply = () => ({ status: 200, body: JSON.stringify(assessmentAnswer()) });
});

/**
 * The clock gives the first reading to the timestamp and the second to tokenId. The array is
 * copied because shift consumes it, and a further reading would get the fixed fallback.
 */
function dataSource(clock: number[] = [1700000000000, 1700000000001]) {
  const times = [...clock];
  return new PronunciationRemoteDataSourceImpl(nodeFetchClient(), {
    files: memoryFiles({ [RECORDING]: WAV }),
    now: () => times.shift() ?? 1700000000999,
    // A function, so the server's origin is read when the service is asked for.
    service: () => ({ applicationId: APP_ID, secretKey: SECRET, host: server.origin }),
  });
}

describe('PronunciationRemoteDataSourceImpl', () => {
  it('posts the signed description and the recording as the service expects, byte for byte', async () => {
    // Supplies the token expected in the authorization header; it is reset after the call so that
    // later tests do not inherit it.
    setCallerTokenSource(async () => 'learner-id-token');
    await dataSource().generatePronunciationFeedback('error', RECORDING);
    resetCallerTokenSourceForTesting();

    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/word.eval');
    expect(request?.headers['request-index']).toBe('0');
    expect(request?.headers.authorization).toBe('Bearer learner-id-token');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The rest must be empty, which proves that the body has exactly two parts, text first and
    // audio second.
    const [text, audio, ...rest] = parts(request!);
    expect(rest).toEqual([]);
    expect(text?.headers).toBe('Content-Disposition: form-data; name="text"');
    // Compared as one string, so member order counts, and so does whether a value is a number or
    // text: sampleRate is text, channel is a number. The two signatures differ although they share
    // a timestamp.
    expect(text?.body.toString('utf8')).toBe(
      '{"connect":{"cmd":"connect","param":{"sdk":{"version":16777472,"source":9,"protocol":2},' +
        '"app":{"applicationId":"0123456789abcdef",' +
        '"sig":"0df28376cba0d62246d8124c4ac9f9eeae463e22","timestamp":"1700000000000"}}},' +
        '"start":{"cmd":"start","param":{"app":{"applicationId":"0123456789abcdef",' +
        '"sig":"2a4a4beede64a9e678408d8ec6e39328e7a0169f","userId":"uid",' +
        '"timestamp":"1700000000000"},' +
        '"audio":{"audioType":"wav","sampleRate":"16000","channel":1,"sampleBytes":2},' +
        '"request":{"refText":"error","tokenId":"1700000000001"}}}}',
    );
    expect(audio?.headers).toBe(
      'Content-Disposition: form-data; name="audio"\r\nContent-Type: audio/wav',
    );
    expect(new Uint8Array(audio!.body)).toEqual(WAV);
    // The secret goes into the hash but must not itself appear anywhere in the body.
    expect(request!.body.toString('latin1')).not.toContain(SECRET);
  });

  it('signs each request with its own timestamp', async () => {
    // Two equal readings are fine: timestamp and tokenId may carry the same value.
    await dataSource([1700000000000, 1700000000000]).generatePronunciationFeedback(
      'cat',
      RECORDING,
    );
    await dataSource([1700000000005, 1700000000006]).generatePronunciationFeedback(
      'cat',
      RECORDING,
    );
    const [first, second] = server.requests.map((r) => JSON.parse(parts(r)[0]!.body.toString()));
    expect(first.connect.param.app.timestamp).toBe('1700000000000');
    expect(first.start.param.request.tokenId).toBe('1700000000000');
    expect(second.start.param.app.timestamp).toBe('1700000000005');
    // Recomputes the start signature as the SHA-1 of application id, timestamp, user id and
    // secret, joined in that order with nothing between. The literal uid is the userId that is
    // sent.
    expect(second.start.param.app.sig).toBe(
      createHash('sha1').update(`${APP_ID}1700000000005uid${SECRET}`).digest('hex'),
    );
    expect(second.connect.param.app.sig).not.toBe(first.connect.param.app.sig);
  });

  // The word contains the letters of error, so searching the raw body for that text would reject a
  // good answer. An error has to be recognised as a member.
  it('reads a correct assessment of a word that contains "error"', async () => {
    reply = () => ({ status: 200, body: JSON.stringify(assessmentAnswer('terrorist', 91)) });
    const entity = await dataSource().generatePronunciationFeedback('terrorist', RECORDING);
    expect(entity.overall).toBe(91);
    expect(entity.words[0]?.word).toBe('terrorist');
  });

  // Some rows pair a complete result with one fault, an error member or status 500, so a readable
  // result alone is not enough. Whatever the cause, callers see a single kind of exception.
  it.each<[string, Reply]>([
    [
      'an error answer with status 200',
      { status: 200, body: '{"errId":41030,"error":"auth failed"}' },
    ],
    [
      'an error member beside a result',
      { status: 200, body: JSON.stringify({ ...assessmentAnswer(), error: 'x' }) },
    ],
    ['a status other than 200', { status: 500, body: JSON.stringify(assessmentAnswer()) }],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>busy</html>', contentType: 'text/html' },
    ],
    ['an answer without "result"', { status: 200, body: '{"tokenId":"1"}' }],
    [
      'a result of the wrong shape',
      { status: 200, body: JSON.stringify(assessmentAnswer('cat', 'high')) },
    ],
  ])('fails with the pronunciation failure on %s, naming no secret', async (_case, answer) => {
    reply = () => answer;
    const printed = captureConsole();
    try {
      await expect(
        dataSource().generatePronunciationFeedback('cat', RECORDING),
      ).rejects.toMatchObject({
        kind: 'PronunciationException',
      });
      expect(printed.lines().join('\n')).not.toContain(SECRET);
    } finally {
      // Runs even when an expectation fails, so the console is given back to the tests that
      // follow.
      printed.restore();
    }
  });

  it('fails without sending anything when the recording cannot be read', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const source = dataSource();
    await expect(
      source.generatePronunciationFeedback('cat', 'memory://gone.wav'),
    ).rejects.toMatchObject({ kind: 'PronunciationException' });
    // The recording is read before anything is posted, so a missing file costs no request.
    expect(server.requests).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(RECORDING_UNREADABLE);
    log.mockRestore();
  });
});

describe('PronunciationBloc', () => {
  function bloc(source = dataSource()) {
    return new PronunciationBloc(new GetPronunciation(new PronunciationRepositoryImpl(source)));
  }

  // Recording starts before the event is sent, or the loading state could be missed. settle waits
  // for the event's work to finish before the bloc is closed, so a machine serves one call only.
  async function statesOf(machine: PronunciationBloc, send: () => void) {
    const states = recordStates(machine);
    send();
    await machine.settle();
    await machine.close();
    return states;
  }

  it('loads an assessment, and empties again', async () => {
    const machine = bloc();
    const states = await statesOf(machine, () => {
      machine.add({ type: 'GetPronunciationEvent', referenceText: 'error', audioFile: RECORDING });
    });
    expect(states.map((s) => s.kind)).toEqual(['LoadingPronunciation', 'LoadedPronunciation']);

    // A new bloc is needed because statesOf has closed the first one.
    const again = bloc();
    const cleared = await statesOf(again, () => again.add({ type: 'SetEmptyPronunciationEvent' }));
    expect(cleared).toEqual([{ kind: 'EmptyPronunciation' }]);
  });

  it('ends in the pronunciation failure message when the recording is missing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const machine = bloc();
    const states = await statesOf(machine, () => {
      machine.add({
        type: 'GetPronunciationEvent',
        referenceText: 'cat',
        audioFile: 'memory://none',
      });
    });
    expect(PronunciationFailure.kind).toBe('PronunciationFailure');
    // The missing file ends as a message key for the interface to translate, not as the
    // exception's own text. Loading still comes first, since the bloc emits it before the outcome
    // is known.
    expect(states).toEqual([
      { kind: 'LoadingPronunciation' },
      {
        kind: 'ErrorPronunciation',
        message: { key: 'pronunciation_failure_error_message' },
      },
    ]);
    expect(log).toHaveBeenCalledWith(RECORDING_UNREADABLE);
    log.mockRestore();
  });
});
