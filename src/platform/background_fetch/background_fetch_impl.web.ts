import type { BackgroundFetchScheduler } from './index';

/** Browsers have no background scheduler: configuration reports "restricted" and no event ever comes. */
const STATUS_RESTRICTED = 0;

export function create(): BackgroundFetchScheduler {
  return {
    configure: async () => STATUS_RESTRICTED,
    registerHeadlessTask: async () => {},
    finish: () => {},
  };
}
