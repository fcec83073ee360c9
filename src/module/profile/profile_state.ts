import { countries } from '@/core/countries';
import type { RegistrationData } from '@/model/login/registration_data';
import type { UserProfile } from '@/model/profile/user_profile';
import { profileDateFormat } from '@/utils/text_format';

/** What a detail shows when the profile has no value for it. */
export const NO_VALUE = '-';

export interface ProfileStateFields {
  readonly displayName: string;
  readonly country: string;
  readonly city: string;
  readonly memberSince: string;
  readonly aboutMe: string;
  readonly name: string;
  readonly email: string;
  /** "Male", "Female" or "-". */
  readonly gender: string;
  readonly dateOfBirth: string;
  readonly isNamePublic: boolean;
  readonly isEmailPublic: boolean;
  readonly isGenderPublic: boolean;
}

const orNoValue = (text: string | null): string => text ?? NO_VALUE;

/** The user's details as the profile screen shows them: every text present, "-" where nothing is known. */
export class ProfileState implements ProfileStateFields {
  readonly displayName: string;
  readonly country: string;
  readonly city: string;
  readonly memberSince: string;
  readonly aboutMe: string;
  readonly name: string;
  readonly email: string;
  readonly gender: string;
  readonly dateOfBirth: string;
  readonly isNamePublic: boolean;
  readonly isEmailPublic: boolean;
  readonly isGenderPublic: boolean;

  constructor(fields: ProfileStateFields) {
    this.displayName = fields.displayName;
    this.country = fields.country;
    this.city = fields.city;
    this.memberSince = fields.memberSince;
    this.aboutMe = fields.aboutMe;
    this.name = fields.name;
    this.email = fields.email;
    this.gender = fields.gender;
    this.dateOfBirth = fields.dateOfBirth;
    this.isNamePublic = fields.isNamePublic;
    this.isEmailPublic = fields.isEmailPublic;
    this.isGenderPublic = fields.isGenderPublic;
  }

  /** The signed-in record alone: its name and place, nothing else known yet, nothing public. */
  static fromRegistrationData(record: RegistrationData): ProfileState {
    return new ProfileState({
      displayName: orNoValue(record.displayName),
      city: orNoValue(record.city),
      country: orNoValue(record.country),
      memberSince: NO_VALUE,
      aboutMe: NO_VALUE,
      name: NO_VALUE,
      email: NO_VALUE,
      gender: NO_VALUE,
      dateOfBirth: NO_VALUE,
      isNamePublic: false,
      isEmailPublic: false,
      isGenderPublic: false,
    });
  }

  /**
   * The full profile. A profile without a member-since date or without its public fields still shows what it
   * has: the date reads "-" and nothing counts as public.
   */
  static fromUserProfile(profile: UserProfile): ProfileState {
    const publicFields = profile.publicFields;
    return new ProfileState({
      displayName: orNoValue(profile.displayName),
      city: orNoValue(profile.city),
      country: countryName(profile.country),
      memberSince: memberSinceText(profile.memberSince),
      aboutMe: orNoValue(profile.aboutMe),
      name: `${profile.firstName ?? ''} ${profile.lastName ?? ''}`,
      email: orNoValue(profile.email),
      gender: genderText(profile.gender),
      dateOfBirth: dateOfBirthText(profile),
      // The key's presence makes a field public, whatever its value.
      isNamePublic: publicFields?.has('lastName') ?? false,
      isEmailPublic: publicFields?.has('userEmail') ?? false,
      isGenderPublic: publicFields?.has('gender') ?? false,
    });
  }

  toString(): string {
    return `ProfileState{displayName: ${this.displayName}, country: ${this.country}, memberSince: ${this.memberSince}}`;
  }
}

/** The English name of a country code; the table lists GB and US twice, and the later row is the one taken. */
function countryName(code: string | null): string {
  let name = NO_VALUE;
  for (const country of countries()) if (country.code === code) name = country.name;
  return name;
}

/** Only "M" is male; any other given value is female, and no value shows no gender. */
function genderText(gender: string | null): string {
  if (gender === null) return NO_VALUE;
  return gender === 'M' ? 'Male' : 'Female';
}

function dateOfBirthText(profile: UserProfile): string {
  const { dobYear, dobMonth, dobDay } = profile;
  if (dobYear === null || dobMonth === null || dobDay === null) return NO_VALUE;
  return profileDateFormat().format(new Date(dobYear, dobMonth - 1, dobDay));
}

/** "yyyy-MM-dd" at the start of the text, whatever follows it (a time, a zone). */
const MEMBER_SINCE = /^(\d{4})-(\d{2})-(\d{2})/;

function memberSinceText(memberSince: string | null): string {
  const match = memberSince === null ? null : MEMBER_SINCE.exec(memberSince);
  if (match === null) return NO_VALUE;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Not a day of the calendar (month 13, 30 February): nothing to show rather than a shifted date.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return NO_VALUE;
  return profileDateFormat().format(date);
}

/** A place from its parts: only those present, so a missing city never reads "null" or "-". */
export function locationText(city: string | null, country: string | null): string {
  return [city, country].filter((part) => part !== null && part !== '' && part !== NO_VALUE).join(', ');
}
