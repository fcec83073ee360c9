/*
 * Implements the app's file system on Node's own, so tests exercise real reads, writes and
 * renames. The folder is made on the first request for a directory and kept until `dispose`. The
 * other methods take full paths and do not confine them to that folder.
 */
import { mkdirSync, mkdtempSync } from 'node:fs';
import { readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type FileSystem, fileNotFound, fileSystem, temporaryFileOf } from '@/platform/file_system';

/**
 * Shared by all instances in the module, so two writes in one process never get the same temporary
 * suffix.
 */
let tempCounter = 0;

/** Real files in a fresh temporary folder per test, with the app's two directories inside it. */
export class NodeFileSystem implements FileSystem {
  private root: string | null = null;

  private base(): string {
    if (this.root === null) {
      this.root = mkdtempSync(join(tmpdir(), 'kestova-fs-'));
      mkdirSync(join(this.root, 'documents'));
      mkdirSync(join(this.root, 'tmp'));
    }
    return this.root;
  }

  async open(): Promise<void> {}

  async documentsDirectory(): Promise<string> {
    return join(this.base(), 'documents');
  }

  async temporaryDirectory(): Promise<string> {
    return join(this.base(), 'tmp');
  }

  async exists(path: string): Promise<boolean> {
    try {
      // A directory counts as not existing, so `readBytes` and `lastModified` answer it with
      // `fileNotFound` as well.
      return (await stat(path)).isFile();
    } catch {
      return false;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    if (!(await this.exists(path))) throw fileNotFound(path);
    return new Uint8Array(await readFile(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const temp = temporaryFileOf(path, `${process.pid}-${++tempCounter}`);
    // The bytes are complete before the rename puts them at `path`; if writing fails, the rename
    // is not reached.
    await writeFile(temp, bytes);
    await rename(temp, path);
  }

  async lastModified(path: string): Promise<Date> {
    if (!(await this.exists(path))) throw fileNotFound(path);
    return (await stat(path)).mtime;
  }

  async delete(path: string): Promise<void> {
    // With `force`, deleting a missing file succeeds.
    await rm(path, { force: true });
  }

  async list(directory: string): Promise<string[]> {
    // A directory that cannot be read lists as empty instead of failing.
    const entries = await readdir(directory, { withFileTypes: true }).catch(() => []);
    return entries.filter((e) => e.isFile()).map((e) => e.name);
  }

  /** Removes the temporary folder; the next use makes a new one. */
  async dispose(): Promise<void> {
    if (this.root !== null) await rm(this.root, { recursive: true, force: true });
    this.root = null;
  }
}

export function installFileSystemFake(): void {
  fileSystem.set(new NodeFileSystem());
}
