import {
  BehaviorSubject,
  concat,
  from,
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
import { BufferedChannel } from '@/arch/buffered_channel';
import type { RegistrationData } from '@/model/login/registration_data';
import { unawaited } from '@/utils/async';
import { errorText, Logger } from '@/utils/logger';
import type { UserPreferenceEvent } from './preference_values';
import { ScreenStatePartial, SettingsScreenState, UserLocationEvent } from './settings_state';
import type { UserPreferences } from './user_preferences';

const log = Logger.get('SettingsBloc');

export interface SettingsBlocDependencies {
  /** The signed-in user: the current record at once, then every change. */
  readonly profileData: Observable<RegistrationData>;
  readonly trackSettings: () => Promise<unknown>;
  readonly isUserInEU: () => Observable<boolean | null>;
  readonly preferences: UserPreferences;
}

/** Folds the signed-in user and the stored switches into the settings page's state and writes the switches. */
export class SettingsBloc extends Bloc {
  private readonly screenState = new BehaviorSubject<SettingsScreenState>(SettingsScreenState.initial);
  private readonly preferenceEvents = new Subject<UserPreferenceEvent>();
  private readonly location = new BufferedChannel<UserLocationEvent>();
  // One object per bloc, so that a view's subscription lasts as long as the bloc.
  private readonly locationOut = this.location.asObservable();
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly dependencies: SettingsBlocDependencies) {
    super();
    unawaited(this.dependencies.trackSettings());
    this.subscribeActions();
  }

  get inUserPreferences(): Observer<UserPreferenceEvent> {
    return this.preferenceEvents;
  }

  /** Whether the reader is in the EU; one answer, held until the screen listens. */
  get outGdprDialog(): Observable<UserLocationEvent> {
    return this.locationOut;
  }

  get outScreenState(): Observable<SettingsScreenState> {
    return this.screenState.asObservable();
  }

  /**
   * The latest state: the first fold runs in the constructor, so a page built at once shows the stored switches
   * and the current user in its first frame instead of a frame of the initial constant state.
   */
  get currentScreenState(): SettingsScreenState {
    return this.screenState.value;
  }

  private subscribeActions(): void {
    this.subscriptions.push(
      this.dependencies.isUserInEU().subscribe({
        next: (isInEU) => this.location.next(new UserLocationEvent(isInEU)),
        error: (error: unknown) => log.w(`showConsentForGDPR error ${errorText(error)}`),
      }),
    );
    const profile = this.dependencies.profileData.pipe(
      map((record) => ScreenStatePartial.profileData(record)),
    );
    const preferences = this.dependencies.preferences;
    const settings = concat(
      of(ScreenStatePartial.settingsChange(preferences)),
      this.preferenceEvents.pipe(
        // Writes run side by side; each completion re-reads every switch.
        mergeMap((event) =>
          from(preferences.setPropertyValue(event.key, event.value as never)).pipe(
            map(() => ScreenStatePartial.settingsChange(preferences)),
          ),
        ),
      ),
    );
    this.subscriptions.push(
      merge(profile, settings)
        .pipe(scan((state, partial) => partial.reduce(state), SettingsScreenState.initial))
        .subscribe({
          next: (state) => this.screenState.next(state),
          error: (error: unknown) => log.e(`settings state failed ${errorText(error)}`, error),
        }),
    );
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.screenState.complete();
    this.preferenceEvents.complete();
    this.location.complete();
  }
}
