/*
 * Sends errors to Firebase Crashlytics, those the app records itself and those raised while
 * rendering. Both paths end in the same SDK call, on the instance taken when the reporter is
 * created.
 */
import {
  getCrashlytics,
  recordError as firebaseRecordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './index';

class FirebaseCrashReporter implements CrashReporter {
  private readonly crashlytics = getCrashlytics();

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(this.crashlytics, enabled);
  }

  async recordError(error: unknown, _stack?: string): Promise<void> {
    // The stack argument is not forwarded: the SDK gets the Error with its own stack, and another
    // value, such as a thrown string, is wrapped in an Error whose stack starts here.
    firebaseRecordError(this.crashlytics, error instanceof Error ? error : new Error(String(error)));
  }

  recordFrameworkError(error: unknown, isFatal: boolean): void {
    console.error(error);
    const err = error instanceof Error ? error : new Error(String(error));
    firebaseRecordError(this.crashlytics, err, isFatal ? 'FatalFrameworkError' : 'FrameworkError');
  }
}

export function create(): CrashReporter {
  return new FirebaseCrashReporter();
}
