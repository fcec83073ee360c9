import { FormatError } from '@/core/errors';
import { fileNotFound, fileSystem, INTERRUPTED_WRITE } from '@/platform/file_system';
import { bundledAssets } from './bundled_assets';
import { FileHandle } from './file_handle';

/** Where built-in assets come from: each name's loader gives the asset's parsed JSON or its text, or a promise of either. */
export type AssetSource = Readonly<Record<string, () => unknown>>;

export class AssetNotFoundError extends Error {
  override name = 'AssetNotFoundError';
}

/** Longest file name we make, in bytes: file systems allow 255, and atomic writes add a suffix. */
export const MAX_FILE_NAME_LENGTH = 200;
const HASH_LENGTH = 16;

/** FNV-1a over the text's UTF-8 bytes, as 16 hex digits. */
function nameHash(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text))
    hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
  return hash.toString(16).padStart(HASH_LENGTH, '0');
}

/**
 * A name becomes one file name inside its directory. Names come from the publisher (a channel's sn), so
 * everything but letters, digits and "-_.!*'()" is escaped as "~" and two hex digits per UTF-8 byte, and so is a
 * leading "." (no "..", no hidden names). No "%" is left: the phone's file system takes paths as file URIs and
 * would decode "%2F" back into a "/". A name too long for a file keeps its head and hashes the whole after "~~",
 * which no escaped name holds. Existing plain names ("gb.json", "ads_config_gb.json") keep their form.
 */
export function safeFileName(name: string): string {
  if (name === '') throw new RangeError('A file name must not be empty');
  let encoded: string;
  try {
    encoded = encodeURIComponent(name);
  } catch {
    throw new FormatError('A file name must be well-formed text');
  }
  const escaped = encoded
    .replace(/~/g, '%7E')
    .replace(/^\.+/, (dots) => '%2E'.repeat(dots.length))
    .replace(/%/g, '~');
  if (escaped.length <= MAX_FILE_NAME_LENGTH) return escaped;
  const head = escaped.slice(0, MAX_FILE_NAME_LENGTH - HASH_LENGTH - 2).replace(/~[0-9A-F]?$/, '');
  return `${head}~~${nameHash(name)}`;
}

/**
 * Removes the temporary files of replacements that were cut short (the app was killed between the write and the
 * rename) from both directories; the number removed. Runs at start, before anything writes.
 */
export async function removeInterruptedWrites(): Promise<number> {
  const files = fileSystem.get();
  let removed = 0;
  for (const directory of [await files.documentsDirectory(), await files.temporaryDirectory()]) {
    for (const name of await files.list(directory)) {
      if (!INTERRUPTED_WRITE.test(name)) continue;
      await files.delete(`${directory}/${name}`);
      removed++;
    }
  }
  return removed;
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
    const value: unknown = await load();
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
