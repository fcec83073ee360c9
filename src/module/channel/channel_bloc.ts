/*
 * Turns refresh intents into a running feed state for one channel. Each intent starts a feed fetch
 * and a read of the advertising settings side by side; both yield partial states, which are folded
 * one after another into a single value and published through a subject that replays the latest.
 * The first intent comes from the bloc itself after a short delay, later ones from outside.
 * Disposal ends the stream and shuts out further intents.
 */
import {
  BehaviorSubject,
  catchError,
  EMPTY,
  map,
  merge,
  mergeMap,
  type Observable,
  type Observer,
  of,
  scan,
  Subject,
  type Subscription,
} from 'rxjs';

import { Bloc } from '@/arch/bloc';
import { ChannelData } from '@/model/content/channel_data';
import type { Channel } from '@/model/settings/channel';
import { delay } from '@/utils/async';
import { Logger } from '@/utils/logger';
import type { GetAdsSettingsInteractor } from '@/module/ads_settings/get_ads_settings_interactor';
import type { UserPreferences } from '@/module/settings/user_preferences';
import type { ChannelFetchInteractor } from './channel_fetch_interactor';
import { ChannelFetchParams } from './channel_fetch_params';
import { ChannelStatePartial } from './channel_state_partial';

const log = Logger.get('ChannelBloc');

/** How long a new page waits before its first refresh. */
export const FIRST_REFRESH_DELAY_MS = 500;

/** A refresh intent. */
export class RefreshEvent {}

/** One channel page's feed: fetched on each refresh intent, with the channel's advert placements. */
export class ChannelBloc extends Bloc {
  static readonly initialData: ChannelData = ChannelData.empty;

  private readonly _refreshSubject = new Subject<RefreshEvent>();
  private _refreshSubscription: Subscription | null = null;
  private _refreshClosed = false;
  readonly channelDataSubject = new BehaviorSubject<ChannelData>(ChannelBloc.initialData);
  // One object per bloc, so a view's subscription lasts as long as the bloc.
  private readonly channelDataOut = this.channelDataSubject.asObservable();
  /** Completes once the first refresh has been requested (or skipped after disposal). */
  readonly delayedRefresh: Promise<void>;

  constructor(
    private readonly getAdsSettingsInteractor: GetAdsSettingsInteractor,
    readonly channel: Channel,
    private readonly channelFetchInteractor: ChannelFetchInteractor,
    readonly userPreferences: UserPreferences,
  ) {
    super();
    // Subscribes before any intent can be sent, since a plain Subject drops events that nobody
    // listens to.
    this._subscribeToRefreshStream();
    this.delayedRefresh = this._delayedRefresh();
  }

  get inRefreshIntent(): Observer<RefreshEvent> {
    return {
      next: (event) => {
        if (!this._refreshClosed) this._refreshSubject.next(event);
      },
      // Errors and completion from a caller are ignored, so a source that ends cannot close the
      // refresh stream for the others.
      error: () => undefined,
      complete: () => undefined,
    };
  }

  get outChannelData(): Observable<ChannelData> {
    return this.channelDataOut;
  }

  private _subscribeToRefreshStream(): void {
    const sn = this.channel.sn;
    // The fold sits outside mergeMap, so its value carries over from one refresh to the next.
    // Faults are caught inside, because an error reaching the outer stream would end it and later
    // intents would do nothing.
    this._refreshSubscription = this._refreshSubject
      .pipe(
        // Every refresh runs to its end; partial states of overlapping refreshes interleave.
        mergeMap(() =>
          merge(
            this.channelFetchInteractor.execute(new ChannelFetchParams(sn)),
            this.getAdsSettingsInteractor.execute().pipe(
              map((settings) => ChannelStatePartial.adProperties(settings.get(sn))),
              catchError((error: unknown) => {
                log.w(`Advertising settings not available for ${sn}`, error);
                // Ends just the advert branch. Left uncaught, the error would reach the catch
                // around the merge, cut off the feed fetch and show up as a failed load.
                return EMPTY;
              }),
            ),
          ).pipe(catchError((error: unknown) => of(ChannelStatePartial.loadError(error)))),
        ),
        scan(
          (previous: ChannelData, partial: ChannelStatePartial) => partial.reduce(previous),
          ChannelBloc.initialData,
        ),
      )
      .subscribe((data) => this.channelDataSubject.next(data));
  }

  private async _delayedRefresh(): Promise<void> {
    await delay(FIRST_REFRESH_DELAY_MS);
    // The delay is not cancelled by disposal, so a bloc disposed meanwhile still gets here and
    // must stop.
    if (this._refreshClosed) return;
    this.inRefreshIntent.next(new RefreshEvent());
  }

  override dispose(): void {
    // Unsubscribing also drops the fetches still running, so no late partial state is folded in.
    // The flag then stops a pending first refresh, and completing the data subject tells the views
    // that nothing more will come.
    this._refreshSubscription?.unsubscribe();
    this._refreshClosed = true;
    this._refreshSubject.complete();
    this.channelDataSubject.complete();
  }
}
