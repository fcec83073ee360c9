/*
 * Puts a new test implementation behind each platform facility it knows, partly by setting it here
 * and partly through the install functions of the neighbouring modules, which a test can also call
 * alone. Each call replaces the previous instances, so recorded calls, stored values and
 * configured failures do not carry over. Two of the replacements do real work: HTTP goes through
 * Node's client and the file system writes to a temporary folder. A fake fetched through `get()`
 * before a reinstall is no longer the one the app code sees.
 */
import { browser } from '@/platform/browser';
import { platformInfo } from '@/platform/platform_info';
import { FakeBrowser } from './browser';
import { installComputeFake } from './compute';
import { FakePlatformInfo } from './platform_info';
import { installConnectivityFake } from './connectivity';
import { installFileSystemFake } from './file_system';
import { installHttpFake } from './http';
import { preferencesStore } from '@/platform/preferences_store';
import { FakePreferencesStore } from './preferences_store';
import { ads } from '@/platform/ads';
import { FakeAds } from './ads';
import { brightness } from '@/platform/brightness';
import { FakeBrightness } from './brightness';
import { installShellFakes } from './shell';
import { installSqliteFake } from './sqlite';
import { installReadingFakes } from './reading';
import { installAnalyticsFake } from './analytics';
import { installChannelFakes } from './channel';
import { installMediaFakes } from './media';
import { installHtmlFake } from './html';
import { secureStore } from '@/platform/secure_store';
import { FakeSecureStore } from './secure_store';
import { installSocialFakes } from './social';
import { installAccessibilityFake } from './accessibility';

/** Installs a fresh fake of every platform facility; tests reach the fakes through the facilities' `get()`. */
export function installPlatformFakes(): void {
  browser.set(new FakeBrowser());
  platformInfo.set(new FakePlatformInfo());
  installHttpFake();
  installComputeFake();
  // Replacing the file system does not remove the old instance's folder; only its own `dispose`
  // does that.
  installFileSystemFake();
  installConnectivityFake();
  preferencesStore.set(new FakePreferencesStore());
  ads.set(new FakeAds());
  brightness.set(new FakeBrightness());
  installShellFakes();
  installSqliteFake();
  installReadingFakes();
  installAnalyticsFake();
  installChannelFakes();
  installMediaFakes();
  secureStore.set(new FakeSecureStore());
  installSocialFakes();
  installAccessibilityFake();
  installHtmlFake();
}
