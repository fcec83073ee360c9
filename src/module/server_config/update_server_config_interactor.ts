/*
 * Exposes the repository's refresh as an rxjs stream. The refresh starts when execute is called,
 * not on subscription, and another call starts another one.
 */
import { from, type Observable } from 'rxjs';

import { Interactor } from '@/arch/interactor';
import type { ServerConfig } from '@/model/settings/server_config';
import type { ServerConfigRepository } from './server_config_repository';

export class UpdateServerConfigInteractor extends Interactor<void, ServerConfig> {
  constructor(private readonly repository: ServerConfigRepository) {
    super();
  }

  execute(): Observable<ServerConfig> {
    return from(this.repository.updateServerConfig());
  }
}
