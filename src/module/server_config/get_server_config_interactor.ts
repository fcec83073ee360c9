/*
 * Offers the current server configuration as an rxjs stream. Callers can depend on the abstract
 * class, while the default one wraps the repository's promise.
 */
import { from, type Observable } from 'rxjs';

import { Interactor } from '@/arch/interactor';
import type { ServerConfig } from '@/model/settings/server_config';
import type { ServerConfigRepository } from './server_config_repository';

export abstract class GetServerConfigInteractor extends Interactor<void, ServerConfig> {
  abstract override execute(): Observable<ServerConfig>;
}

export class DefaultGetServerConfigInteractor extends GetServerConfigInteractor {
  constructor(private readonly repository: ServerConfigRepository) {
    super();
  }

  /** Asks the repository now; the stream delivers its answer (or failure) once. */
  execute(): Observable<ServerConfig> {
    // A promise handed to from is already running, so the read happens even without a subscriber,
    // and later subscribers to this stream share its one result.
    return from(this.repository.getServerConfig());
  }
}
