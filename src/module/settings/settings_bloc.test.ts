/*
 * Checks how SettingsBloc folds its sources into screen state and what stays connected once it is
 * disposed. openBloc wires a bloc to a fake store and to subjects that the tests push into by
 * hand, and records states, location events and completions in arrays. The last two tests send the
 * same kinds of values through the same sources, so the second shows that the silence in the first
 * comes from dispose and not from a set-up that delivers nothing.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import { FakePreferencesStore } from '@test/fakes/preferences_store';
import { RegistrationData } from '@/model/login/registration_data';
import { UserPreferenceEvent } from './preference_values';
import { SettingsBloc } from './settings_bloc';
import type { SettingsScreenState, UserLocationEvent } from './settings_state';
import { UserPreferences } from './user_preferences';

/**
 * In Node, setImmediate fires after the queued promise callbacks, so awaiting this lets a
 * preference write and the state re-read that follows it finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function openBloc() {
  const store = new FakePreferencesStore();
  const preferences = new UserPreferences(store);
  await preferences.initialise();
  const profile = new BehaviorSubject(RegistrationData.empty);
  // A plain Subject holds no value, so there is no location event until a test sends one; the
  // profile's BehaviorSubject replays its record on subscribe.
  const location = new Subject<boolean | null>();
  const bloc = new SettingsBloc({
    profileData: profile,
    trackSettings: async () => undefined,
    isUserInEU: () => location,
    preferences,
  });
  const states: SettingsScreenState[] = [];
  const events: UserLocationEvent[] = [];
  const ended: string[] = [];
  bloc.outScreenState.subscribe({ next: (s) => states.push(s), complete: () => ended.push('state') });
  bloc.outGdprDialog.subscribe({ next: (e) => events.push(e), complete: () => ended.push('location') });
  return { bloc, store, profile, location, states, events, ended };
}

it("folds the stored switches and the current user at once, so the page's first frame shows them", async () => {
  const preferences = new UserPreferences(
    new FakePreferencesStore({ imagesInArticles: true, autoSyncContent: false }),
  );
  await preferences.initialise();
  const user = new RegistrationData({ ...RegistrationData.empty, userId: '42', displayName: 'Ann' });
  const bloc = new SettingsBloc({
    profileData: new BehaviorSubject(user),
    trackSettings: async () => undefined,
    isUserInEU: () => new Subject<boolean | null>(),
    preferences,
  });
  // Read without awaiting: both sources emit while the constructor subscribes. autoPlayVideos is
  // absent from the store, so its expected true is the value read when nothing is stored.
  const state = bloc.currentScreenState;
  expect([
    state.profileData.displayName,
    state.autoSyncContent,
    state.imagesInArticles,
    state.autoPlayVideos,
  ]).toEqual(['Ann', false, true, true]);
  bloc.dispose();
});

describe('SettingsBloc.dispose', () => {
  it('ends every subscription and output, so what arrives after the screen has gone reaches nothing', async () => {
    const { bloc, store, profile, location, states, events, ended } = await openBloc();
    expect(profile.observed).toBe(true);
    expect(location.observed).toBe(true);
    const statesBefore = states.length;

    bloc.dispose();

    expect(profile.observed).toBe(false);
    expect(location.observed).toBe(false);
    // Sorted, because the order in which the two outputs complete does not matter here.
    expect(ended.sort()).toEqual(['location', 'state']);

    location.next(true);
    profile.next(new RegistrationData({ ...RegistrationData.empty, userId: '42', displayName: 'Late' }));
    bloc.inUserPreferences.next(new UserPreferenceEvent('imagesInArticles', false));
    await flush();
    expect(events).toEqual([]);
    expect(states).toHaveLength(statesBefore);
    expect(store.stored.has('imagesInArticles')).toBe(false);
  });

  it('before dispose the same sources do reach the screen', async () => {
    const { bloc, store, location, states, events } = await openBloc();
    const statesBefore = states.length;
    location.next(false);
    bloc.inUserPreferences.next(new UserPreferenceEvent('imagesInArticles', false));
    await flush();
    expect(events.map((e) => e.isInEU)).toEqual([false]);
    expect(states.length).toBeGreaterThan(statesBefore);
    expect(store.stored.get('imagesInArticles')).toBe(false);
    bloc.dispose();
  });
});
