/*
 * Describes periodic background work and picks the platform's scheduler for it. Each event carries
 * a task id, which goes back through finish when the work is over.
 */
import { facility } from '@/platform/facility';

export interface BackgroundFetchConfig {
  /**
   * In minutes, as react-native-background-fetch counts it.
   */
  minimumFetchInterval: number;
  startOnBoot: boolean;
  enableHeadless: boolean;
  requiresCharging: boolean;
}

export interface HeadlessTask {
  readonly taskId: string;
  /**
   * True when the event says that the task's time has run out.
   */
  readonly timeout: boolean;
}

export interface BackgroundFetchScheduler {
  /** Resolves with the scheduler's status code. */
  configure(
    config: BackgroundFetchConfig,
    onFetch: (taskId: string) => Promise<void>,
    onTimeout: (taskId: string) => void,
  ): Promise<number>;
  registerHeadlessTask(task: (event: HeadlessTask) => Promise<void>): Promise<void>;
  finish(taskId: string): void;
}

export const backgroundFetch = facility<BackgroundFetchScheduler>(() =>
  (require('./background_fetch_impl') as typeof import('./background_fetch_impl.web')).create(),
);
