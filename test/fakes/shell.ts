import {
  backgroundFetch,
  type BackgroundFetchScheduler,
  type HeadlessTask,
} from '@/platform/background_fetch';
import { crashReporter } from '@/platform/crash_reporter';
import { MemoryCrashReporter } from '@/platform/crash_reporter/crash_reporter_impl.web';
import {
  type AndroidDeviceInfo,
  deviceFacts,
  type DeviceFacts,
  type IosDeviceInfo,
  type PackageInfo,
} from '@/platform/device';
import { ipsosChannel, type IpsosChannel } from '@/platform/ipsos_channel';
import { secureStore } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/secure_store_impl.web';

export class FakeBackgroundFetch implements BackgroundFetchScheduler {
  /**
   * Arguments of the last `configure` that succeeded, as one tuple; null until then.
   */
  configured: Parameters<BackgroundFetchScheduler['configure']> | null = null;
  /**
   * A test can call this itself to play a headless event; a second registration replaces the
   * first.
   */
  headlessTask: ((event: HeadlessTask) => Promise<void>) | null = null;
  readonly finished: string[] = [];
  status = 2;
  failConfigure: Error | null = null;

  /**
   * A set `failConfigure` rejects before the arguments are kept, so `configured` still shows the
   * earlier call, or null.
   */
  async configure(...args: Parameters<BackgroundFetchScheduler['configure']>): Promise<number> {
    if (this.failConfigure) throw this.failConfigure;
    this.configured = args;
    return this.status;
  }

  async registerHeadlessTask(task: (event: HeadlessTask) => Promise<void>): Promise<void> {
    this.headlessTask = task;
  }

  finish(taskId: string): void {
    this.finished.push(taskId);
  }
}

export class FakeIpsosChannel implements IpsosChannel {
  readonly calls: [string, unknown][] = [];
  readonly failing = new Set<string>();

  /**
   * The call is recorded before the failure check, so a method named in `failing` rejects and
   * still shows in `calls`.
   */
  async invokeMethod(method: string, argument: unknown): Promise<unknown> {
    this.calls.push([method, argument]);
    if (this.failing.has(method)) throw new Error(`${method} rejected`);
    return null;
  }
}

export class FakeDeviceFacts implements DeviceFacts {
  /**
   * Put an Error here to make `packageInfo` reject with it.
   */
  packageInfoResult: PackageInfo | Error = {
    appName: 'Kestova',
    packageName: 'com.kestova.reader',
    version: '1.0.0',
    buildNumber: '7',
  };

  async packageInfo(): Promise<PackageInfo> {
    if (this.packageInfoResult instanceof Error) throw this.packageInfoResult;
    return this.packageInfoResult;
  }

  androidInfo: AndroidDeviceInfo = { sdkInt: 34, manufacturer: 'Pixelworks', model: 'P8' };
  iosInfo: IosDeviceInfo = {
    name: 'Test phone',
    model: 'iPhone',
    systemName: 'iOS',
    systemVersion: '18.0',
    isPhysicalDevice: false,
  };

  async androidDeviceInfo(): Promise<AndroidDeviceInfo> {
    return this.androidInfo;
  }

  async iosDeviceInfo(): Promise<IosDeviceInfo> {
    return this.iosInfo;
  }
}

export function installShellFakes(): void {
  crashReporter.set(new MemoryCrashReporter());
  backgroundFetch.set(new FakeBackgroundFetch());
  ipsosChannel.set(new FakeIpsosChannel());
  deviceFacts.set(new FakeDeviceFacts());
  secureStore.set(new MemorySecureStore());
}
