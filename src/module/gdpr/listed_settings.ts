import type { PrivacySettings } from '@/model/privacy/privacy_settings';

/** The configuration whose lists a page shows: on the phones, the latest one at once. */
export function useListedSettings(settings: PrivacySettings): PrivacySettings {
  return settings;
}
