import { facility } from '@/platform/facility';

/** The system's light or dark setting; null while the platform cannot tell. */
export type PlatformBrightness = 'light' | 'dark' | null;

export interface Brightness {
  current(): PlatformBrightness;
  /** Calls `listener` with each change; returns its removal. */
  addListener(listener: (brightness: PlatformBrightness) => void): () => void;
}

export const brightness = facility<Brightness>(() =>
  (require('./brightness_impl') as typeof import('./brightness_impl.web')).create(),
);
