import { PrivacyConfig } from '@/model/privacy/privacy_config';
import type { Api } from '@/service/network/api';
import { jsonEncode } from '@/service/network/rest/json_codec';
import type { FileHandle } from '@/service/storage/file_handle';
import type { FileStorage } from '@/service/storage/file_storage';
import { decodeDocument, type DocumentReader } from '@/service/storage/json_document';
import { errorText, Logger } from '@/utils/logger';

export const PRIVACY_CONFIG_READER: DocumentReader<PrivacyConfig> = (json) => PrivacyConfig.fromJson(json);

/** The publisher keys the privacy document by this name and region, whatever the app's own region. */
export const PRIVACY_CONFIG_NAME = 'privacy-3';
export const PRIVACY_CONFIG_REGION = 'row';

/** The data file and the built-in asset share this name. */
export const PRIVACY_CONFIG_FILE = 'privacy_config.json';

/** A consent screen waits no longer than this for the network before it shows the saved copy. */
export const PRIVACY_CONFIG_TIMEOUT_MS = 2000;

export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

const networkLog = Logger.get('PrivacyConfigDataSourceNetwork');
const diskLog = Logger.get('PrivacyConfigDataSourceDisk');

/** Settles with the promise, or fails with a `TimeoutError` after `ms`; a late result is dropped. */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(`No answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class PrivacyConfigDataSourceNetwork {
  constructor(
    private readonly api: Api,
    private readonly regionCode: string,
    private readonly name: string,
    private readonly timeoutMs: number = PRIVACY_CONFIG_TIMEOUT_MS,
  ) {}

  /** The publisher's document; null for an answer without one or any failure. Never fails. */
  async fetchPrivacyConfig(): Promise<PrivacyConfig | null> {
    try {
      const response = await withTimeout(
        this.api.feedService.getPrivacyConfig(this.name, this.regionCode),
        this.timeoutMs,
      );
      return response.body;
    } catch (error) {
      networkLog.i(`fetchPrivacyConfig failed with ${errorText(error)}`, error);
      return null;
    }
  }
}

export class PrivacyConfigDataSourceDisk {
  constructor(
    private readonly fileStorage: FileStorage,
    private readonly reader: DocumentReader<PrivacyConfig> = PRIVACY_CONFIG_READER,
  ) {}

  /**
   * The saved copy; the built-in one when there is none yet, and also when the saved copy cannot be read as a
   * document, so that a damaged file never leaves the consent screens without texts.
   */
  async fetchPrivacyConfig(): Promise<PrivacyConfig> {
    let saved: string;
    try {
      saved = await this.fileStorage.readDataFile(PRIVACY_CONFIG_FILE);
    } catch {
      return this.builtIn();
    }
    try {
      return decodeDocument(saved, this.reader, 'PrivacyConfig');
    } catch (error) {
      diskLog.w(`The saved privacy configuration is not valid (${errorText(error)}); using the built-in one`);
      return this.builtIn();
    }
  }

  /** Replaces the saved copy whole (the file store writes a new file and renames it over the old one). */
  persist(config: PrivacyConfig): Promise<FileHandle> {
    return this.fileStorage.saveDataFile(PRIVACY_CONFIG_FILE, jsonEncode(config));
  }

  private async builtIn(): Promise<PrivacyConfig> {
    return decodeDocument(
      await this.fileStorage.readAssetFile(PRIVACY_CONFIG_FILE),
      this.reader,
      'PrivacyConfig',
    );
  }
}
