import {
  BehaviorSubject,
  filter,
  map,
  type Observable,
  type Observer,
  Subject,
  type Subscription,
} from 'rxjs';

import { Bloc } from '@/arch/bloc';
import { BufferedChannel } from '@/arch/buffered_channel';
import { AdControllers } from '@/model/settings/ad_controllers';
import type { Channel } from '@/model/settings/channel';
import type { TrackingService } from '@/service/network/tracking/tracking_service';
import { unawaited } from '@/utils/async';
import { Logger } from '@/utils/logger';
import type { GetServerConfigInteractor } from '@/module/server_config/get_server_config_interactor';
import type { ChannelsInteractor } from './channels_interactor';

const log = Logger.get('ChannelsBloc');

/** The channels screen's state: the visible channels in display order and the advert switches. */
export class ChannelState {
  constructor(
    readonly channelData: readonly Channel[],
    readonly adControllers: AdControllers,
  ) {}

  static initial(): ChannelState {
    return new ChannelState([], AdControllers.allOff);
  }

  copyWith({
    channelData,
    adControllers,
  }: {
    channelData?: readonly Channel[] | null;
    adControllers?: AdControllers | null;
  }): ChannelState {
    return new ChannelState(channelData ?? this.channelData, adControllers ?? this.adControllers);
  }
}

export class GdprState {
  constructor(readonly showConsent: boolean) {}
}

/** The consent rule: whether the consent dialog must be shown in this run. */
export interface GdprDisplayCheck {
  execute(): Observable<boolean>;
}

/** What the bloc reports to analytics. */
export type ChannelTracking = Pick<TrackingService, 'trackChannel'>;

let _initialData: ChannelState | null = null;

/**
 * The channels screen's bloc: the visible channels with the advert switches, a report of each channel the
 * reader settles on, and once per start the consent verdict.
 */
export class ChannelsBloc extends Bloc {
  /** Null after an error: the screen then shows nothing. */
  private readonly state = new BehaviorSubject<ChannelState | null>(ChannelsBloc.initialChannelState);
  // One object per bloc, so a view's subscription lasts as long as the bloc.
  private readonly channelStateOut = this.state.asObservable();
  private readonly changeChannel = new Subject<Channel>();
  private readonly gdprDialog = new BufferedChannel<GdprState>();
  private readonly gdprDialogOut = this.gdprDialog.asObservable();
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly channelsInteractor: ChannelsInteractor,
    private readonly gdprDisplayInteractor: GdprDisplayCheck | null,
    private readonly getServerConfigInteractor: GetServerConfigInteractor,
    private readonly trackingService: ChannelTracking,
    /** The switches of a document already read: the state starts with them instead of waiting for it. */
    knownAdControllers: AdControllers | null = null,
  ) {
    super();
    if (knownAdControllers !== null)
      this.state.next(this.current().copyWith({ adControllers: knownAdControllers }));
    this._mapEventToState();
    this._mapDataToState();
  }

  static get initialChannelState(): ChannelState {
    return (_initialData ??= ChannelState.initial());
  }

  get inChangeChannel(): Observer<Channel> {
    return this.changeChannel;
  }

  get outGdprDialog(): Observable<GdprState> {
    return this.gdprDialogOut;
  }

  /** The latest state first, then every change; null while the channels cannot be had. */
  get outChannelState(): Observable<ChannelState | null> {
    return this.channelStateOut;
  }

  get currentChannelState(): ChannelState | null {
    return this.state.value;
  }

  private _mapEventToState(): void {
    this.subscriptions.push(
      this.changeChannel.subscribe((channel) => unawaited(this.trackingService.trackChannel(channel))),
    );
  }

  private _mapDataToState(): void {
    if (this.gdprDisplayInteractor !== null) {
      this.subscriptions.push(
        this.gdprDisplayInteractor.execute().subscribe({
          next: (show) => this.gdprDialog.next(new GdprState(show)),
          error: (error: unknown) => log.w('showConsentForGDPR error', error),
        }),
      );
    }
    // Each mapping reads the state current when its own value arrives, so neither overwrites the other.
    const failed = (error: unknown): void => {
      log.w('Channels not available', error);
      this.state.next(null);
    };
    // The channel list reports a failure as an event and goes on; each later list shows again.
    this.subscriptions.push(
      this.channelsInteractor.execute().subscribe((event) => {
        if (event.kind === 'E') failed(event.error);
        else
          this.state.next(this.current().copyWith({ channelData: event.value.filter((c) => c.isVisible) }));
      }),
    );
    const switches = this.getServerConfigInteractor.execute().pipe(
      // Switches the state already holds (those it started with, coming again with their document) would only
      // render the same screen again.
      filter((config) => config.adControllers !== this.state.value?.adControllers),
      map((config) => this.current().copyWith({ adControllers: config.adControllers })),
    );
    // The switches end at their error; the screen is blank until a state follows.
    this.subscriptions.push(switches.subscribe({ next: (state) => this.state.next(state), error: failed }));
  }

  private current(): ChannelState {
    return this.state.value ?? ChannelsBloc.initialChannelState;
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.changeChannel.complete();
    this.state.complete();
  }
}
