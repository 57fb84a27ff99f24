import { settings } from '@/config/settings';
import { OfflineException } from '@/core/error/exceptions';
import type { FailureOr } from '@/core/error/result';
import type { Registry } from '@/core/registry';

/** What the platform says of the device's network: true online, false offline, null not known. */
export type ConnectivitySignal = {
  current(): boolean | null;
  subscribe(listener: (online: boolean | null) => void): () => void;
};

/** Asks the gateway whether it answers at all; resolves true on any answer, false on none. */
export type ReachabilityProbe = () => Promise<boolean>;

export type ConnectivityOptions = {
  readonly signal: ConnectivitySignal;
  readonly probe: ReachabilityProbe;
  /** The waits between probes while requests find no network; the last one repeats. */
  readonly probeDelaysMs?: readonly number[];
};

/** How soon and how often a network that carries nothing is asked again. */
export const PROBE_DELAYS_MS: readonly number[] = [1_000, 2_000, 5_000, 10_000, 30_000];

/** How long the gateway's health answer may take before the network counts as gone. */
export const PROBE_TIMEOUT_MS = 5_000;

/**
 * The one source of whether the app can reach its services. The platform says when the device
 * goes off or on line; a request that finds no network confirms it is off line even when the
 * platform still thinks otherwise, and from then on the gateway is asked now and then until it
 * answers. The platform coming back on line is believed at once: the next request confirms it.
 */
export class Connectivity {
  private platformOnline: boolean;
  private unreachable = false;
  private readonly listeners = new Set<(online: boolean) => void>();
  private probeTimer: ReturnType<typeof setTimeout> | null = null;
  private probeCount = 0;
  private probing: Promise<boolean> | null = null;
  private readonly stopSignal: () => void;
  private readonly probeDelaysMs: readonly number[];

  constructor(private readonly options: ConnectivityOptions) {
    this.probeDelaysMs = options.probeDelaysMs ?? PROBE_DELAYS_MS;
    this.platformOnline = options.signal.current() !== false;
    this.stopSignal = options.signal.subscribe((online) => this.onPlatform(online !== false));
  }

  /** Whether the services can be reached, as far as anything has shown. */
  readonly isOnline = (): boolean => this.platformOnline && !this.unreachable;

  /** Called with the new value whenever it changes. */
  readonly subscribe = (listener: (online: boolean) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Resolves once the services can be reached; at once when they can now. */
  whenOnline(): Promise<void> {
    if (this.isOnline()) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe((online) => {
        if (!online) return;
        stop();
        resolve();
      });
    });
  }

  /** A request got no answer for want of a network: the app is off line until one answers. */
  reportUnreachable(): void {
    if (this.unreachable) return;
    const was = this.isOnline();
    this.unreachable = true;
    this.probeCount = 0;
    if (this.platformOnline) this.scheduleProbe();
    if (was) this.notify();
  }

  /** A request got an answer, whatever its status: the network carries. */
  reportReachable(): void {
    if (!this.unreachable) return;
    this.unreachable = false;
    this.stopProbing();
    if (this.platformOnline) this.notify();
  }

  /**
   * A request has waited long without an answer: asks the gateway at once whether the network
   * carries, and says so. Several asking at the same time share one probe.
   */
  confirm(): Promise<boolean> {
    if (!this.platformOnline) return Promise.resolve(false);
    this.probing ??= this.options
      .probe()
      .catch(() => false)
      .then((answered) => {
        this.probing = null;
        if (answered) this.reportReachable();
        else this.reportUnreachable();
        return answered;
      });
    return this.probing;
  }

  /** Stops listening to the platform and probing; for tests and a reloaded start-up. */
  close(): void {
    this.stopSignal();
    this.stopProbing();
    this.listeners.clear();
  }

  private onPlatform(online: boolean): void {
    if (online === this.platformOnline) return;
    const was = this.isOnline();
    this.platformOnline = online;
    // back on line: believed at once, the next request tells otherwise
    if (online) this.unreachable = false;
    this.stopProbing();
    if (was !== this.isOnline()) this.notify();
  }

  private scheduleProbe(): void {
    if (this.probeTimer !== null) return;
    const delays = this.probeDelaysMs;
    const delay = delays[Math.min(this.probeCount, delays.length - 1)] ?? 0;
    this.probeCount += 1;
    this.probeTimer = setTimeout(() => {
      this.probeTimer = null;
      void this.confirm().then((answered) => {
        if (!answered && this.unreachable && this.platformOnline) this.scheduleProbe();
      });
    }, delay);
  }

  private stopProbing(): void {
    if (this.probeTimer !== null) clearTimeout(this.probeTimer);
    this.probeTimer = null;
  }

  private notify(): void {
    const online = this.isOnline();
    for (const listener of [...this.listeners]) listener(online);
  }
}

/** Any answer of the gateway's health route within the time limit means the network carries. */
export function gatewayProbe(
  baseUrl: () => string = () => settings().openAiBaseUrl,
  fetchFunction: typeof fetch = (url, init) => fetch(url, init),
  timeoutMs: number = PROBE_TIMEOUT_MS,
): ReachabilityProbe {
  return async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const answer = await fetchFunction(`${baseUrl().replace(/\/+$/, '')}/healthz`, {
        method: 'GET',
        // any answer will do, also one the browser would not hand to the page
        mode: 'no-cors',
        signal: controller.signal,
      });
      await answer.arrayBuffer().catch(() => undefined);
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}

/**
 * Runs an operation that must reach the server: off line it fails at once, and it fails as soon
 * as the app goes off line while it runs. What the operation started may still finish later;
 * `isCut` tells it not to begin anything more.
 */
export function needingNetwork<T>(
  connectivity: Pick<Connectivity, 'isOnline' | 'subscribe'> | null,
  operation: (isCut: () => boolean) => Promise<T>,
): Promise<T> {
  if (!connectivity) return operation(() => false);
  if (!connectivity.isOnline()) return Promise.reject(new OfflineException());
  let cutOff = false;
  let stop = () => {};
  const cut = new Promise<never>((_, reject) => {
    stop = connectivity.subscribe((online) => {
      if (online) return;
      cutOff = true;
      reject(new OfflineException());
    });
  });
  return Promise.race([operation(() => cutOff), cut]).finally(() => stop());
}

/**
 * Asks, and while the answer is that the app is off line, waits for the network and asks again:
 * what the learner asked for completes once the network is back. `waiting` is told each time the
 * network is waited for; `stopped` ends the waiting (the asker is gone).
 */
export async function askWhenOnline<T>(
  connectivity: Pick<Connectivity, 'whenOnline'> | null,
  ask: () => Promise<FailureOr<T>>,
  options: { readonly waiting: () => void; readonly stopped: () => boolean },
): Promise<FailureOr<T>> {
  let result = await ask();
  while (connectivity && result.isErr() && result.error.kind === 'OfflineFailure') {
    if (options.stopped()) break;
    options.waiting();
    await connectivity.whenOnline();
    if (options.stopped()) break;
    result = await ask();
  }
  return result;
}

/** The registry's connectivity, or none where a test registry holds none. */
export function connectivityIn(registry: Registry): Connectivity | null {
  return registry.isRegistered(Connectivity) ? registry.get(Connectivity) : null;
}
