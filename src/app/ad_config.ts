import { platformInfo } from '@/platform/platform_info';
import { FlavorConfig } from '@/utils/flavor/flavor_config';

const ANDROID_SEGMENT = '/kestova.android.app/';
const IPHONE_SEGMENT = '/kestova.iphone.app/';
const WEB_SEGMENT = '/kestova.web.app/';

function platformSegment(): string {
  if (!FlavorConfig.isSet) return WEB_SEGMENT;
  let os: string | null;
  try {
    os = platformInfo.get().os();
  } catch {
    os = null;
  }
  // A web build has no platform to tell, and so does a query that fails.
  if (os === null || os === 'web') return WEB_SEGMENT;
  return os === 'android' ? ANDROID_SEGMENT : IPHONE_SEGMENT;
}

export const AdManagerConfig = {
  /** "/" + network code + platform segment + section + "/" + position, e.g. "/5765/kestova.android.app/money/top". */
  adUnitId(section: string, position: string): string {
    // Without a flavour there is no network code either; the path then names the web segment only.
    const networkCode = FlavorConfig.isSet ? FlavorConfig.instance.constants.adNetworkCode : '';
    return `/${networkCode}${platformSegment()}${section}/${position}`;
  },
} as const;
