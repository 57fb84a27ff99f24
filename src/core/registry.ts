/** A registry key: a class, or a typed token for an interface. Never a name read at run time. */
export type Token<T> = { readonly description: string; readonly __type?: T };
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters do not matter for a key
export type Key<T> = (abstract new (...args: any[]) => T) | Token<T>;

export function createToken<T>(description: string): Token<T> {
  return Object.freeze({ description });
}

function describe(key: Key<unknown>): string {
  return 'description' in key ? key.description : key.name || 'an anonymous class';
}

type Registration = { readonly lazy: boolean; readonly build: () => unknown; instance?: unknown };

type Registrations = (registry: Registry) => void;

/**
 * Factories build on every lookup; lazy singletons on the first lookup only. Registrations whose
 * code is fetched by import() come in with ready(); until then their keys are not registered.
 */
export class Registry {
  private readonly entries = new Map<Key<unknown>, Registration>();
  private later: (() => Promise<Registrations>)[] = [];
  private completing: Promise<void> | null = null;
  private complete = true;

  /** Registrations to fetch later: ready() fetches them and adds them in this order. */
  registerLater(load: () => Promise<Registrations>): void {
    this.later.push(load);
    this.complete = false;
  }

  /** True once every registration, those fetched later included, is in. */
  isComplete(): boolean {
    return this.complete;
  }

  /**
   * Resolves once every registration is in, fetching those still to come; every caller gets the
   * same promise until it settles. A fetch that fails is tried again by the next call.
   */
  ready(): Promise<void> {
    if (this.complete) return Promise.resolve();
    this.completing ??= (async () => {
      const loads = [...this.later];
      try {
        const registrations = await Promise.all(loads.map(async (load) => load()));
        this.later = this.later.filter((load) => !loads.includes(load));
        for (const register of registrations) register(this);
        this.complete = this.later.length === 0;
      } finally {
        this.completing = null;
      }
      // registrations asked for while these were fetched
      if (!this.complete) await this.ready();
    })();
    return this.completing;
  }

  registerFactory<T>(key: Key<T>, build: () => T): void {
    this.add(key, { lazy: false, build });
  }

  registerLazySingleton<T>(key: Key<T>, build: () => T): void {
    this.add(key, { lazy: true, build });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`Registry: nothing is registered for ${describe(key)}`);
    if (!entry.lazy) return entry.build() as T;
    if (!('instance' in entry)) entry.instance = entry.build();
    return entry.instance as T;
  }

  private add(key: Key<unknown>, registration: Registration): void {
    if (this.entries.has(key)) throw new Error(`Registry: ${describe(key)} is already registered`);
    this.entries.set(key, registration);
  }
}
