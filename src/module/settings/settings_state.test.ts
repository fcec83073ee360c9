/*
 * Checks which changes between two settings states count as visible: each row compares a signed-in
 * state with a copy that has one field replaced, and showsAs must call them alike for an equal new
 * record or another email.
 */
import { RegistrationData } from '@/model/login/registration_data';
import { SettingsScreenState } from './settings_state';

const user = (displayName: string | null, email = 'ann@example.com') =>
  new RegistrationData({ ...RegistrationData.empty, userId: '42', displayName, email });

const shown = SettingsScreenState.initial.copyWith({ profileData: user('Ann') });

// The switch rows negate the current value, so they differ whatever the initial state holds.
test.each([
  ['the same user re-read as a new record', shown.copyWith({ profileData: user('Ann') }), true],
  ['a field the page does not show', shown.copyWith({ profileData: user('Ann', 'other@example.com') }), true],
  ['another name', shown.copyWith({ profileData: user('Bea') }), false],
  ['signed out', shown.copyWith({ profileData: RegistrationData.empty }), false],
  ['content sync', shown.copyWith({ autoSyncContent: !shown.autoSyncContent }), false],
  ['images in articles', shown.copyWith({ imagesInArticles: !shown.imagesInArticles }), false],
  ['autoplaying videos', shown.copyWith({ autoPlayVideos: !shown.autoPlayVideos }), false],
])('the page shows a state with %s as before: %s', (_case, other, same) => {
  expect(shown.showsAs(other)).toBe(same);
});
