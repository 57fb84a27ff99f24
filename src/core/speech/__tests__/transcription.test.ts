/*
 * Sends recordings through transcribeAudio to a test HTTP server and takes the received multipart
 * body apart byte by byte. Each test puts a recording where the dictation target points, sets the
 * status and body of the reply, then checks the transcript or the kind of exception. Failures must
 * not print the learner's token, and input that cannot be used must fail before a request goes
 * out.
 */
import { File } from 'expo-file-system';

import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import { CacheException, ServerException } from '@/core/error/exceptions';
import { resetCallerTokenSourceForTesting, setCallerTokenSource } from '@/core/network/caller_token';
import { fileService } from '@/core/platform/files';
import { dictationTarget } from '@/core/platform/recorder';
import { captureConsole, nodeFetch, startServer, type TestServer } from '@/core/speech/testing/http_fixture';
import { transcribeAudio } from '@/core/speech/transcription';

const ID_TOKEN = 'eyJ-transcription-learner-id-token-0123456789';

let server: TestServer;
/**
 * Read anew for each request, so a test sets the reply by assigning these two before it calls
 * transcribeAudio.
 */
let status = 200;
let answer = '{"text":"¿Qué tal?"}';

beforeAll(async () => {
  server = await startServer(() => ({ status, body: answer }));
  overrideSettingsForTesting({ openAiBaseUrl: server.origin });
});

afterAll(async () => {
  resetSettingsForTesting();
  resetCallerTokenSourceForTesting();
  await server.close();
});

beforeEach(() => {
  // Set before each test and not once for the suite, because the guest test removes the token
  // source.
  setCallerTokenSource(async () => ID_TOKEN);
  status = 200;
  answer = '{"text":"¿Qué tal?"}';
  server.requests.length = 0;
});

async function putRecording(os: string, bytes: Uint8Array) {
  const target = dictationTarget(os);
  const file = new File(fileService.locate(target.fileName, target.directory) ?? '');
  // The file name is fixed for each system, so a recording left by an earlier test has to be
  // overwritten.
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
  return target;
}

/** The parts of a multipart body in order: their headers and raw content. */
function parts(body: Buffer, boundary: string) {
  const text = body.toString('latin1');
  expect(text.endsWith(`\r\n--${boundary}--\r\n`)).toBe(true);
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // Splitting at the boundary leaves one piece before the first part and one after the last,
      // which slice(1, -1) drops. Each chunk then loses the line break at either end:
      // "\r\nhead\r\n\r\nes\r\n" gives the header "head" and the content "es". Joining the rest
      // again keeps blank lines that belong to the content.
      const [head = '', ...rest] = chunk.slice(2, -2).split('\r\n\r\n');
      return { head: head.split('\r\n'), content: rest.join('\r\n\r\n') };
    });
}

describe('transcribeAudio', () => {
  it.each([
    ['android', 'audio12.mp4', 'audio/mp4'],
    ['ios', 'audio12.wav', 'audio/wav'],
  ])('on %s sends model, language and the file %s as %s', async (os, fileName, type) => {
    // Holds a line break (13, 10) and two hyphens (45, 45), which multipart itself uses as
    // markers, and 255, which is not valid UTF-8. Treating the recording as text on the way would
    // change it.
    const recording = Uint8Array.of(0, 1, 2, 13, 10, 255, 45, 45);
    const target = await putRecording(os, recording);

    const transcript = await transcribeAudio('es', { httpFetch: nodeFetch, recording: target });

    expect(transcript).toBe('¿Qué tal?');
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/v1/audio/transcriptions');
    expect(request?.headers.authorization).toBe(`Bearer ${ID_TOKEN}`);
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      request?.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    expect(parts(request?.body ?? Buffer.alloc(0), boundary ?? '')).toEqual([
      { head: ['Content-Disposition: form-data; name="model"'], content: 'whisper-1' },
      { head: ['Content-Disposition: form-data; name="language"'], content: 'es' },
      {
        head: [
          `Content-Disposition: form-data; name="file"; filename="${fileName}"`,
          `Content-Type: ${type}`,
        ],
        content: Buffer.from(recording).toString('latin1'),
      },
    ]);
  });

  it("sends a guest's recording without a token", async () => {
    resetCallerTokenSourceForTesting();
    const target = await putRecording('android', Uint8Array.of(1, 2, 3));
    expect(await transcribeAudio('de', { httpFetch: nodeFetch, recording: target })).toBe(
      '¿Qué tal?',
    );
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it('says once what the service answered to a 400 and fails without the token in sight', async () => {
    const target = await putRecording('ios', Uint8Array.of(1, 2, 3));
    status = 400;
    // The service repeats the token in its error, so printing the body would reveal it. The
    // expected line therefore holds only the status, the type and the length.
    answer = `{"error":{"message":"Invalid token: ${ID_TOKEN}"}}`;
    const printed = captureConsole();

    const outcome = transcribeAudio('es', { httpFetch: nodeFetch, recording: target });

    await expect(outcome).rejects.toBeInstanceOf(ServerException);
    printed.restore();
    expect(printed.lines()).toEqual([
      `transcribeAudio: the transcription service answered 400 (application/json, ${answer.length} characters)`,
    ]);
    expect(printed.lines().join('\n')).not.toContain(ID_TOKEN);
  });

  // A 200 alone is no success: a missing "text" and a body that cannot be parsed end in the same
  // ServerException as a 500.
  it.each([
    ['an answer without "text"', 200, '{"duration":1}'],
    ['a body that is not JSON', 200, '<html>'],
    ['a server error', 500, '{}'],
  ])('fails on %s', async (_, answerStatus, body) => {
    const target = await putRecording('ios', Uint8Array.of(1));
    status = answerStatus;
    answer = body;
    const printed = captureConsole();
    await expect(
      transcribeAudio('es', { httpFetch: nodeFetch, recording: target }),
    ).rejects.toBeInstanceOf(ServerException);
    printed.restore();
  });

  it('fails before sending when there is no recording', async () => {
    // A valid target whose file no test writes. The CacheException tells a missing recording apart
    // from a failed service.
    const target = { ...dictationTarget('ios'), fileName: 'never-recorded.wav' };
    await expect(
      transcribeAudio('es', { httpFetch: nodeFetch, recording: target }),
    ).rejects.toBeInstanceOf(CacheException);
    expect(server.requests).toHaveLength(0);
  });

  it('refuses a language that is not a language code instead of writing it into the form', async () => {
    const target = await putRecording('ios', Uint8Array.of(1));
    const printed = captureConsole();
    await expect(
      transcribeAudio('es"\r\nContent-Type: text/html', {
        httpFetch: nodeFetch,
        recording: target,
      }),
    ).rejects.toBeInstanceOf(ServerException);
    printed.restore();
    expect(server.requests).toHaveLength(0);
  });
});
