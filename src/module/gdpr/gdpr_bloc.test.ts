/*
 * Runs GdprBloc over promises that each test settles by hand, so the states before and after
 * loading can be told apart. makeBloc joins the bloc to a real ConsentRepository and to stub
 * interactors; the stub for choices records what it gets and then passes it on to the repository.
 * A test settles update and, where that gives null, read as well, then awaits flush before looking
 * at the versions in seen. A choice needs no flush, because it is handed over synchronously.
 */
import { BehaviorSubject } from 'rxjs';

import { captureLogs } from '@test/log_capture';
import { PrivacyConfig } from '@/model/privacy/privacy_config';
import { setGuardedHandler } from '@/utils/async';
import { ConsentRepository } from '@/module/settings/consent_repository';
import { GDPRConsentOptions } from '@/module/settings/preference_values';
import { ConsentData, EMPTY_PRIVACY_CONFIG, GdprBloc } from './gdpr_bloc';
import type { GdprConsentInteractor } from './gdpr_consent_interactor';
import type { GetPrivacyConfigInteractor } from './get_privacy_config_interactor';
import type { UpdatePrivacyConfigInteractor } from './update_privacy_config_interactor';

/**
 * The executor runs inside the Promise constructor, so both functions are assigned before the
 * return; the definite assignment marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so one flush carries the bloc
 * through both of its awaits.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const config = (version: number) => new PrivacyConfig(version, null, null, null, null);
const logs = captureLogs();

/** A bloc whose update and read answer when the test says; choices are recorded as the interactor gets them. */
function makeBloc() {
  const update = deferred<PrivacyConfig | null>();
  const read = deferred<PrivacyConfig>();
  const reads = { count: 0 };
  const handed: ConsentData[] = [];
  const subject = new BehaviorSubject<GDPRConsentOptions>(GDPRConsentOptions.notset);
  const repository = new ConsentRepository({ setPropertyValue: async () => true }, subject);
  const consentInteractor = {
    async setConsent(data: ConsentData) {
      handed.push(data);
      await repository.setConsent(data.option, data.version);
    },
  } as unknown as GdprConsentInteractor;
  const bloc = new GdprBloc(
    repository,
    {
      execute: () => {
        reads.count++;
        return read.promise;
      },
    } as GetPrivacyConfigInteractor,
    consentInteractor,
    { execute: () => update.promise } as UpdatePrivacyConfigInteractor,
  );
  const seen: PrivacyConfig[] = [];
  // The subject replays its current value on subscribing, so seen starts with the version -1
  // configuration before anything is settled.
  bloc.privacyConfigObservable.subscribe((c) => seen.push(c));
  return { bloc, update, read, reads, handed, seen };
}

describe('GdprBloc', () => {
  it('shows the empty configuration, then the network copy, without reading the disk', async () => {
    const { bloc, update, reads, seen } = makeBloc();
    expect(bloc.privacyConfig).toBe(EMPTY_PRIVACY_CONFIG);
    expect(EMPTY_PRIVACY_CONFIG.version).toBe(-1);
    update.resolve(config(5));
    await flush();
    expect(seen.map((c) => c.version)).toEqual([-1, 5]);
    expect(reads.count).toBe(0);
  });

  it('reads the disk copy when the network gives none', async () => {
    const { update, read, seen } = makeBloc();
    update.resolve(null);
    // Settled before the bloc asks for it; the promise keeps the value until the bloc's second
    // await gets there.
    read.resolve(config(3));
    await flush();
    expect(seen.map((c) => c.version)).toEqual([-1, 3]);
  });

  it.each<[string, (s: ReturnType<typeof makeBloc>) => void]>([
    ['the bloc is disposed before the configuration loads', ({ bloc }) => bloc.dispose()],
    [
      'no configuration can be read at all',
      ({ update, read }) => {
        update.resolve(null);
        read.reject(new SyntaxError('broken'));
      },
    ],
  ])(
    'a choice made while loading reaches the consent sequence at once, with version -1, when %s',
    async (_n, then) => {
      const errors: unknown[] = [];
      setGuardedHandler((error) => errors.push(error));
      const stack = makeBloc();
      stack.bloc.inConsentNotifier.next(
        new ConsentData(GDPRConsentOptions.agree, stack.bloc.privacyConfig.version),
      );
      // Checked before any await: the subject calls its subscriber inside next, and setConsent
      // runs up to its own first await at once, so the choice arrives while update is still
      // pending.
      expect(stack.handed).toEqual([new ConsentData(GDPRConsentOptions.agree, -1)]);
      expect(stack.bloc.userConsentOption).toBe(GDPRConsentOptions.agree);
      then(stack);
      await flush();
      // Still one entry: neither disposing nor the failed load hands the choice over a second
      // time.
      expect(stack.handed).toHaveLength(1);
      setGuardedHandler(null);
    },
  );

  it('tells notset until a choice is made in this run, and writes no line when disposed', () => {
    const { bloc, seen } = makeBloc();
    expect(bloc.userConsentOption).toBe(GDPRConsentOptions.notset);
    let ended = false;
    bloc.privacyConfigObservable.subscribe({ complete: () => (ended = true) });
    bloc.dispose();
    expect(ended).toBe(true);
    // update is never settled here, so seen holds just the replayed empty configuration;
    // completing adds no value.
    expect(seen).toHaveLength(1);
    expect(logs.filter((l) => l.message.includes('dispose'))).toEqual([]);
  });
});
