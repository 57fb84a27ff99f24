/*
 * Tests the connectivity source, the gateway probe, and FetchClient working with both. The source
 * gets its news from a fake platform signal and from a probe, which is a counting fake in most
 * tests and a real request to a local server in the probe's own. Client tests send real requests
 * to local servers that answer, refuse or stay silent, and check which error ends the request and
 * what the source then believes. Sources are closed after each test and servers in finally blocks.
 */
import http from 'node:http';
import net from 'node:net';

import { OfflineException } from '@/core/error/exceptions';
import { FetchClient, RequestTimeoutError } from '@/core/network/client';
import { Connectivity, type ConnectivitySignal,gatewayProbe } from '@/core/network/connectivity';
import { nodeFetch } from '@/core/network/testing';

/** The platform's word, set by the test. */
class FakeSignal implements ConnectivitySignal {
  private readonly listeners = new Set<(online: boolean | null) => void>();
  constructor(private value: boolean | null = true) {}
  current = () => this.value;
  subscribe(listener: (online: boolean | null) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  set(online: boolean | null) {
    // The value changes before anyone is told, so a listener that calls current() sees the new
    // state.
    this.value = online;
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being told doesn't
    // change this round.
    for (const listener of [...this.listeners]) listener(online);
  }
}

/** A gateway that answers the probe or not, as the test says, and counts the probes. */
function fakeProbe(answers = false) {
  // One object shared with the test, which can set answers while the source is running; run reads
  // it anew on each call.
  const probe = {
    answers,
    count: 0,
    run: async () => {
      probe.count += 1;
      return probe.answers;
    },
  };
  return probe;
}

/** Resolves when `condition` holds, checking after each turn of the event loop. */
async function until(condition: () => boolean): Promise<void> {
  // Has no limit of its own: if the condition never holds, Jest's test time-out ends the wait.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The sources made by the current test. They are closed afterwards so that none goes on probing
 * into the next test.
 */
const open: Connectivity[] = [];
function connectivity(signal: FakeSignal, probe = fakeProbe()) {
  // A delay of 0 ms keeps the repeated probes close together, so tests can wait for several of
  // them.
  const made = new Connectivity({ signal, probe: probe.run, probeDelaysMs: [0] });
  open.push(made);
  return made;
}

afterEach(() => {
  // splice(0) empties the list while returning its contents, so no source is closed twice.
  for (const made of open.splice(0)) made.close();
});

describe('the connectivity source', () => {
  it('follows the platform, telling each change once', async () => {
    const signal = new FakeSignal(null);
    const source = connectivity(signal);
    const heard: boolean[] = [];
    source.subscribe((online) => heard.push(online));
    // not known counts as on line: the first request tells
    expect(source.isOnline()).toBe(true);

    signal.set(false);
    // A repeat of the same state, which listeners must not hear: three calls in this test lead to
    // only two entries in heard.
    signal.set(false);
    expect(source.isOnline()).toBe(false);
    // Asked for while still off line, so the promise has to be settled by the change on the next
    // line.
    const back = source.whenOnline();
    signal.set(true);
    await back;
    expect(heard).toEqual([false, true]);
  });

  it('takes a request that found no network as off line, and asks the gateway until it answers', async () => {
    const probe = fakeProbe(false);
    const source = connectivity(new FakeSignal(true), probe);
    source.reportUnreachable();
    expect(source.isOnline()).toBe(false);
    // Three probes show that the source keeps asking after a failed one and doesn't stop at the
    // first.
    await until(() => probe.count >= 3);
    expect(source.isOnline()).toBe(false);

    probe.answers = true;
    await source.whenOnline();
    const probes = probe.count;
    // once on line nobody is asked any more
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(probe.count).toBe(probes);
  });

  it('asks nothing while the platform is off line, and believes its return at once', async () => {
    const probe = fakeProbe(false);
    const signal = new FakeSignal(true);
    const source = connectivity(signal, probe);
    signal.set(false);
    // A failed request adds nothing when the platform already reports no network, so neither this
    // call nor confirm may start a probe.
    source.reportUnreachable();
    await expect(source.confirm()).resolves.toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(probe.count).toBe(0);

    signal.set(true);
    expect(source.isOnline()).toBe(true);
  });

  it('shares one probe among requests that waited too long, and says what it found', async () => {
    const probe = fakeProbe(false);
    const source = connectivity(new FakeSignal(true), probe);
    // Both calls are made before either can settle, so the second has to join the probe already
    // running. The count of 1 below proves it.
    const [a, b] = await Promise.all([source.confirm(), source.confirm()]);
    expect([a, b]).toEqual([false, false]);
    expect(probe.count).toBe(1);
    expect(source.isOnline()).toBe(false);

    probe.answers = true;
    await expect(source.confirm()).resolves.toBe(true);
    expect(source.isOnline()).toBe(true);
  });
});

/** A server on 127.0.0.1 whose handler the test chooses; requests it holds are let go on close. */
async function server(handle: (req: http.IncomingMessage, res: http.ServerResponse) => void) {
  const received: string[] = [];
  const running = http.createServer((req, res) => {
    // Noted before the handler runs, so a test can see that a request has arrived even if it is
    // never answered.
    received.push(`${req.method} ${req.url}`);
    handle(req, res);
  });
  await new Promise<void>((resolve) => running.listen(0, '127.0.0.1', resolve));
  const { port } = running.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // Closing a server waits for its open connections. Requests left unanswered on purpose
        // would hold it up forever if they weren't cut first.
        running.closeAllConnections();
        running.close(() => resolve());
      }),
  };
}

