/*
 * Holds everything the registration form knows at one moment as a frozen value. The bloc starts
 * from the initial instance and makes each later state with copyWith, so a state already handed to
 * the screen never changes underneath it. Fields are listed in an interface so that the
 * constructor can demand all of them while copyWith accepts any subset.
 */
import { City } from '@/core/city';
import { Country } from '@/core/countries';
import { EmailAddress } from '@/core/email_address';
import { Username } from '@/core/username';
import type { SocialRegistrationBundle } from '@/module/login/entities/social_registration_bundle';
import type { LoginState } from '@/module/login/login_state';

export interface RegistrationStateFields {
  readonly username: Username;
  /** The bundle's at first, then what the reader types. */
  readonly email: EmailAddress;
  /** The address the platform shared; the form never changes it. */
  readonly privateEmail: EmailAddress;
  readonly city: City;
  /** The placeholder (empty code, "Select country") until one is chosen. */
  readonly country: Country;
  /**
   * Set by a refused Submit; no event turns it off again.
   */
  readonly showErrorMessages: boolean;
  /**
   * Derived from the other fields but stored, so a change to username, email, city or country has
   * to recompute it.
   */
  readonly enableSubmit: boolean;
  /**
   * Null when the bloc was created without a sign-in bundle.
   */
  readonly bundle: SocialRegistrationBundle | null;
  /** The three opt-out boxes: information from the newspaper, from its group's companies, from third parties. */
  readonly noInfoFromQX: boolean;
  readonly noInfoFromQXandHVX: boolean;
  readonly noInfoFrom3rdParties: boolean;
  /** The latest outcome of a submission. */
  readonly loginStateOption: LoginState | null;
}

/**
 * Recognised by its empty code, not by identity; the name doubles as the selector's prompt.
 */
export const NO_COUNTRY = new Country('', 'Select country');

export class RegistrationState implements RegistrationStateFields {
  static readonly initial = new RegistrationState({
    username: new Username(''),
    email: new EmailAddress(''),
    privateEmail: new EmailAddress(''),
    city: new City(''),
    country: NO_COUNTRY,
    showErrorMessages: false,
    enableSubmit: false,
    bundle: null,
    noInfoFromQX: false,
    noInfoFromQXandHVX: false,
    noInfoFrom3rdParties: false,
    loginStateOption: null,
  });

  /**
   * The "!" marks are needed because Object.assign fills these fields in a way the compiler cannot
   * follow.
   */
  readonly username!: Username;
  readonly email!: EmailAddress;
  readonly privateEmail!: EmailAddress;
  readonly city!: City;
  readonly country!: Country;
  readonly showErrorMessages!: boolean;
  readonly enableSubmit!: boolean;
  readonly bundle!: SocialRegistrationBundle | null;
  readonly noInfoFromQX!: boolean;
  readonly noInfoFromQXandHVX!: boolean;
  readonly noInfoFrom3rdParties!: boolean;
  readonly loginStateOption!: LoginState | null;

  constructor(fields: RegistrationStateFields) {
    Object.assign(this, fields);
    // Shallow: the fields cannot be reassigned, but the objects they hold are not frozen by this.
    Object.freeze(this);
  }

  copyWith(changes: Partial<RegistrationStateFields>): RegistrationState {
    // Later keys win, so a field left out keeps its value, while an explicit null, as used to
    // clear loginStateOption, replaces it.
    return new RegistrationState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `RegistrationState(username: ${this.username}, email: ${this.email}, privateEmail: ${this.privateEmail}, ` +
      `city: ${this.city}, country: ${this.country}, showErrorMessages: ${this.showErrorMessages}, ` +
      `enableSubmit: ${this.enableSubmit}, bundle: ${this.bundle}, noInfoFromQX: ${this.noInfoFromQX}, ` +
      `noInfoFromQXandHVX: ${this.noInfoFromQXandHVX}, noInfoFrom3rdParties: ${this.noInfoFrom3rdParties}, ` +
      `loginStateOption: ${this.loginStateOption})`
    );
  }
}
