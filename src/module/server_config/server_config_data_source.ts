/*
 * Gives the repository two sources of the same configuration document, which fail in different
 * ways. The network source turns every failure into null, so a refresh can fall back quietly. The
 * disk source rejects when neither the saved file nor the asset can be read, or when the text
 * cannot be decoded. The region code selects the document in both.
 */
import { ServerConfig } from '@/model/settings/server_config';
import type { Api } from '@/service/network/api';
import { jsonEncode } from '@/service/network/rest/json_codec';
import type { FileHandle } from '@/service/storage/file_handle';
import type { FileStorage } from '@/service/storage/file_storage';
import { decodeDocument, type DocumentReader } from '@/service/storage/json_document';
import { errorText, Logger } from '@/utils/logger';

export const SERVER_CONFIG_READER: DocumentReader<ServerConfig> = (json) => ServerConfig.fromJson(json);

/**
 * The region 'gb' gives 'gb.json', which names both the saved data file and the built-in asset.
 */
export const serverConfigFileName = (regionCode: string): string => `${regionCode}.json`;

const networkLog = Logger.get('ServerConfigDataSourceNetwork');

export class ServerConfigDataSourceNetwork {
  constructor(
    private readonly api: Api,
    private readonly regionCode: string,
    private readonly name: string,
  ) {}

  /** The publisher's document, or null when there is none, it has no channels, or the request fails. */
  async fetchServerConfig(): Promise<ServerConfig | null> {
    try {
      const response = await this.api.feedService.getServerSettings(this.name, this.regionCode);
      const body = response.body;
      // A document without channels counts as no answer, which keeps the repository from caching
      // it or saving it over a usable copy.
      return this.isNotEmpty(body) ? body : null;
    } catch (error) {
      networkLog.i(`fetchServerConfig failed with ${errorText(error)}`, error);
      return null;
    }
  }

  private isNotEmpty(config: ServerConfig | null): config is ServerConfig {
    return config !== null && config.channels.length > 0;
  }
}

export class ServerConfigDataSourceDisk {
  constructor(
    private readonly fileStorage: FileStorage,
    private readonly regionCode: string,
    private readonly reader: DocumentReader<ServerConfig> = SERVER_CONFIG_READER,
  ) {}

  private get fileName(): string {
    return serverConfigFileName(this.regionCode);
  }

  /** The saved copy, or the built-in asset when the saved file cannot be read (first start). */
  async fetchServerConfig(): Promise<ServerConfig> {
    let text: string;
    // Only the read is guarded. A saved file that can be read but not decoded fails below, outside
    // this try, and the asset is not tried for it.
    try {
      text = await this.fileStorage.readDataFile(this.fileName);
    } catch {
      text = await this.fileStorage.readAssetFile(this.fileName);
    }
    return decodeDocument(text, this.reader, 'ServerConfig');
  }

  /**
   * Writes to the name that fetchServerConfig reads first, so from the next read on the saved
   * document takes the place of the asset.
   */
  persist(config: ServerConfig): Promise<FileHandle> {
    return this.fileStorage.saveDataFile(this.fileName, jsonEncode(config));
  }
}
