import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { ConsentDialog } from './consent_dialog';
import { PrivacySettings } from './privacy_settings';

/** The privacy configuration ("privacy_config.json"): every text, purpose, feature and vendor of consent. */
export class PrivacyConfig {
  constructor(
    /** Recorded with the reader's choice. */
    readonly version: number | null,
    readonly countries: readonly string[] | null,
    readonly privacySettings: PrivacySettings | null,
    /** Shown after the reader agrees. */
    readonly thankYouDialog: ConsentDialog | null,
    /** Shown after the reader does not agree. */
    readonly optOutDialog: ConsentDialog | null,
  ) {}

  static fromJson(json: unknown): PrivacyConfig {
    return PrivacyConfig.read(JsonObject.of(json, 'PrivacyConfig'));
  }

  static read(o: JsonObject): PrivacyConfig {
    return new PrivacyConfig(
      o.intOpt('version'),
      o.listOpt('countries', JsonRead.str),
      o.objOpt('privacySettings', PrivacySettings.read),
      o.objOpt('thankYouDialog', ConsentDialog.read),
      o.objOpt('optOutDialog', ConsentDialog.read),
    );
  }

  toJson(): JsonMap {
    return {
      version: this.version,
      countries: this.countries === null ? null : [...this.countries],
      privacySettings: this.privacySettings?.toJson() ?? null,
      thankYouDialog: this.thankYouDialog?.toJson() ?? null,
      optOutDialog: this.optOutDialog?.toJson() ?? null,
    };
  }
}
