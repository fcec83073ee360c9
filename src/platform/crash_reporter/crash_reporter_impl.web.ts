import type { CrashReporter } from './index';

/** The web has no crash service: errors are kept in memory (newest last) and written to the console. */
export class MemoryCrashReporter implements CrashReporter {
  collectionEnabled = false;
  readonly recorded: { error: unknown; stack?: string; fatal?: boolean }[] = [];

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(error: unknown, stack?: string): Promise<void> {
    this.recorded.push({ error, stack });
  }

  recordFrameworkError(error: unknown, isFatal: boolean): void {
    console.error(error);
    this.recorded.push({ error, stack: error instanceof Error ? error.stack : undefined, fatal: isFatal });
  }
}

export function create(): CrashReporter {
  return new MemoryCrashReporter();
}
