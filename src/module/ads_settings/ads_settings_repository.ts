/*
 * Decides where the current advertising settings come from and shares one promise of them among
 * callers. A refresh replaces that promise before the network has answered, so later reads wait
 * for it.
 */
import type { AdsSettings } from '@/model/settings/ads_settings/ads_settings';
import { unawaited } from '@/utils/async';
import { Logger } from '@/utils/logger';
import type { AdsSettingsDataSourceDisk, AdsSettingsDataSourceNetwork } from './ads_settings_data_source';

export abstract class AdsSettingsRepository {
  /** The current settings: cached (also a pending refresh), else the saved copy, which is then cached. */
  abstract getAdsSettings(): Promise<AdsSettings>;
  /** Refreshes from the network and caches the pending refresh at once. */
  abstract updateAdsSettings(): Promise<AdsSettings>;
}

const log = Logger.get('DefaultAdsSettingsRepository');

/**
 * Marks a rejection as handled, so a cached promise that nobody awaits raises no
 * unhandled-rejection report. The original promise is returned, so callers still see the failure.
 */
function kept<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

export class DefaultAdsSettingsRepository extends AdsSettingsRepository {
  /**
   * Holds the promise rather than its value, so overlapping reads share one load.
   */
  private cached: Promise<AdsSettings> | null = null;

  constructor(
    private readonly disk: AdsSettingsDataSourceDisk,
    private readonly network: AdsSettingsDataSourceNetwork,
  ) {
    super();
  }

  getAdsSettings(): Promise<AdsSettings> {
    if (this.cached !== null) {
      log.d('getAdsSettings => return cached');
      return this.cached;
    }
    log.d('getAdsSettings => _fetchAdsSettingsDisk');
    return this.fetchAdsSettingsDisk();
  }

  updateAdsSettings(): Promise<AdsSettings> {
    this.cached = kept(this.fetchAdsSettingsWithSave());
    return this.cached;
  }

  private fetchAdsSettingsDisk(): Promise<AdsSettings> {
    this.cached = kept(this.disk.fetchAdsSettings());
    return this.cached;
  }

  private async fetchAdsSettingsWithSave(): Promise<AdsSettings> {
    let settings: AdsSettings | null;
    try {
      settings = await this.network.fetchAdsSettings();
    } catch (error) {
      log.e('Ads config network load failed', error);
      settings = null;
    }
    if (settings !== null) {
      // Not awaited: callers get the settings without waiting for the file to be written.
      unawaited(this.disk.persist(settings));
      return settings;
    }
    // Goes to the disk directly because `cached` already holds this method's own promise; calling
    // `getAdsSettings` here would make it wait for itself.
    return this.disk.fetchAdsSettings();
  }
}
