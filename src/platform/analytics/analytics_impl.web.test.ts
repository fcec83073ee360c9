/*
 * Checks that the in-memory analytics keeps events in a bounded list on the page, logs them, and
 * refuses an instance before initialisation. The list hangs on globalThis and is shared by every
 * instance, so it is deleted after each test to keep one test's events out of the next.
 */
import { RECORDS_KEPT } from '@/core/bounded_list';
import { Logger, type LogRecord } from '@/utils/logger';
import { MemoryAnalytics } from './analytics_impl.web';

describe('MemoryAnalytics', () => {
  afterEach(() => {
    delete (globalThis as { __kestovaAnalytics?: unknown }).__kestovaAnalytics;
  });

  it('keeps each event on the page for browser tests and logs it', async () => {
    const lines: LogRecord[] = [];
    const remove = Logger.addOutput((record) => lines.push(record));
    const sdk = new MemoryAnalytics();
    await sdk.initializeApp();
    await sdk.getAnalytics().logEvent('e_channelview', { channel: '/money', launchnumber: 3 });
    // The output is removed before the assertions, since a failing one would otherwise leave it
    // attached to the shared Logger.
    remove();
    expect((globalThis as { __kestovaAnalytics?: unknown }).__kestovaAnalytics).toEqual([
      { name: 'e_channelview', parameters: { channel: '/money', launchnumber: 3 } },
    ]);
    expect(lines.map((l) => l.message)).toEqual(['e_channelview {"channel":"/money","launchnumber":3}']);
  });

  it('keeps only the latest events of a long session', async () => {
    const sdk = new MemoryAnalytics();
    await sdk.initializeApp();
    // With 50 events over the bound, numbers 0 to 49 drop out: the first kept is 50, the last
    // RECORDS_KEPT + 49.
    for (let i = 0; i < RECORDS_KEPT + 50; i++) await sdk.getAnalytics().logEvent('e_articleview', { i });
    const kept = (globalThis as { __kestovaAnalytics?: { parameters: { i: number } }[] }).__kestovaAnalytics;
    expect(kept).toHaveLength(RECORDS_KEPT);
    expect(kept?.[0].parameters.i).toBe(50);
    expect(kept?.[RECORDS_KEPT - 1].parameters.i).toBe(RECORDS_KEPT + 49);
  });

  it('has no analytics instance before the default app is initialised', () => {
    expect(() => new MemoryAnalytics().getAnalytics()).toThrow('not been initialised');
  });
});
