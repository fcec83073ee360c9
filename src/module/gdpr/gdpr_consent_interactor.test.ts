/*
 * Checks the consent sequence twice: first its order, then what it leaves in the store. The first
 * group uses recordingStack, where writes and the post stay pending until release, so the events
 * list shows which step waits for which. The second group runs real preferences and a real consent
 * service against a sample publisher, and reads the result from the fake device store. There start
 * plays one run of the app, and calling it again gives a second run over the same store. Faults
 * and variants set on the publisher produce the failing answers.
 */
import { BehaviorSubject } from 'rxjs';

import { community, type SamplePublisher, startSamplePublisher } from '@test/sample_publisher';
import type { FakePreferencesStore } from '@test/fakes/preferences_store';
import { ConsentResponse } from '@/model/privacy/consent_response';
import { preferencesStore } from '@/platform/preferences_store';
import type { Api } from '@/service/network/api';
import {
  DefaultPrivacyConsentService,
  type PrivacyConsentService,
} from '@/service/network/privacy_consent_service';
import { ConsentRepository } from '@/module/settings/consent_repository';
import { formatLocalIso } from '@/module/settings/local_date_time';
import { GDPRConsentOptions } from '@/module/settings/preference_values';
import { UserPreferences } from '@/module/settings/user_preferences';
import { ConsentData } from './gdpr_bloc';
import { GdprConsentInteractor, MissingConsentAnswerError } from './gdpr_consent_interactor';

const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Months count from zero, so this is 26 December 2026, 14:00 local time. Seven days on would be 33
 * December, which is 2 January 2027, so the expiry checks also cross a year end.
 */
const NOW = new Date(2026, 11, 26, 14, 0, 0);
const SEVEN_DAYS_ON = new Date(2027, 0, 2, 14, 0, 0);
const ANSWER = new ConsentResponse('the-guid', 'the-data', new Date(Date.UTC(2030, 2, 25, 10, 15, 0)));

/** Every write, post and published option in the order they happen; writes and the post wait to be released. */
function recordingStack() {
  const events: string[] = [];
  const pending: (() => void)[] = [];
  // splice(0) empties the queue before the callbacks run, so one release settles what is waiting
  // now and leaves later calls for the next release.
  const release = () => pending.splice(0).forEach((go) => go());
  const show = (v: unknown) => (v instanceof Date ? formatLocalIso(v) : String(v));
  const preferences = {
    setPropertyValue(key: string, value: unknown): Promise<boolean> {
      events.push(`write ${key}=${show(value)}`);
      return new Promise((resolve) => pending.push(() => resolve(true)));
    },
  };
  const subject = new BehaviorSubject<GDPRConsentOptions>(GDPRConsentOptions.notset);
  subject.subscribe((option) => events.push(`option ${option}`));
  // Subscribing replays notset at once, which no test wants to see. The array is emptied in place
  // because the closures hold this same array.
  events.length = 0;
  const service = {
    setGdprConsent(option: GDPRConsentOptions): Promise<ConsentResponse | null> {
      events.push(`post ${option}`);
      return new Promise((resolve) => pending.push(() => resolve(ANSWER)));
    },
  };
  const api = { privacyConsentService: service as unknown as PrivacyConsentService } as Api;
  const repository = new ConsentRepository(preferences, subject, () => NOW);
  return { events, release, interactor: new GdprConsentInteractor(api, repository), repository };
}

describe('GdprConsentInteractor.setConsent', () => {
  it('publishes the option, writes the five local values, only then posts, then stores the answer without waiting', async () => {
    const { events, release, interactor } = recordingStack();
    let done = false;
    const sequence = interactor.setConsent(new ConsentData(GDPRConsentOptions.agree, 3)).then(() => {
      done = true;
    });
    await flush();
    // Nothing has been released, yet five writes are listed: they start without waiting for each
    // other, while the post is held back until they settle.
    expect(events).toEqual([
      'option agree',
      'write consentOption=1',
      'write privacyPolicyVersion=3',
      'write consentSynced=false',
      'write consentData=null',
      `write consentExpires=${formatLocalIso(SEVEN_DAYS_ON)}`,
    ]);
    release();
    await flush();
    // The option and the five writes fill indexes 0 to 5, so slice(6) starts at what the release
    // let through.
    expect(events.slice(6)).toEqual(['post agree']);
    // Settles the post alone. The four writes of the answer stay pending and sequence still
    // resolves, which proves that setConsent does not wait for them.
    release();
    await sequence;
    expect(done).toBe(true);
    expect(events.slice(7)).toEqual([
      'write consentGuid=the-guid',
      'write consentData=the-data',
      `write consentExpires=${formatLocalIso(ANSWER.expires!)}`,
      'write consentSynced=true',
    ]);
  });

  it('the run’s choice follows every choice, starting at notset', () => {
    const { interactor, repository } = recordingStack();
    expect(repository.consentOption).toBe(GDPRConsentOptions.notset);
    // The writes are never released, so this promise stays pending; the next line passes because
    // the option is published before they finish.
    void interactor.setConsent(new ConsentData(GDPRConsentOptions.disagree, -1));
    expect(repository.consentOption).toBe(GDPRConsentOptions.disagree);
  });
});

