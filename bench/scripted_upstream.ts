/**
 * The upstream services of the turn-latency benchmark, on 127.0.0.1: an OpenAI-compatible chat
 * service that produces a fixed answer token by token at a fixed pace (streamed when asked for,
 * whole otherwise), and a Google-style speech service that answers every request after a fixed
 * delay with a quiet tone as long as the text would take to say; transcriptions answer at once.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type UpstreamTimings = {
  /** Until the first token of the answer. */
  readonly firstTokenMs: number;
  /** Between two tokens. */
  readonly tokenMs: number;
  /** Until a speech answer. */
  readonly speechMs: number;
};

export type ScriptedUpstream = {
  readonly url: string;
  /** The chat requests received, and whether each asked for a stream. */
  readonly chatRequests: { readonly stream: boolean }[];
  readonly speechRequests: string[];
  close(): Promise<void>;
};

/** The answer as its tokens: each a word with the blank that follows it. */
export function tokensOf(answer: string): string[] {
  return answer.match(/\S+\s*/g) ?? [];
}

const SAMPLE_RATE = 16000;
/** About how long one character takes to say. */
const MS_PER_CHARACTER = 60;

function toneWav(characters: number): Buffer {
  const samples = Math.round((SAMPLE_RATE * characters * MS_PER_CHARACTER) / 1000);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    data.writeInt16LE(Math.round(800 * Math.sin((2 * Math.PI * 220 * i) / SAMPLE_RATE)), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function chunk(delta: Record<string, unknown>, finish: string | null = null): string {
  const body = {
    id: 'chatcmpl-bench',
    object: 'chat.completion.chunk',
    created: 0,
    model: 'bench',
    choices: [{ index: 0, delta, logprobs: null, finish_reason: finish }],
  };
  return `data: ${JSON.stringify(body)}\n\n`;
}

async function answerChat(
  response: http.ServerResponse,
  stream: boolean,
  answer: string,
  timings: UpstreamTimings,
): Promise<void> {
  const tokens = tokensOf(answer);
  if (!stream) {
    // a service that does not stream sends the whole answer once its last token exists
    await wait(timings.firstTokenMs + (tokens.length - 1) * timings.tokenMs);
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(
      JSON.stringify({
        id: 'chatcmpl-bench',
        object: 'chat.completion',
        choices: [
          {
            index: 0,
            message: { role: 'assistant', content: answer },
            finish_reason: 'stop',
          },
        ],
      }),
    );
    return;
  }
  response.writeHead(200, { 'content-type': 'text/event-stream' });
  response.write(chunk({ role: 'assistant', content: '' }));
  await wait(timings.firstTokenMs);
  for (const [index, token] of tokens.entries()) {
    if (index > 0) await wait(timings.tokenMs);
    response.write(chunk({ content: token }));
  }
  response.write(chunk({}, 'stop'));
  response.end('data: [DONE]\n\n');
}

export async function startScriptedUpstream(
  answer: string,
  timings: UpstreamTimings,
  transcript = '',
): Promise<ScriptedUpstream> {
  const chatRequests: { stream: boolean }[] = [];
  const speechRequests: string[] = [];
  const server = http.createServer((request, response) => {
    void (async () => {
      const body = await readBody(request);
      if (request.url?.endsWith('/chat/completions')) {
        const stream = (JSON.parse(body) as { stream?: unknown }).stream === true;
        chatRequests.push({ stream });
        await answerChat(response, stream, answer, timings);
        return;
      }
      if (request.url?.endsWith('/audio/transcriptions')) {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ text: transcript }));
        return;
      }
      if (request.url?.endsWith('/text:synthesize')) {
        const text = (JSON.parse(body) as { input?: { text?: string } }).input?.text ?? '';
        speechRequests.push(text);
        await wait(timings.speechMs);
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ audioContent: toneWav(text.length).toString('base64') }));
        return;
      }
      response.writeHead(404).end();
    })().catch(() => response.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    chatRequests,
    speechRequests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
