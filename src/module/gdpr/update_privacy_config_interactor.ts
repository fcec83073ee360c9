/*
 * Hands a refresh of the privacy configuration to the repository and returns its promise
 * unchanged, null included.
 */
import type { PrivacyConfig } from '@/model/privacy/privacy_config';
import type { PrivacyConfigRepository } from './privacy_config_repository';

export class UpdatePrivacyConfigInteractor {
  constructor(private readonly repository: PrivacyConfigRepository) {}

  execute(): Promise<PrivacyConfig | null> {
    return this.repository.updatePrivacyConfig();
  }
}