async function closedPort(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

const fetchForProbe = nodeFetch() as unknown as typeof fetch;

describe('the gateway probe', () => {
  it.each([
    ['any answer, an error status too', 503, true],
    ['a healthy gateway', 200, true],
  ])('takes %s as a network that carries', async (_name, status, answered) => {
    // Even a 503 shows that something at the other end replied, and that is all the probe is
    // after.
    const gateway = await server((_req, res) => res.writeHead(status).end());
    try {
      await expect(gatewayProbe(() => gateway.url, fetchForProbe)()).resolves.toBe(answered);
      expect(gateway.received).toEqual(['GET /healthz']);
    } finally {
      await gateway.close();
    }
  });

  it('finds no network behind a refused connection or a silence', async () => {
    const refused = await closedPort();
    await expect(gatewayProbe(() => refused, fetchForProbe)()).resolves.toBe(false);
    // The handler does nothing, so the connection is accepted but no answer follows. The 50 ms
    // passed to the probe below end the wait.
    const silent = await server(() => undefined);
    try {
      await expect(gatewayProbe(() => silent.url, fetchForProbe, 50)()).resolves.toBe(false);
    } finally {
      await silent.close();
    }
  });
});

describe('requests through the connectivity source', () => {
  const request = (url: string, timeoutMs = 10_000) => ({
    method: 'POST' as const,
    url: `${url}/v1/chat/completions`,
    headers: {},
    body: '{}',
    timeoutMs,
  });

  it('fail at once while off line, without a byte sent', async () => {
    const gateway = await server((_req, res) => res.end('{}'));
    const signal = new FakeSignal(false);
    try {
      const client = new FetchClient(nodeFetch(), nodeFetch(), { connectivity: connectivity(signal) });
      await expect(client.send(request(gateway.url))).rejects.toBeInstanceOf(OfflineException);
      // The server is running and reachable, so an empty list means the client refused by itself,
      // on the signal's word.
      expect(gateway.received).toEqual([]);
    } finally {
      await gateway.close();
    }
  });

  it('that find no network say so, and the app is off line until the gateway answers', async () => {
    const probe = fakeProbe(false);
    const source = connectivity(new FakeSignal(true), probe);
    const client = new FetchClient(nodeFetch(), nodeFetch(), { connectivity: source });
    // The signal still says on line here; it is the refused connection that puts the source off
    // line.
    await expect(client.send(request(await closedPort()))).rejects.toBeInstanceOf(
      OfflineException,
    );
    expect(source.isOnline()).toBe(false);
    probe.answers = true;
    await source.whenOnline();
  });

  it('that hear nothing have the gateway asked, and end off line well before their time limit', async () => {
    const silent = await server(() => undefined);
    try {
      const source = connectivity(new FakeSignal(true), fakeProbe(false));
      // After 20 ms of silence the client has the gateway asked. The probe finds nothing, so the
      // request ends as off line long before its own 60 seconds are up.
      const client = new FetchClient(nodeFetch(), nodeFetch(), { connectivity: source, stallMs: 20 });
      await expect(client.send(request(silent.url, 60_000))).rejects.toBeInstanceOf(
        OfflineException,
      );
      expect(source.isOnline()).toBe(false);
    } finally {
      await silent.close();
    }
  });

  it('that wait on a slow answer over a network that carries get it, or their time limit', async () => {
    let release = () => {};
    const slow = await server((_req, res) => {
      // Replaced on each request with the way to answer it. The arrival is recorded just before in
      // the same turn, so once received has one entry, release is the real one.
      release = () => res.end('{"late":true}');
    });
    try {
      const source = connectivity(new FakeSignal(true), fakeProbe(true));
      const client = new FetchClient(nodeFetch(), nodeFetch(), { connectivity: source, stallMs: 20 });
      const answer = client.send(request(slow.url));
      await until(() => slow.received.length === 1);
      // the probe found the gateway there: the request goes on waiting
      await new Promise((resolve) => setTimeout(resolve, 60));
      release();
      const response = await answer;
      expect(new TextDecoder().decode(response.body)).toBe('{"late":true}');

      // This second request is never released. Since the probe succeeds, it has to end by its own
      // 100 ms limit as a time-out, and the source stays on line.
      await expect(client.send(request(slow.url, 100))).rejects.toBeInstanceOf(
        RequestTimeoutError,
      );
      expect(source.isOnline()).toBe(true);
    } finally {
      await slow.close();
    }
  });

  it('that are under way when the device goes off line end at once', async () => {
    const silent = await server(() => undefined);
    const signal = new FakeSignal(true);
    try {
      const client = new FetchClient(nodeFetch(), nodeFetch(), {
        connectivity: connectivity(signal, fakeProbe(true)),
        stallMs: 60_000,
      });
      const sent = client.send(request(silent.url, 60_000));
      // Makes sure the request is really under way; switching off earlier would test the refusal
      // before sending instead.
      await until(() => silent.received.length === 1);
      // The stall limit and the time limit are both 60 seconds here, so only this change can end
      // the request promptly.
      signal.set(false);
      await expect(sent).rejects.toBeInstanceOf(OfflineException);
    } finally {
      await silent.close();
    }
  });
});
