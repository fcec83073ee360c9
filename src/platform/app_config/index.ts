import { facility } from '@/platform/facility';

/** The name, slug and version of the app's configuration; a field it does not set is absent. */
export interface AppIdentity {
  readonly name?: string;
  readonly slug?: string;
  readonly version?: string;
}

/** What the build was configured with, and where a web page was served from. */
export interface AppConfigSource {
  /** The `extra` settings of the app's configuration (app.config.ts); empty when it has none. */
  extra(): Readonly<Record<string, unknown>>;
  identity(): AppIdentity;
  /** The origin a web page was loaded from when served over http or https; null on the phone. */
  pageOrigin(): string | null;
}

export const appConfig = facility<AppConfigSource>(() =>
  (require('./app_config_impl') as typeof import('./app_config_impl.web')).create(),
);
