/*
 * Stores whole files on the device through expo-file-system, with paths given as file URIs. Writes
 * go to a temporary sibling that is then moved over the target, so reads need no locking against
 * them. Reading bytes or the modification time of a missing file throws the shared "File not
 * found" error, while deleting or listing something missing does nothing or gives an empty list.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { type FileSystem, fileNotFound, temporaryFileOf } from './index';

const trimSlash = (uri: string): string => uri.replace(/\/+$/, '');

/**
 * Keeps two writes to one path within the same millisecond on different temporary files: the
 * stamps end in -1 and -2.
 */
let tempCounter = 0;

class ExpoFileSystem implements FileSystem {
  async open(): Promise<void> {}

  async documentsDirectory(): Promise<string> {
    return trimSlash(Paths.document.uri);
  }

  async temporaryDirectory(): Promise<string> {
    return trimSlash(Paths.cache.uri);
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = new File(path);
    if (!file.exists) throw fileNotFound(path);
    return file.bytes();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // A new file renamed over the old one: a crash or a second writer never leaves a half-written file.
    const temp = new File(temporaryFileOf(path, `${Date.now()}-${++tempCounter}`));
    try {
      temp.write(bytes);
      temp.moveSync(new File(path), { overwrite: true });
    } catch (error) {
      // A failed write or move takes its temporary file away before the caller sees the original
      // error.
      if (temp.exists) temp.delete();
      throw error;
    }
  }

  async lastModified(path: string): Promise<Date> {
    const file = new File(path);
    const time = file.exists ? file.lastModified : null;
    if (time === null) throw fileNotFound(path);
    return new Date(time);
  }

  async delete(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }

  async list(directory: string): Promise<string[]> {
    const dir = new Directory(directory);
    if (!dir.exists) return [];
    // Subdirectories are left out. Temporary files left by an interrupted write are listed like
    // others, so callers must tell them apart by name.
    return dir.list().flatMap((entry) => (entry instanceof File ? [entry.name] : []));
  }
}

export function create(): FileSystem {
  return new ExpoFileSystem();
}
