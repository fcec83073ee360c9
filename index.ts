// Must come first: gives Hermes crypto.getRandomValues before anything draws a random value.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';

import { RootGate } from './src/app/root_gate';
import { backgroundFetchHeadlessTask, installLogOutput, main } from './src/main';
import { backgroundFetch } from './src/platform/background_fetch';
import { entryTurn } from './src/platform/entry_turn';
import { fileSystem } from './src/platform/file_system';
import { unawaited } from './src/utils/async';
import { installProductionFlavor } from './src/utils/flavor/endpoints';

entryTurn.get().run(() => {
  // The start's first file read waits for the store, which on the web takes a few hundred ms to open at a first
  // start: opening it now lets that overlap the modules' start. A failure comes again at that read.
  fileSystem
    .get()
    .open()
    .catch(() => {});
  // A headless background run loads this module without running main: give it the log output, the endpoint
  // values and its task here. A release whose hosts are unset or not https throws here, naming them, before the
  // app or the task can reach the network.
  installLogOutput();
  installProductionFlavor();
  unawaited(backgroundFetch.get().registerHeadlessTask(backgroundFetchHeadlessTask));

  registerRootComponent(RootGate);
  unawaited(main());
});
