import { TaggedPartialState } from '@/arch/partial_state';
import { RegistrationData } from '@/model/login/registration_data';
import type { UserPreferences } from './user_preferences';

interface SettingsScreenStateFields {
  readonly profileData: RegistrationData;
  readonly autoSyncContent: boolean;
  readonly imagesInArticles: boolean;
  readonly autoPlayVideos: boolean;
}

/** What the settings page shows: the signed-in user and the three switches. */
export class SettingsScreenState implements SettingsScreenStateFields {
  readonly profileData: RegistrationData;
  readonly autoSyncContent: boolean;
  readonly imagesInArticles: boolean;
  readonly autoPlayVideos: boolean;

  constructor(fields: SettingsScreenStateFields) {
    this.profileData = fields.profileData;
    this.autoSyncContent = fields.autoSyncContent;
    this.imagesInArticles = fields.imagesInArticles;
    this.autoPlayVideos = fields.autoPlayVideos;
  }

  /** Shown only until the first fold reads the stored switches. */
  static readonly initial = new SettingsScreenState({
    profileData: RegistrationData.empty,
    autoSyncContent: true,
    imagesInArticles: false,
    autoPlayVideos: true,
  });

  /**
   * Whether the page would show `other` just as it shows this: the same switches, and the same user signed in
   * under the same name. The signed-in record is pushed again, equal but new, each time it is re-read.
   */
  showsAs(other: SettingsScreenState): boolean {
    return (
      this.autoSyncContent === other.autoSyncContent &&
      this.imagesInArticles === other.imagesInArticles &&
      this.autoPlayVideos === other.autoPlayVideos &&
      this.profileData.isEmpty === other.profileData.isEmpty &&
      this.profileData.displayName === other.profileData.displayName
    );
  }

  copyWith(fields: Partial<SettingsScreenStateFields>): SettingsScreenState {
    return new SettingsScreenState({ ...this, ...fields });
  }

  toString(): string {
    // The user's record stays out of log lines.
    return (
      `SettingsOptions{signedIn: ${this.profileData.isNotEmpty}, autoSyncContent: ${this.autoSyncContent}, ` +
      `imagesInArticles: ${this.imagesInArticles}, autoPlayVideos: ${this.autoPlayVideos}}`
    );
  }
}

type Kind = 'ProfileData' | 'UserPreferencesChange';

/** One step of the settings state: a new signed-in user, or the switches read afresh. */
export abstract class ScreenStatePartial extends TaggedPartialState<SettingsScreenState, Kind> {
  protected readonly unionName = 'ScreenStatePartial';

  static profileData(record: RegistrationData): ScreenStatePartial {
    return new ProfileDataPartial(record);
  }

  static settingsChange(preferences: UserPreferences): ScreenStatePartial {
    return new UserPreferencesChange(preferences);
  }
}

class ProfileDataPartial extends ScreenStatePartial {
  readonly kind = 'ProfileData';

  constructor(readonly record: RegistrationData) {
    super();
  }

  reduce(previous: SettingsScreenState): SettingsScreenState {
    return previous.copyWith({ profileData: this.record });
  }
}

class UserPreferencesChange extends ScreenStatePartial {
  readonly kind = 'UserPreferencesChange';

  constructor(private readonly preferences: UserPreferences) {
    super();
  }

  reduce(previous: SettingsScreenState): SettingsScreenState {
    return previous.copyWith({
      autoSyncContent: this.preferences.autoSyncContent,
      imagesInArticles: this.preferences.imagesInArticles,
      autoPlayVideos: this.preferences.autoPlayVideos,
    });
  }
}

/** The geolocation's in-EU flag; null when the answer had none. */
export class UserLocationEvent {
  constructor(readonly isInEU: boolean | null) {}
}
