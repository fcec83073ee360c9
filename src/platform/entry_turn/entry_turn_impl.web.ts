import type { EntryTurn } from './index';

/**
 * The browser gives the first exception thrown while a script's top level is on the stack the source positions
 * of that whole script: for the 1.2 MB bundle about 70 ms, 250 ms on a slow phone. react-native-web's first
 * style sheet throws one (it tries a Firefox-only rule), so the start runs in the microtask right after the
 * bundle's top level, where the same exception costs nothing.
 */
export function create(): EntryTurn {
  return { run: (start) => queueMicrotask(start) };
}
