import { Logger } from '@/utils/logger';

const log = Logger.get('Bloc');

/**
 * Base of every bloc. Blocs that own subjects or subscriptions override `dispose` to release them; the default
 * only records that the bloc went away.
 */
export abstract class Bloc {
  dispose(): void {
    log.i(`${this.constructor.name}: dispose()`);
  }
}
