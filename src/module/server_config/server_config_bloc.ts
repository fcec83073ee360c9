/*
 * Turns app-start signals into configuration refreshes. A value pushed into appStartAction runs
 * the update interactor, and this class only logs the outcome; it neither keeps nor passes on the
 * document.
 */
import { type Observer, Subject } from 'rxjs';

import { Bloc } from '@/arch/bloc';
import { errorText, Logger } from '@/utils/logger';
import type { UpdateServerConfigInteractor } from './update_server_config_interactor';

const log = Logger.get('ServerConfigBloc');

/** Fired once per start: every value refreshes the server configuration from the network. */
export class ServerConfigBloc extends Bloc {
  private readonly appStart = new Subject<boolean>();

  constructor(private readonly updateInteractor: UpdateServerConfigInteractor) {
    super();
    this.appStart.subscribe(() => {
      // The error handler here keeps a failed refresh inside this inner stream, so the subject's
      // own subscription lives on for the next value.
      this.updateInteractor.execute().subscribe({
        // Also reached when the repository fell back to the saved copy, so this message does not
        // prove that the network answered.
        next: () => log.i('getServerConfig -> Network'),
        error: (error: unknown) => log.i(`getServerConfig -> Network Error ${errorText(error)}`, error),
      });
    });
  }

  get appStartAction(): Observer<boolean> {
    return this.appStart;
  }
}
