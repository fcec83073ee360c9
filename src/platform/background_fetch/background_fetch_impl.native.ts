/*
 * Passes the scheduler's calls on to react-native-background-fetch.
 */
import BackgroundFetch from 'react-native-background-fetch';

import type { BackgroundFetchScheduler } from './index';

export function create(): BackgroundFetchScheduler {
  return {
    configure: (config, onFetch, onTimeout) =>
      BackgroundFetch.configure(
        {
          minimumFetchInterval: config.minimumFetchInterval,
          startOnBoot: config.startOnBoot,
          enableHeadless: config.enableHeadless,
          requiresCharging: config.requiresCharging,
        },
        onFetch,
        onTimeout,
      ),
    // The library call gives nothing to wait for; the async wrapper supplies the promise the
    // interface asks for and turns a throw into a rejection.
    registerHeadlessTask: async (task) => {
      BackgroundFetch.registerHeadlessTask(task);
    },
    finish: (taskId) => BackgroundFetch.finish(taskId),
  };
}
