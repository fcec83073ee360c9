import { facility } from '@/platform/facility';

export interface CrashReporter {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack?: string): Promise<void>;
  /** Presents a framework (render) error the way the toolkit's default does, then records it. */
  recordFrameworkError(error: unknown, isFatal: boolean): void;
}

export const crashReporter = facility<CrashReporter>(() =>
  (require('./crash_reporter_impl') as typeof import('./crash_reporter_impl.web')).create(),
);
