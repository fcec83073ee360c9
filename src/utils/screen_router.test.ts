/*
 * Runs `ScreenRouter` against the fake browser and reads back what it opened and what it logged.
 * Log records arrive through a root output that is added before each test and removed after it.
 * The launcher path is awaited to its end, but `launchUrl` does not wait for the tab, so tests of
 * that path flush before they look at logs or tabs.
 */
import { browser } from '@/platform/browser';
import { FakeBrowser } from '@test/fakes/browser';
import { type LogRecord, Logger } from './logger';
import { ScreenRouter } from './screen_router';

const fake = () => browser.get() as FakeBrowser;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the tab launch that
 * `launchUrl` left running time to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let records: LogRecord[];
let removeOutput: () => void;
beforeEach(() => {
  records = [];
  removeOutput = Logger.addOutput((r) => records.push(r));
});
// The output reads the shared `records` variable, so one left behind would push each later line a
// second time and break the count of warnings.
afterEach(() => removeOutput());

const warnings = () => records.filter((r) => r.level === 'warning').map((r) => r.message);

describe('ScreenRouter.launchUrl', () => {
  it('opens a browser tab in the primary colour with title, collapsing bar and share', async () => {
    await ScreenRouter.launchUrl('https://example.com/a');
    await flush();
    expect(fake().tabs).toEqual([
      {
        url: 'https://example.com/a',
        options: {
          toolbarColor: '#666666',
          showTitle: true,
          enableBarCollapsing: true,
          enableDefaultShare: true,
        },
      },
    ]);
    expect(fake().opened).toEqual([]);
  });

  it('takes the theme colour it is given', async () => {
    await ScreenRouter.showInBrowser('http://example.com', '#123456');
    expect(fake().tabs[0].options.toolbarColor).toBe('#123456');
  });

  // The promise resolves although the tab fails, because `showInBrowser` catches the error and
  // logs it; the record appears only after the flush.
  it('completes at once when the tab fails to open, and logs "Browser issue"', async () => {
    const failure = new Error('no browser');
    fake().tabFailure = failure;
    await expect(ScreenRouter.launchUrl('https://example.com')).resolves.toBeUndefined();
    await flush();
    expect(records).toContainEqual(
      expect.objectContaining({ level: 'warning', message: 'Browser issue', error: failure }),
    );
  });

  it('hands the URL to the launcher when told not to use the tab', async () => {
    await ScreenRouter.launchUrl('https://example.com/b', false);
    expect(fake().asked).toEqual(['https://example.com/b']);
    expect(fake().opened).toEqual(['https://example.com/b']);
    expect(fake().tabs).toEqual([]);
  });

  it('does nothing when no app can open the URL', async () => {
    fake().canOpen = false;
    await ScreenRouter.launchUrl('https://example.com/b', false);
    expect(fake().opened).toEqual([]);
  });

  // Unlike the tab path, the launcher path has no catch, so a rejected `openURL` reaches the
  // caller.
  it('passes the launcher failure on', async () => {
    fake().openFailure = new Error('launcher');
    await expect(ScreenRouter.launchUrl('https://example.com', false)).rejects.toThrow('launcher');
  });

  // The second column is the scheme as logged: lower-cased, with leading spaces skipped, and
  // "none" when no scheme precedes a colon, as in "//example.com/path".
  it.each([
    ['javascript:alert(1)', 'javascript'],
    ['JavaScript:alert(1)', 'javascript'],
    [' javascript:alert(1)', 'javascript'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['file:///etc/passwd', 'file'],
    ['data:text/html,<b>x</b>', 'data'],
    ['httpx://example.com', 'httpx'],
    ['//example.com/path', 'none'],
    ['', 'none'],
  ])('ignores %j and logs a warning, in the tab and the launcher alike', async (url, scheme) => {
    await ScreenRouter.launchUrl(url);
    await ScreenRouter.launchUrl(url, false);
    await ScreenRouter.showInBrowser(url);
    await flush();
    expect(fake().tabs).toEqual([]);
    expect(fake().asked).toEqual([]);
    expect(fake().opened).toEqual([]);
    // One warning per call: `launchUrl` returns before it reaches `showInBrowser`, so a refused
    // link is not checked and logged twice on the tab path.
    expect(warnings()).toHaveLength(3);
    expect(warnings()[0]).toContain(`scheme: ${scheme}`);
  });

  it.each(['http://example.com', 'HTTPS://Example.com/x?y=1'])('opens %s', async (url) => {
    await ScreenRouter.launchUrl(url, false);
    expect(fake().opened).toEqual([url]);
  });
});
