import { facility } from '@/platform/facility';

/** A failure of the file system, with the full path it concerns. */
export class FileSystemError extends Error {
  override name = 'FileSystemError';
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `FileSystemError: ${this.message}, path = '${this.path}'`;
  }
}

/** The app's two directories and whole-file access by path. */
export interface FileSystem {
  /**
   * Gets the store ready ahead of the first file access, which would otherwise wait for it; a failure here comes
   * again at that access.
   */
  open(): Promise<void>;
  /** The app's documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** The app's temporary (cache) directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Fails with a `FileSystemError` "File not found" when there is no file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Replaces the whole file; readers see the old content or the new, never a mix. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The time of the last change; fails when there is no file. */
  lastModified(path: string): Promise<Date>;
  delete(path: string): Promise<void>;
  /** The names of the files directly inside the directory. */
  list(directory: string): Promise<string[]>;
}

/**
 * The file a replacement of `path` is written to before it is renamed over it. "@" never appears in the app's
 * own file names, so what an interrupted write left behind can be told apart from every real file.
 */
export function temporaryFileOf(path: string, stamp: string): string {
  return `${path}@${stamp}.tmp`;
}

export const INTERRUPTED_WRITE = /@[^@/]*\.tmp$/;

export const fileSystem = facility<FileSystem>(() =>
  (require('./file_system_impl') as typeof import('./file_system_impl.web')).create(),
);

export function fileNotFound(path: string): FileSystemError {
  return new FileSystemError('File not found', path);
}
