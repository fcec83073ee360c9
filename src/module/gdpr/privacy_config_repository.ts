import type { PrivacyConfig } from '@/model/privacy/privacy_config';
import { unawaited } from '@/utils/async';
import type {
  PrivacyConfigDataSourceDisk,
  PrivacyConfigDataSourceNetwork,
} from './privacy_config_data_source';

export abstract class PrivacyConfigRepository {
  /** The saved copy, else the built-in one. */
  abstract getPrivacyConfig(): Promise<PrivacyConfig>;
  /** The network copy, saved on the way; null when the network gave none. */
  abstract updatePrivacyConfig(): Promise<PrivacyConfig | null>;
}

/** No cache of its own: every consent screen reads afresh. */
export class DefaultPrivacyConfigRepository extends PrivacyConfigRepository {
  constructor(
    private readonly disk: PrivacyConfigDataSourceDisk,
    private readonly network: PrivacyConfigDataSourceNetwork,
  ) {
    super();
  }

  getPrivacyConfig(): Promise<PrivacyConfig> {
    return this.disk.fetchPrivacyConfig();
  }

  async updatePrivacyConfig(): Promise<PrivacyConfig | null> {
    const config = await this.network.fetchPrivacyConfig();
    if (config !== null) unawaited(this.disk.persist(config));
    return config;
  }
}
