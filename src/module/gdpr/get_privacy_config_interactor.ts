/*
 * Passes the request for the privacy configuration straight to the repository, whose failures
 * reach the caller unchanged.
 */
import type { PrivacyConfig } from '@/model/privacy/privacy_config';
import type { PrivacyConfigRepository } from './privacy_config_repository';

export class GetPrivacyConfigInteractor {
  constructor(private readonly repository: PrivacyConfigRepository) {}

  execute(): Promise<PrivacyConfig> {
    return this.repository.getPrivacyConfig();
  }
}
