/*
 * Loads the advertising settings of one region from the network or from local files, and saves
 * them locally. The network side reports failure as null, while the disk side rejects, so callers
 * have to handle the two differently. What `persist` writes is what the next disk read finds
 * first.
 */
import { rootKeysInOrder } from '@/core/json_reader';
import { AdsSettings } from '@/model/settings/ads_settings/ads_settings';
import type { Api } from '@/service/network/api';
import type { FileHandle } from '@/service/storage/file_handle';
import type { FileStorage } from '@/service/storage/file_storage';
import { decodeDocument, type DocumentReader } from '@/service/storage/json_document';
import { errorText, Logger } from '@/utils/logger';

/** `AdsSettings.fromJson`, keeping the channels in the text's order (JSON.parse moves integer-like keys). */
export const ADS_SETTINGS_READER: DocumentReader<AdsSettings> = (json, text) =>
  AdsSettings.fromJson(json, rootKeysInOrder(text));

/**
 * The saved file and the built-in asset share this name: region `gb` gives `ads_config_gb.json`
 * for both.
 */
export const adsSettingsFileName = (regionCode: string): string => `ads_config_${regionCode}.json`;

const networkLog = Logger.get('AdsSettingsDataSourceNetwork');

export class AdsSettingsDataSourceNetwork {
  constructor(
    private readonly api: Api,
    private readonly regionCode: string,
    private readonly name: string,
  ) {}

  /** The publisher's document as it came (also one without channels), or null. */
  async fetchAdsSettings(): Promise<AdsSettings | null> {
    try {
      // The await has to stay inside the try: it is what turns a rejected request into null.
      const response = await this.api.feedService.getAdsSettings(this.name, this.regionCode);
      return response.body;
    } catch (error) {
      networkLog.i(`fetchAdsSettings failed with ${errorText(error)}`, error);
      return null;
    }
  }
}

export class AdsSettingsDataSourceDisk {
  constructor(
    private readonly fileStorage: FileStorage,
    private readonly regionCode: string,
    private readonly reader: DocumentReader<AdsSettings> = ADS_SETTINGS_READER,
  ) {}

  private get fileName(): string {
    return adsSettingsFileName(this.regionCode);
  }

  /** The saved copy, or the built-in asset when the saved file cannot be read (first start). */
  async fetchAdsSettings(): Promise<AdsSettings> {
    let text: string;
    try {
      text = await this.fileStorage.readDataFile(this.fileName);
    } catch {
      text = await this.fileStorage.readAssetFile(this.fileName);
    }
    // Decoding stands outside the try, so a saved file that can be read but not parsed fails the
    // call instead of falling back to the asset.
    return decodeDocument(text, this.reader, 'AdsSettings');
  }

  persist(settings: AdsSettings): Promise<FileHandle> {
    return this.fileStorage.saveDataFile(this.fileName, settings.toJsonText());
  }
}
