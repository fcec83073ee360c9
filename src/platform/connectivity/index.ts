import { facility } from '@/platform/facility';

export interface Connectivity {
  /** False only when the device has no connection of any kind. */
  isConnected(): Promise<boolean>;
}

export const connectivity = facility<Connectivity>(() =>
  (require('./connectivity_impl') as typeof import('./connectivity_impl.web')).create(),
);
