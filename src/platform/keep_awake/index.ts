import { facility } from '@/platform/facility';

/** Holds the screen on while something is watched; each holder names itself with a tag. */
export interface KeepAwake {
  /** Fails where the platform cannot hold the screen on (a browser without a wake lock). */
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

export const keepAwake = facility<KeepAwake>(() =>
  (require('./keep_awake_impl') as typeof import('./keep_awake_impl.web')).create(),
);
