/*
 * Checks the text a profile shows by building ProfileState from its two sources, the full profile
 * and the registration record, and comparing the result. The table of full-profile cases starts
 * from one sample payload and overrides a field or two, so what a row expects follows from its
 * override. Absent values are expected to give "-" or blank text, not an exception. The joining of
 * city and country is checked on its own at the end.
 */
import { sampleJson } from '@test/model_samples';
import { RegistrationData } from '@/model/login/registration_data';
import { UserProfile, UserProfileResponse, type UserProfileFields } from '@/model/profile/user_profile';
import { locationText, ProfileState } from './profile_state';

/**
 * The payload may be null, so a sample without one stops here with its name in the message, not
 * later on a null field.
 */
const sample = (name: string): UserProfile => {
  const payload = UserProfileResponse.fromJson(sampleJson(`profile/${name}.json`)).payload;
  if (payload === null) throw new Error(`${name} has no payload`);
  return payload;
};
/**
 * The changes are spread last, so a null among them replaces the sample's value instead of falling
 * back to it.
 */
const profile = (changes: Partial<UserProfileFields>) => new UserProfile({ ...sample('data'), ...changes });

describe('ProfileState.fromUserProfile', () => {
  it('shows the sample profile in full', () => {
    // All twelve fields are listed and toEqual compares them together, so a change to any one text
    // or flag fails here.
    expect(ProfileState.fromUserProfile(sample('data'))).toEqual(
      new ProfileState({
        displayName: 'AlexSaves',
        country: 'United Kingdom',
        city: 'Manchester',
        memberSince: '5 March 2019',
        aboutMe: 'Saving for a first home, one spreadsheet at a time.',
        name: 'Alex Morgan',
        email: 'alex.morgan@example.com',
        gender: 'Female',
        dateOfBirth: '14 June 1987',
        // Made public: lastName and gender (with the value false: the key is what counts); not userEmail.
        isNamePublic: true,
        isEmailPublic: false,
        isGenderPublic: true,
      }),
    );
  });

  // Each row holds a title, the overrides and the fields they should affect. For "2019-02-30" the
  // Date rolls over to 2 March, its month no longer matches, and the text is "-". Gender "m" gives
  // "Female" because the comparison with "M" is exact, and "gb" finds no country for the same
  // reason.
  it.each([
    ['gender "M"', { gender: 'M' }, { gender: 'Male' }],
    ['gender "F"', { gender: 'F' }, { gender: 'Female' }],
    ['gender "m"', { gender: 'm' }, { gender: 'Female' }],
    ['no gender', { gender: null }, { gender: '-' }],
    ['no day of birth', { dobDay: null }, { dateOfBirth: '-' }],
    [
      'a member-since time after the date',
      { memberSince: '2019-03-05T08:30:00Z' },
      { memberSince: '5 March 2019' },
    ],
    ['no member-since date', { memberSince: null }, { memberSince: '-', name: 'Alex Morgan' }],
    ['a member-since date in another form', { memberSince: '05/03/2019' }, { memberSince: '-' }],
    ['a member-since day the calendar lacks', { memberSince: '2019-02-30' }, { memberSince: '-' }],
    ['country US', { country: 'US' }, { country: 'United States' }],
    ['a country code in lower case', { country: 'gb' }, { country: '-' }],
    ['no country', { country: null }, { country: '-' }],
    ['no names', { firstName: null, lastName: null }, { name: ' ' }],
    ['no last name', { lastName: null }, { name: 'Alex ' }],
    ['no about-me text or e-mail', { aboutMe: null, email: null }, { aboutMe: '-', email: '-' }],
    [
      'public e-mail only',
      { publicFields: new Map([['userEmail', false]]) },
      { isNamePublic: false, isEmailPublic: true, isGenderPublic: false },
    ],
    [
      'no public fields',
      { publicFields: null },
      { isNamePublic: false, isEmailPublic: false, isGenderPublic: false, country: 'United Kingdom' },
    ],
  ] as [string, Partial<UserProfileFields>, Partial<ProfileState>][])('%s', (_, changes, expected) => {
    // Only the fields a row names are compared; the rest of the sample may differ without failing
    // it.
    expect(ProfileState.fromUserProfile(profile(changes))).toMatchObject(expected);
  });

  it.each(['data-no-member-since', 'data-no-public-fields'])(
    'the served variant %s still shows its details',
    (name) => {
      const state = ProfileState.fromUserProfile(sample(name));
      // The date of birth is built from its own year, month and day, so it does not depend on the
      // member-since text or the public fields.
      expect(state).toMatchObject({
        displayName: 'AlexSaves',
        country: 'United Kingdom',
        dateOfBirth: '14 June 1987',
      });
    },
  );
});

describe('ProfileState.fromRegistrationData', () => {
  it('shows the record as stored and nothing else yet', () => {
    const record = new RegistrationData({
      ...RegistrationData.empty,
      displayName: 'AlexSaves',
      city: 'Leeds',
      country: 'GB',
      errors: null,
    });
    // The country stays "GB" here: this path copies the stored text, while fromUserProfile looks
    // the code up and gives "United Kingdom".
    expect(ProfileState.fromRegistrationData(record)).toEqual(
      new ProfileState({
        displayName: 'AlexSaves',
        country: 'GB',
        city: 'Leeds',
        memberSince: '-',
        aboutMe: '-',
        name: '-',
        email: '-',
        gender: '-',
        dateOfBirth: '-',
        isNamePublic: false,
        isEmailPublic: false,
        isGenderPublic: false,
      }),
    );
  });

  it('an absent name or place reads "-"', () => {
    const record = new RegistrationData({
      ...RegistrationData.empty,
      displayName: null,
      city: null,
      country: null,
    });
    expect(ProfileState.fromRegistrationData(record)).toMatchObject({
      displayName: '-',
      city: '-',
      country: '-',
    });
  });
});

// Null, empty and "-" parts are dropped before joining, so the comma appears only between two real
// parts, and no parts at all give an empty string. The %j in the title prints null and ""
// differently, which keeps those rows apart.
it.each([
  ['London', 'GB', 'London, GB'],
  [null, 'GB', 'GB'],
  ['London', null, 'London'],
  ['-', 'United Kingdom', 'United Kingdom'],
  ['', '', ''],
  [null, null, ''],
])('locationText(%j, %j) is %j', (city, country, text) => {
  expect(locationText(city, country)).toBe(text);
});
