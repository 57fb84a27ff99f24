import { isRecord } from '@contract/is_record';

import { ServerException } from '@/core/error/exceptions';

export type JsonRecord = Readonly<Record<string, unknown>>;

/** An unreadable answer or document: the whole read fails, nothing partial comes out. */
export function unreadable(what: string): never {
  throw new ServerException({ cause: new TypeError(`unreadable evaluation: ${what}`) });
}

export function recordAt(parent: JsonRecord, key: string): JsonRecord {
  const value = parent[key];
  return isRecord(value) ? value : unreadable(`"${key}" is not an object`);
}

/** A text member; a missing or null member takes the fallback, or fails when there is none. */
export function textAt(parent: JsonRecord, key: string, fallback?: string): string {
  const value = parent[key];
  if (typeof value === 'string') return value;
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  return unreadable(`"${key}" is not a text`);
}

export function numberAt(parent: JsonRecord, key: string): number {
  const value = parent[key];
  return typeof value === 'number' && Number.isFinite(value)
    ? value
    : unreadable(`"${key}" is not a number`);
}

export function listAt(parent: JsonRecord, key: string): readonly unknown[] {
  const value = parent[key];
  return Array.isArray(value) ? value : unreadable(`"${key}" is not a list`);
}
