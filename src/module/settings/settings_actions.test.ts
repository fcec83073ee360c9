/*
 * Covers the support mail from its parts to its link: the encoding of subject and body, the report
 * text built from device facts, and the tap counter for developer mode. Links are parsed back with
 * `URL`, so the tests compare what a reader of the link receives and not only its spelling. The
 * report takes its facts as functions, which lets plain objects stand in for the device.
 */
import { DeviceOrientation } from '@/model/device_info';
import { developerTap, generateTechnicalInfo, mailLink, type TechnicalFacts } from './settings_actions';

/** The query of a mail link as the mail program reads it. */
const fields = (link: string) => Object.fromEntries(new URL(link).searchParams);

describe('mailLink', () => {
  it.each([
    [
      'a plain subject',
      'Technical support',
      'Device: Pixel 8',
      { subject: 'Technical support', body: 'Device: Pixel 8' },
    ],
    [
      'a device name that tries to add a header',
      'Technical support',
      '- Device: Evil&cc=spy@example.com&bcc=x@y',
      { subject: 'Technical support', body: '- Device: Evil&cc=spy@example.com&bcc=x@y' },
    ],
    [
      'line breaks, "#" and "%" that would cut the body',
      'Ask an expert',
      'line one\nline two #3 100% ?done',
      { subject: 'Ask an expert', body: 'line one\nline two #3 100% ?done' },
    ],
  ])('%s stays inside its own field', (_name, subject, body, expected) => {
    const link = mailLink('support@kestova.example', subject, body);
    expect(link.startsWith('mailto:support@kestova.example?subject=')).toBe(true);
    // Compares the whole set of fields, so text that broke out of the body would show up as an
    // extra `cc` or `bcc` key or as a shortened body.
    expect(fields(link)).toEqual(expected);
  });

  it('leaves the body out for the mails that have none', () => {
    // Without a third argument there is no `&body=` at all, not an empty one. The space is written
    // `%20`, as `encodeURIComponent` does, and not as a plus sign.
    expect(mailLink('editorial@kestova.example', 'Editorial feedback')).toBe(
      'mailto:editorial@kestova.example?subject=Editorial%20feedback',
    );
  });
});

describe('generateTechnicalInfo', () => {
  // Builds an Android phone, signed out and in portrait; the overrides are spread last, so a test
  // names only the facts it changes.
  const facts = (overrides: Partial<TechnicalFacts>): TechnicalFacts => ({
    ios: false,
    // Both device readers are present and answer with different values, so a report that asked the
    // wrong one would fail the comparison.
    iosDevice: async () => ({
      name: 'Ann’s phone',
      model: 'iPhone 15',
      systemName: 'iOS',
      systemVersion: '18.1',
      isPhysicalDevice: true,
    }),
    androidDevice: async () => ({ sdkInt: 34, manufacturer: 'Pixelworks', model: 'P8' }),
    appVersion: async () => '1.0.0',
    signedIn: false,
    orientation: DeviceOrientation.portrait,
    ...overrides,
  });

  it('an Android phone in portrait, signed out', async () => {
    expect(await generateTechnicalInfo(facts({}))).toBe(
      'This report will help us to interpret your query:\n' +
        '\n' +
        '- Device: Pixelworks\n' +
        '- Model: P8\n' +
        '- OS version: 34\n' +
        '- App version: 1.0.0\n' +
        '- Logged in: false\n' +
        '- Orientation: portrait\n' +
        '- Connectivity: Unknown\n' +
        '\n' +
        'Please add your message below:\n',
    );
  });

  it('an iPhone in landscape, signed in: the name, model and system version', async () => {
    const report = await generateTechnicalInfo(
      facts({ ios: true, signedIn: true, orientation: DeviceOrientation.landscape }),
    );
    expect(report.split('\n').slice(2, 9)).toEqual([
      '- Device: Ann’s phone',
      '- Model: iPhone 15',
      '- OS version: 18.1',
      '- App version: 1.0.0',
      '- Logged in: true',
      '- Orientation: landscape',
      '- Connectivity: Unknown',
    ]);
  });

  // Null, the empty string and an SDK level of 0 all count as having no value.
  it.each([
    ['a browser: no SDK level, no maker, no model', { sdkInt: 0, manufacturer: null, model: null }],
    ['empty texts', { sdkInt: 0, manufacturer: '', model: '' }],
  ])('unknown facts read "unknown", never "null" or "0": %s', async (_name, android) => {
    const report = await generateTechnicalInfo(facts({ androidDevice: async () => android }));
    expect(report.split('\n').slice(2, 5)).toEqual([
      '- Device: unknown',
      '- Model: unknown',
      '- OS version: unknown',
    ]);
  });

  it('an iPhone without a name or version reads "unknown" for them', async () => {
    const report = await generateTechnicalInfo(
      facts({
        ios: true,
        iosDevice: async () => ({
          name: null,
          model: 'iPhone 15',
          systemName: 'iOS',
          systemVersion: null,
          isPhysicalDevice: true,
        }),
      }),
    );
    // The model is still reported, since each fact falls back to "unknown" on its own.
    expect(report.split('\n').slice(2, 5)).toEqual([
      '- Device: unknown',
      '- Model: iPhone 15',
      '- OS version: unknown',
    ]);
  });
});

describe('developerTap', () => {
  // The countdown line holds 7 - n, so tap 3 gives 4 and tap 6 gives 1. Only tap 7 itself
  // activates; tap 8 does nothing, so tapping on does not activate a second time.
  it.each([
    [1, { kind: 'none' }],
    [2, { kind: 'none' }],
    [3, { kind: 'countdown', line: 'You are now 4 steps away from being a developer' }],
    [6, { kind: 'countdown', line: 'You are now 1 steps away from being a developer' }],
    [7, { kind: 'activate' }],
    [8, { kind: 'none' }],
  ])('tap %i', (n, expected) => {
    expect(developerTap(n)).toEqual(expected);
  });
});
