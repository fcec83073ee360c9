import type { EntryTurn } from './index';

// The platform asks for the registered root and the headless task once the bundle has run: both must exist by
// then.
export function create(): EntryTurn {
  return { run: (start) => start() };
}
