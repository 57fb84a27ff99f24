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

/** Factories build on every lookup; lazy singletons on the first lookup only. */
export class Registry {
  private readonly entries = new Map<Key<unknown>, Registration>();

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
