import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { CacheException } from '@/core/error/exceptions';
import { log } from '@/core/logging/logger';

/** A file the app wrote: the address players and readers take, and its bare name. */
export type StoredFile = { readonly uri: string; readonly name: string };

export type FileDirectory = 'cache' | 'temporary';

export type WriteOptions = {
  /** Media type of the content; only the web build, which keeps files in memory, uses it. */
  readonly type?: string;
};

export interface FileService {
  /** Writes `bytes` to the temporary directory under `name`, replacing a file of that name. */
  createAndWriteFile(name: string, bytes: Uint8Array, options?: WriteOptions): Promise<StoredFile>;
  /** Where a file of this name lives in `directory`; null when the platform has no such file. */
  locate(name: string, directory: FileDirectory): string | null;
  /** The whole file; raises `CacheException` when it is missing or unreadable. */
  readFile(uri: string): Promise<Uint8Array>;
  /** Removes the file; a file that is already gone is fine. */
  deleteFile(uri: string): Promise<void>;
}

function directoryOf(kind: FileDirectory): Directory {
  // Android's temporary directory is its cache directory, as on every platform but iOS
  if (kind === 'cache' || Platform.OS !== 'ios') return Paths.cache;
  // iOS keeps "tmp" beside "Documents" in the app's container
  return new Directory(Paths.document.parentDirectory, 'tmp');
}

class DeviceFileService implements FileService {
  async createAndWriteFile(name: string, bytes: Uint8Array): Promise<StoredFile> {
    const file = new File(directoryOf('temporary'), name);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
    return { uri: file.uri, name };
  }

  locate(name: string, directory: FileDirectory): string {
    return new File(directoryOf(directory), name).uri;
  }

  async readFile(uri: string): Promise<Uint8Array> {
    try {
      return await new File(uri).bytes();
    } catch (cause) {
      throw new CacheException({ cause });
    }
  }

  async deleteFile(uri: string): Promise<void> {
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch (e) {
      log.warn('deleteFile: could not remove a file', e);
    }
  }
}

export const fileService: FileService = new DeviceFileService();
