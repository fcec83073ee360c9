import { firstValueFrom, type Observable } from 'rxjs';

import { Bloc } from '@/arch/bloc';
import { BufferedChannel } from '@/arch/buffered_channel';
import type { ServerConfig } from '@/model/settings/server_config';
import { errorText, Logger } from '@/utils/logger';
import type { GetServerConfigInteractor } from '@/module/server_config/get_server_config_interactor';
import type { GetRatingDataInteractor } from './get_rating_data_interactor';
import { launchesMeetSegment, wholeDaysBetween } from './rating_rule';

const log = Logger.get('RatingBloc');

export interface RatingBlocOptions {
  /** The app's start count (the current start included). */
  readonly launchCount: () => number;
  readonly now?: () => Date;
}

/** Decides once per channels screen whether to ask the reader to rate the app. */
export class RatingBloc extends Bloc {
  private readonly verdict = new BufferedChannel<boolean>();
  // One object per bloc, so that a view's subscription lasts as long as the bloc.
  private readonly verdictOut = this.verdict.asObservable();
  /** The configuration read by `initialise`; the screen takes its `rateUs` texts after a true verdict. */
  serverConfig: ServerConfig | null = null;
  useSoftPrompt = false;

  constructor(
    private readonly getServerConfig: GetServerConfigInteractor,
    private readonly getRatingData: GetRatingDataInteractor,
    private readonly options: RatingBlocOptions,
  ) {
    super();
  }

  /** The verdict, sent only when every rule was evaluated; held until the screen listens. */
  get showRatingsPrompt(): Observable<boolean> {
    return this.verdictOut;
  }

  /** The verdict, or false wherever the rules stop early or fail. */
  async initialise(): Promise<boolean> {
    try {
      if (this.options.launchCount() < 2) {
        log.i('Rating Bloc: less than 2 launches');
        return false;
      }
      this.serverConfig = await firstValueFrom(this.getServerConfig.execute());
      const rateUs = this.serverConfig?.rateUs ?? null;
      if (rateUs === null) {
        log.i('Rating Bloc: ServerConfig is null');
        return false;
      }
      const data = await firstValueFrom(this.getRatingData.execute());
      const { segment } = rateUs;
      if (data.permille > segment.permille) {
        log.i(`Rating Bloc: User permille ${data.permille} greater than config value ${segment.permille}`);
        return false;
      }
      this.useSoftPrompt = rateUs.useSoftPrompt;
      const now = this.options.now?.() ?? new Date();
      // A prompt time in the future (the store's never-prompted default) counts by its distance too.
      if (Math.abs(wholeDaysBetween(data.lastPrompt, now)) < rateUs.lastPresentedDaysLimit) {
        log.i(`Rating Bloc: last presented less than ${rateUs.lastPresentedDaysLimit} days`);
        return false;
      }
      const verdict = launchesMeetSegment(data.recentLaunches, segment, now);
      this.verdict.next(verdict);
      return verdict;
    } catch (error) {
      log.e(`RatingBloc: initialise failed: ${errorText(error)}`, error);
      return false;
    }
  }

  override dispose(): void {
    this.verdict.complete();
  }
}