describe('the consent record in the preferences store', () => {
  let publisher: SamplePublisher;
  beforeAll(async () => {
    publisher = await startSamplePublisher();
  });
  afterAll(() => publisher.close());
  beforeEach(() => {
    community.clearVariants();
    publisher.clearFaults();
  });

  /** One start of the app over the fake device store, posting to the sample publisher. */
  async function start() {
    const preferences = new UserPreferences();
    await preferences.initialise();
    const service = new DefaultPrivacyConsentService({
      geoLocationUrl: `${publisher.url}/kov/geo/locationjson-v1.2.html`,
      consentUrl: `${publisher.url}/cmp/gdpr/consent`,
    });
    // The repository gets no subject from the preferences, so a stored choice does not become this
    // run's choice.
    const repository = new ConsentRepository(preferences, undefined, () => NOW);
    const api = { privacyConsentService: service } as unknown as Api;
    return { preferences, repository, interactor: new GdprConsentInteractor(api, repository) };
  }
  const stored = () => (preferencesStore.get() as FakePreferencesStore).stored;

  it('after the answer, holds the cookie values and its expiry, synced; the next run starts at notset', async () => {
    const { interactor, preferences } = await start();
    await interactor.setConsent(new ConsentData(GDPRConsentOptions.agree, 3));
    // setConsent resolves without waiting for the answer's writes, so they get a further turn
    // before the store is read.
    await flush();
    expect(
      Object.fromEntries(
        ['consentOption', 'privacyPolicyVersion', 'consentSynced'].map((k) => [k, stored().get(k)]),
      ),
    ).toEqual({
      consentOption: 1,
      privacyPolicyVersion: 3,
      consentSynced: true,
    });
    expect(stored().get('consentGuid')).toBe('2f9d4c1a-7e3b-4b8f-9a61-0c5d3e8f1b27');
    expect(String(stored().get('consentData'))).toMatch(/^CPz1sAAPz1sAAAHABBENC7CgAP/);
    expect(stored().get('consentExpires')).toBe(formatLocalIso(new Date(Date.UTC(2030, 2, 25, 10, 15, 0))));
    expect(preferences.consentOption).toBe(GDPRConsentOptions.agree);

    const next = await start();
    expect(next.preferences.consentOption).toBe(GDPRConsentOptions.agree);
    expect(next.repository.consentOption).toBe(GDPRConsentOptions.notset);
  });

  // The third column goes to toThrow: a pattern is matched against the message, a class against
  // the error's type. /./ accepts any non-empty message, so the offline case asks only that the
  // call fails.
  it.each<[string, () => void, RegExp | typeof MissingConsentAnswerError]>([
    ['offline', () => publisher.setFault('/cmp/gdpr/consent', { drop: true }), /./],
    [
      'an answer without set-cookie',
      () => community.setVariant('consent', 'no-header'),
      MissingConsentAnswerError,
    ],
    ['cookies without uuid', () => community.setVariant('consent', 'no-uuid'), /no "uuid" cookie/],
  ])('%s: fails after keeping the choice unsynced with the local expiry', async (_name, fault, error) => {
    fault();
    const { interactor } = await start();
    await expect(interactor.setConsent(new ConsentData(GDPRConsentOptions.disagree, null))).rejects.toThrow(
      error,
    );
    await flush();
    expect(stored().get('consentOption')).toBe(2);
    expect(stored().get('consentSynced')).toBe(false);
    expect(stored().get('consentExpires')).toBe(formatLocalIso(SEVEN_DAYS_ON));
    // A failed post throws before setConsentData is called, so no guid is written. This also needs
    // a store that keeps nothing from the earlier test, which did write one.
    expect(stored().has('consentGuid')).toBe(false);
  });
});
