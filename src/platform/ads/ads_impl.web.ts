import { Logger } from '../../utils/logger';
import type { Ads } from './index';

/** The web has no advertising SDK: starting it only says so. */
export class NoAds implements Ads {
  private readonly logger = Logger.get('NoAds');

  async initialize(): Promise<void> {
    this.logger.i('Advertising SDK not available on the web');
  }
}

export function create(): Ads {
  return new NoAds();
}
