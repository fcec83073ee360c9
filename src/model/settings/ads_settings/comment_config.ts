/*
 * Carries a comment slot's settings from JSON to a record and back. The set is narrower than that
 * of `AdsConfig`: keys such as `refresh` or `provider` are not read, so they are lost when the
 * settings are written.
 */
import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { record } from '@/core/record';
import { textForm } from './text_form';

export interface CommentConfigFields {
  readonly enabled: boolean | null;
  readonly adSizes: readonly string[] | null;
  readonly headerBidders: readonly string[] | null;
}

export class CommentConfig extends record<CommentConfigFields>() {
  static fromJson(json: unknown): CommentConfig {
    return CommentConfig.read(JsonObject.of(json, 'CommentConfig'));
  }

  static read(o: JsonObject): CommentConfig {
    // An absent `enabled` becomes null, not false, so the written form does not claim a choice the
    // document never made.
    return new CommentConfig({
      enabled: o.boolOpt('enabled'),
      adSizes: o.listOpt('adSizes', JsonRead.str),
      headerBidders: o.listOpt('headerBidders', JsonRead.str),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      adSizes: this.adSizes && [...this.adSizes],
      headerBidders: this.headerBidders && [...this.headerBidders],
    };
  }

  override toString(): string {
    return textForm('CommentConfig', {
      enabled: this.enabled,
      adSizes: this.adSizes,
      headerBidders: this.headerBidders,
    });
  }
}
