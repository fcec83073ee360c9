/*
 * Checks that the web's package information takes name, slug and version from the app
 * configuration and falls back to built-in values, while the build number is '1' either way.
 */
import { appConfig } from '@/platform/app_config';
import { create } from './device_impl.web';

describe("the web's package information", () => {
  // The configuration is shared by the whole module, so an identity set by one case would
  // otherwise reach the next.
  afterEach(() => appConfig.reset());

  it.each([
    [
      'the configured name, slug and version',
      { name: 'Reader', slug: 'reader-app', version: '3.1.4' },
      { appName: 'Reader', packageName: 'reader-app', version: '3.1.4', buildNumber: '1' },
    ],
    [
      "the app's own where the configuration sets none",
      {},
      { appName: 'Kestova', packageName: 'kestova-reader', version: '1.0.0', buildNumber: '1' },
    ],
  ])('gives %s', async (_case, identity, expected) => {
    appConfig.set({ extra: () => ({}), identity: () => identity, pageOrigin: () => null });
    await expect(create().packageInfo()).resolves.toEqual(expected);
  });
});
