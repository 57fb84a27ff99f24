// A proxy in front of the Firestore emulator that counts what the web app reads: every document
// the emulator sends on a listen channel (what Firestore bills as one read each) and every query
// the app starts. Used by the browser journeys and the benchmarks to hold pages to their reads.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

const HOST = '127.0.0.1';

export type ReadCount = {
  /** Documents sent to the app. */
  readonly documents: number;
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
  count(): ReadCount;
  reset(): void;
  close(): Promise<void>;
};

const DOCUMENT = '"documentChange"';
const CURRENT = '"CURRENT"';
const REMOVE = '"REMOVE"';
const ADD_TARGET = '"addTarget"';

function occurrences(text: string, word: string): number {
  let found = 0;
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + word.length)) {
    found += 1;
  }
  return found;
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
  let queries = 0;
  let answered = 0;
  let bytes = 0;
  const server = http.createServer((request, response) => {
    const path = request.url ?? '/';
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
          const tally = new StreamTally([DOCUMENT, CURRENT, REMOVE]);
          answer.on('data', (chunk: Buffer) => {
            bytes += chunk.length;
            if (listening) {
              const [changes = 0, current = 0] = tally.take(chunk.toString('utf8'));
              documents += changes;
              answered += current;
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
  return {
    port: (server.address() as AddressInfo).port,
    count: () => ({ documents, queries, pending: Math.max(0, queries - answered), bytes }),
    reset() {
      documents = 0;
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
