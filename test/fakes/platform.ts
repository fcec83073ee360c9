import { browser } from '../../src/platform/browser';
import { platformInfo } from '../../src/platform/platform_info';
import { FakeBrowser } from './browser';
import { installComputeFake } from './compute';
import { FakePlatformInfo } from './platform_info';
import { installConnectivityFake } from './connectivity';
import { installFileSystemFake } from './file_system';
import { installHttpFake } from './http';
import { preferencesStore } from '../../src/platform/preferences_store';
import { FakePreferencesStore } from './preferences_store';
import { ads } from '../../src/platform/ads';
import { FakeAds } from './ads';
import { brightness } from '../../src/platform/brightness';
import { FakeBrightness } from './brightness';
import { installShellFakes } from './shell';
import { installSqliteFake } from './sqlite';
import { installReadingFakes } from './reading';
import { installAnalyticsFake } from './analytics';
import { installChannelFakes } from './channel';
import { installMediaFakes } from './media';
import { installHtmlFake } from './html';
import { secureStore } from '../../src/platform/secure_store';
import { FakeSecureStore } from './secure_store';
import { installSocialFakes } from './social';
import { installAccessibilityFake } from './accessibility';

/** Installs a fresh fake of every platform facility; tests reach the fakes through the facilities' `get()`. */
export function installPlatformFakes(): void {
  browser.set(new FakeBrowser());
  platformInfo.set(new FakePlatformInfo());
  installHttpFake();
  installComputeFake();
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
