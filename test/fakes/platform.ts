import { installComputeFake } from './compute';
import { installConnectivityFake } from './connectivity';
import { installFileSystemFake } from './file_system';
import { installHttpFake } from './http';
import { preferencesStore } from '../../src/platform/preferences_store';
import { FakePreferencesStore } from './preferences_store';

/** Installs a fresh fake of every platform facility; tests reach the fakes through the facilities' `get()`. */
export function installPlatformFakes(): void {
  installHttpFake();
  installComputeFake();
  installFileSystemFake();
  installConnectivityFake();
  preferencesStore.set(new FakePreferencesStore());
}
