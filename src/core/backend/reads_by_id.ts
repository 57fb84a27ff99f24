import { MAX_IN_VALUES } from './document_store';

type Waiting<T> = {
  readonly id: string;
  readonly resolve: (found: T | undefined) => void;
  readonly reject: (error: unknown) => void;
};

/**
 * Reads documents by id for the rows of one screen: the lookups made in the same turn of the
 * event loop share one query per MAX_IN_VALUES ids. With `keep`, what was found is read once per
 * run of the app (a catalogue); without, every turn reads afresh (a learner's own records).
 */
export class ReadsById<T> {
  private waiting: Waiting<T>[] = [];
  private readonly kept = new Map<string, Promise<T | undefined>>();

  constructor(
    /** The documents of these ids that exist, by id. */
    private readonly read: (ids: readonly string[]) => Promise<ReadonlyMap<string, T>>,
    private readonly keep: boolean,
  ) {}

  get(id: string): Promise<T | undefined> {
    const known = this.kept.get(id);
    if (known) return known;
    const found = new Promise<T | undefined>((resolve, reject) => {
      if (this.waiting.length === 0) setTimeout(() => void this.flush(), 0);
      this.waiting.push({ id, resolve, reject });
    });
    if (this.keep) {
      this.kept.set(id, found);
      // a failed read is tried again at the next lookup
      found.catch(() => this.kept.delete(id));
    }
    return found;
  }

  /** Lets go of what was kept: the next lookups read again. */
  forget(): void {
    this.kept.clear();
  }

  private async flush(): Promise<void> {
    const batch = this.waiting;
    this.waiting = [];
    const ids = [...new Set(batch.map((w) => w.id))];
    const chunks: string[][] = [];
    for (let start = 0; start < ids.length; start += MAX_IN_VALUES) {
      chunks.push(ids.slice(start, start + MAX_IN_VALUES));
    }
    await Promise.all(
      chunks.map(async (chunk) => {
        const asked = batch.filter((w) => chunk.includes(w.id));
        try {
          const found = await this.read(chunk);
          for (const w of asked) w.resolve(found.get(w.id));
        } catch (e) {
          for (const w of asked) w.reject(e);
        }
      }),
    );
  }
}

/** A read done once per run of the app and shared by everyone who asks; a failure is not kept. */
export function readOnce<T>(read: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () => {
    kept ??= read().catch((e: unknown) => {
      kept = null;
      throw e;
    });
    return kept;
  };
}
