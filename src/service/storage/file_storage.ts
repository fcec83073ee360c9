import { fileNotFound, fileSystem } from '../../platform/file_system';
import { bundledAssets } from './bundled_assets';
import { FileHandle } from './file_handle';

/** Where built-in assets come from: each name's loader gives the asset's parsed JSON or its text. */
export type AssetSource = Readonly<Record<string, () => unknown>>;

export class AssetNotFoundError extends Error {
  override name = 'AssetNotFoundError';
}

/**
 * A name becomes one file name inside its directory: names come from the publisher (a channel's sn), so "/",
 * "\" and the like are percent-encoded and a leading "." is too, which keeps ".." and hidden names out.
 */
export function safeFileName(name: string): string {
  if (name === '') throw new RangeError('A file name must not be empty');
  return encodeURIComponent(name).replace(/^\.+/, (dots) => '%2E'.repeat(dots.length));
}

/** The app's files: data files in the documents directory, cache files in the temporary one, built-in assets. */
export class FileStorage {
  private readonly assetTexts = new Map<string, string>();

  constructor(private readonly assets: AssetSource = bundledAssets) {}

  /** A handle of the cache file of that name; the file is not created or tested. */
  async getCachedFile(name: string): Promise<FileHandle> {
    return new FileHandle(await this.temporaryPath(name));
  }

  /** Writes the content as UTF-8, replacing any earlier content whole. */
  async saveDataFile(name: string, content: string): Promise<FileHandle> {
    return new FileHandle(await this.documentsPath(name)).writeAsString(content);
  }

  /** The whole data file as UTF-8; fails with "File not found" and the path when there is none. */
  async readDataFile(name: string): Promise<string> {
    const file = await this.existingFile(await this.documentsPath(name));
    return file.readAsString();
  }

  /** The text of the built-in asset "assets/" + name. */
  async readAssetFile(name: string): Promise<string> {
    const cached = this.assetTexts.get(name);
    if (cached !== undefined) return cached;
    const load = Object.prototype.hasOwnProperty.call(this.assets, name) ? this.assets[name] : undefined;
    if (!load) throw new AssetNotFoundError(`Unable to load asset: "assets/${name}"`);
    const value = load();
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    this.assetTexts.set(name, text);
    return text;
  }

  private async existingFile(path: string): Promise<FileHandle> {
    const file = new FileHandle(path);
    if (!(await file.exists())) throw fileNotFound(path);
    return file;
  }

  private async documentsPath(name: string): Promise<string> {
    return `${await fileSystem.get().documentsDirectory()}/${safeFileName(name)}`;
  }

  private async temporaryPath(name: string): Promise<string> {
    return `${await fileSystem.get().temporaryDirectory()}/${safeFileName(name)}`;
  }
}
