/*
 * Keeps written files in memory under two indexes, address to content and name to address, which
 * writing and deleting update together.
 */
import { CacheException } from '@/core/error/exceptions';

import type { FileService, StoredFile, WriteOptions } from './files';

export type { FileDirectory, FileService, StoredFile, WriteOptions } from './files';

/** The browser has no app directories: files live as Blobs behind object URLs until deleted. */
class BrowserFileService implements FileService {
  private readonly blobs = new Map<string, Blob>();
  private readonly byName = new Map<string, string>();

  async createAndWriteFile(
    name: string,
    bytes: Uint8Array,
    options?: WriteOptions,
  ): Promise<StoredFile> {
    const previous = this.byName.get(name);
    // Replacing a name retires the old address first; otherwise its URL would keep the old Blob
    // alive.
    if (previous) await this.deleteFile(previous);
    const blob = new Blob([new Uint8Array(bytes)], { type: options?.type ?? '' });
    const uri = URL.createObjectURL(blob);
    this.blobs.set(uri, blob);
    this.byName.set(name, uri);
    return { uri, name };
  }

  locate(name: string): string | null {
    return this.byName.get(name) ?? null;
  }

  async readFile(uri: string): Promise<Uint8Array> {
    const blob = this.blobs.get(uri);
    if (!blob) throw new CacheException();
    return new Uint8Array(await blob.arrayBuffer());
  }

  async deleteFile(uri: string): Promise<void> {
    // An unknown or already deleted address ends here, so deleting twice is harmless.
    if (!this.blobs.delete(uri)) return;
    URL.revokeObjectURL(uri);
    // The name is found by its address, since callers pass only the uri.
    for (const [name, current] of this.byName) if (current === uri) this.byName.delete(name);
  }
}

export const fileService: FileService = new BrowserFileService();
