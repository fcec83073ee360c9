import { fileSystem } from '@/platform/file_system';
import { decodeUtf8, encodeUtf8 } from '@/service/network/rest/text_codec';

/** A file by path; making a handle neither creates, opens nor tests the file. */
export class FileHandle {
  constructor(readonly path: string) {}

  exists(): Promise<boolean> {
    return fileSystem.get().exists(this.path);
  }

  readAsBytes(): Promise<Uint8Array> {
    return fileSystem.get().readBytes(this.path);
  }

  /** The whole file as UTF-8; malformed bytes fail the read. */
  async readAsString(): Promise<string> {
    return decodeUtf8(await this.readAsBytes());
  }

  /** Replaces the whole file through a new file renamed over it. */
  async writeAsBytes(bytes: Uint8Array): Promise<FileHandle> {
    await fileSystem.get().writeBytes(this.path, bytes);
    return this;
  }

  writeAsString(text: string): Promise<FileHandle> {
    return this.writeAsBytes(encodeUtf8(text));
  }

  lastModified(): Promise<Date> {
    return fileSystem.get().lastModified(this.path);
  }

  delete(): Promise<void> {
    return fileSystem.get().delete(this.path);
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}
