import { facility } from '@/platform/facility';

/** The platform's light feedback for a choice. */
export interface Haptics {
  selectionClick(): Promise<void>;
}

export const haptics = facility<Haptics>(() =>
  (require('./haptics_impl') as typeof import('./haptics_impl.web')).create(),
);
