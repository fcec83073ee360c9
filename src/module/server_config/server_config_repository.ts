import type { ServerConfig } from '@/model/settings/server_config';
import { unawaited } from '@/utils/async';
import { Logger } from '@/utils/logger';
import type { ServerConfigDataSourceDisk, ServerConfigDataSourceNetwork } from './server_config_data_source';

export abstract class ServerConfigRepository {
  /** The current document: cached, else the saved copy (or built-in asset), which is then cached. */
  abstract getServerConfig(): Promise<ServerConfig>;
  /** Refreshes from the network; without a network document, the current one. */
  abstract updateServerConfig(): Promise<ServerConfig>;

  /** The current document once read, without waiting: null until then. */
  currentServerConfig(): ServerConfig | null {
    return null;
  }
}

const log = Logger.get('DefaultServerConfigRepository');

/** A cached promise may fail while nobody awaits it; its readers still get the failure. */
function kept<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

export class DefaultServerConfigRepository extends ServerConfigRepository {
  private cached: Promise<ServerConfig> | null = null;
  private known: ServerConfig | null = null;

  constructor(
    private readonly disk: ServerConfigDataSourceDisk,
    private readonly network: ServerConfigDataSourceNetwork,
  ) {
    super();
  }

  getServerConfig(): Promise<ServerConfig> {
    if (this.cached !== null) {
      log.d('getServerConfig => return cached');
      return this.cached;
    }
    log.d('getServerConfig => _fetchServerConfigDisk');
    return this.fetchServerConfigDisk();
  }

  async updateServerConfig(): Promise<ServerConfig> {
    const config = await this.fetchChannelsNetworkWithSave();
    return config ?? this.getServerConfig();
  }

  override currentServerConfig(): ServerConfig | null {
    return this.known;
  }

  private fetchServerConfigDisk(): Promise<ServerConfig> {
    const read = kept(this.disk.fetchServerConfig());
    this.cached = read;
    // A network document that came first stays the current one.
    read.then(
      (config) => {
        if (this.cached === read) this.known = config;
      },
      () => undefined,
    );
    return read;
  }

  private async fetchChannelsNetworkWithSave(): Promise<ServerConfig | null> {
    let config: ServerConfig | null;
    try {
      config = await this.network.fetchServerConfig();
    } catch (error) {
      log.e('Server config network load failed', error);
      config = null;
    }
    if (config !== null) {
      unawaited(this.disk.persist(config));
      this.cached = Promise.resolve(config);
      this.known = config;
    }
    return config;
  }
}
