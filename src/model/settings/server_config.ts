/*
 * Turns the server configuration's JSON into a typed record and back again. Reading hands each
 * nested block to that block's own reader, and writing mirrors it through each block's `toJson`.
 * The keys are spelled out in both directions, so a new field has to be added to the interface, to
 * `read` and to `toJson` together.
 */
import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { record } from '@/core/record';
import { AdControllers } from './ad_controllers';
import { Alerts } from './alerts';
import { AppConfig } from './app_config';
import { Channel } from './channel';
import { Features } from './features';
import { RateUs } from './rate_us';

export interface ServerConfigFields {
  readonly adControllers: AdControllers;
  /** Without it the rate-us prompt is never offered. */
  readonly rateUs: RateUs | null;
  readonly alerts: Alerts;
  readonly appConfig: AppConfig;
  readonly features: Features;
  readonly version: number;
  readonly tipsVersion: number;
  readonly latestVersion: string;
  /** In the publisher's order. */
  readonly channels: readonly Channel[];
}

/**
 * Built once when the module loads, so each call of `read` passes the same element reader.
 */
const CHANNEL = JsonRead.object(Channel.read);

/** The server configuration document. */
export class ServerConfig extends record<ServerConfigFields>() {
  static fromJson(json: unknown): ServerConfig {
    return ServerConfig.read(JsonObject.of(json, 'ServerConfig'));
  }

  static read(o: JsonObject): ServerConfig {
    return new ServerConfig({
      adControllers: o.obj('adControllers', AdControllers.read),
      rateUs: o.objOpt('rateUs', RateUs.read),
      alerts: o.obj('alerts', Alerts.read),
      appConfig: o.obj('appConfig', AppConfig.read),
      features: o.obj('features', Features.read),
      version: o.int('version'),
      tipsVersion: o.int('tipsVersion'),
      latestVersion: o.str('latestVersion'),
      channels: o.list('channels', CHANNEL),
    });
  }

  /**
   * A null `rateUs` is written as an explicit null rather than left out, so the output has the
   * same keys for each instance.
   */
  toJson(): JsonMap {
    return {
      adControllers: this.adControllers.toJson(),
      rateUs: this.rateUs?.toJson() ?? null,
      alerts: this.alerts.toJson(),
      appConfig: this.appConfig.toJson(),
      features: this.features.toJson(),
      version: this.version,
      tipsVersion: this.tipsVersion,
      latestVersion: this.latestVersion,
      channels: this.channels.map((c) => c.toJson()),
    };
  }
}
