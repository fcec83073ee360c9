/*
 * Checks the whole ad unit path for each platform answer, with and without a flavour installed.
 * Each case sets up the flavour and the fake platform first, and only then builds the path.
 */
import { platformInfo } from '@/platform/platform_info';
import { FakePlatformInfo } from '@test/fakes/platform_info';
import { installTestFlavor } from '@test/flavor';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { AdManagerConfig } from './ad_config';

const installFlavor = () => installTestFlavor({ samplePublisher: 'http://h', adNetworkCode: '5765' });

// A row without a flavour needs FlavorConfig unset, so one installed by an earlier row must not
// stay.
afterEach(() => FlavorConfig.resetForTests());

describe('AdManagerConfig.adUnitId', () => {
  // Without a flavour the platform is not asked, which is why android and ios both end in the web
  // segment there.
  it.each<[boolean, 'ios' | 'android' | 'web' | null | 'throws', string]>([
    [true, 'android', '/5765/kestova.android.app/money/sticky_banner'],
    [true, 'ios', '/5765/kestova.iphone.app/money/sticky_banner'],
    [true, 'web', '/5765/kestova.web.app/money/sticky_banner'],
    [true, null, '/5765/kestova.web.app/money/sticky_banner'],
    [true, 'throws', '/5765/kestova.web.app/money/sticky_banner'],
    [false, 'android', '//kestova.web.app/money/sticky_banner'],
    [false, 'ios', '//kestova.web.app/money/sticky_banner'],
  ])('with the flavour set: %s, on %s gives %s', (flavorSet, os, expected) => {
    if (flavorSet) installFlavor();
    const fake = platformInfo.get() as FakePlatformInfo;
    if (os === 'throws') {
      // The error is caught inside the path building and counts as an unknown platform, so the web
      // segment comes out.
      jest.spyOn(fake, 'os').mockImplementation(() => {
        throw new Error('no platform');
      });
    } else {
      fake.current = os;
    }
    expect(AdManagerConfig.adUnitId('money', 'sticky_banner')).toBe(expected);
  });
});
