// A proxy in front of the Firestore emulator that counts what the web app reads: every document
// the emulator sends on a listen channel (what Firestore bills as one read each) and every query
// the app starts. Used by the browser journeys and the benchmarks to hold pages to their reads.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

const HOST = '127.0.0.1';

/** Where the counter answers with its count (GET), or resets it and answers (POST). */
export const CONTROL = '/__reads';

export type ReadCount = {
  /** Documents sent to the app. */
  readonly documents: number;
  /** Of them, documents of the catalogues (the course, the lessons, the pronunciation course). */
  readonly catalogue: number;
  /** Queries and document reads the app started (listen targets added). */
  readonly queries: number;
  /** Queries that have not been answered in full yet. */
  readonly pending: number;
  /** Bytes of the emulator's answers. */
  readonly bytes: number;
};

export type ReadCounter = {
  /** The port the app is pointed at instead of the emulator's. */
  readonly port: number;
  /** The counter's own address; its count is at CONTROL. */
  readonly url: string;
  count(): ReadCount;
  reset(): void;
  close(): Promise<void>;
};

// a document sent on a listen channel, and the path of its name
const DOCUMENT = /"documentChange":\{"document":\{"name":"[^"]*?\/documents\/([^"]+)"/g;
const CATALOGUE = /^(challenges|lessons|pronunciationChallenges)\//;
const CURRENT = '"CURRENT"';
const ADD_TARGET = '"addTarget"';

function occurrences(text: string, word: string): number {
  let found = 0;
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + word.length)) {
    found += 1;
  }
  return found;
}

/** The paths of the documents in a stream of chunks, also when a boundary cuts one in two. */
class DocumentPaths {
  private rest = '';

  take(chunk: string): string[] {
    const text = this.rest + chunk;
    const paths: string[] = [];
    let end = 0;
    for (const match of text.matchAll(DOCUMENT)) {
      paths.push(match[1] ?? '');
      end = (match.index ?? 0) + match[0].length;
    }
    // what may begin a document whose name has not arrived whole yet
    this.rest = text.slice(end).slice(-2_000);
    return paths;
  }
}

/** Counts a word in a stream of chunks, also when a chunk boundary cuts it in two. */
class StreamTally {
  private tail = '';

  constructor(private readonly words: readonly string[]) {}

  take(chunk: string): number[] {
    const text = this.tail + chunk;
    const longest = Math.max(...this.words.map((w) => w.length));
    const counts = this.words.map((word) => occurrences(text, word));
    // what could start a word cut by the next boundary is kept, never counted twice
    this.tail = text.slice(Math.max(0, text.length - (longest - 1)));
    const counted = this.words.map((word) => occurrences(this.tail, word));
    return counts.map((n, i) => n - (counted[i] ?? 0));
  }
}

// the channel's requests send their messages form-encoded, in fields named req0___data__ and so on
function requestMessages(body: string): string {
  try {
    return decodeURIComponent(body.replace(/\+/g, ' '));
  } catch {
    return body;
  }
}

export async function startReadCounter(firestorePort: number, port = 0): Promise<ReadCounter> {
  let documents = 0;
  let catalogue = 0;
  let queries = 0;
  let answered = 0;
  let bytes = 0;
  const server = http.createServer((request, response) => {
    const path = request.url ?? '/';
    // the counter's own answers, for a test in another process
    if (path === CONTROL) {
      if (request.method === 'POST') {
        documents = 0;
        catalogue = 0;
        queries = 0;
        answered = 0;
        bytes = 0;
      }
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(
        JSON.stringify({
          documents,
          catalogue,
          queries,
          pending: Math.max(0, queries - answered),
          bytes,
        }),
      );
      return;
    }
    const listening = path.includes('/Listen/channel');
    const body: Buffer[] = [];
    request.on('data', (chunk: Buffer) => body.push(chunk));
    request.on('end', () => {
      if (listening && body.length > 0) {
        queries += occurrences(requestMessages(Buffer.concat(body).toString('utf8')), ADD_TARGET);
      }
      const upstream = http.request(
        {
          host: HOST,
          port: firestorePort,
          method: request.method,
          path,
          headers: { ...request.headers, host: `${HOST}:${firestorePort}` },
          // a kept-alive connection the emulator has dropped would fail the app's request
          agent: false,
        },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          const tally = new StreamTally([CURRENT]);
          const sent = new DocumentPaths();
          answer.on('data', (chunk: Buffer) => {
            bytes += chunk.length;
            if (listening) {
              const text = chunk.toString('utf8');
              const paths = sent.take(text);
              documents += paths.length;
              catalogue += paths.filter((path) => CATALOGUE.test(path)).length;
              answered += tally.take(text)[0] ?? 0;
            }
            response.write(chunk);
          });
          answer.on('end', () => response.end());
          answer.on('error', () => response.destroy());
        },
      );
      upstream.on('error', () => {
        if (!response.headersSent) response.writeHead(502);
        response.end();
      });
      upstream.end(Buffer.concat(body));
    });
    // a channel the app closes ends its request to the emulator too
    response.on('close', () => request.destroy());
  });
  await new Promise<void>((resolve) => server.listen(port, HOST, resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    port: bound,
    url: `http://${HOST}:${bound}`,
    count: () => ({
      documents,
      catalogue,
      queries,
      pending: Math.max(0, queries - answered),
      bytes,
    }),
    reset() {
      documents = 0;
      catalogue = 0;
      queries = 0;
      answered = 0;
      bytes = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The count of a counter running in another process, and its reset. */
export function remoteReadCounter(url: string): {
  count(): Promise<ReadCount>;
  reset(): Promise<void>;
} {
  const ask = async (method: 'GET' | 'POST') => {
    const response = await fetch(`${url}${CONTROL}`, { method });
    if (!response.ok) throw new Error(`the read counter answered ${response.status}`);
    return (await response.json()) as ReadCount;
  };
  return {
    count: () => ask('GET'),
    reset: async () => {
      await ask('POST');
    },
  };
}
