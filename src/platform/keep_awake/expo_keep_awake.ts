import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './index';

/** expo-keep-awake: the system's idle timer on the phone, the Screen Wake Lock in a browser. */
export class ExpoKeepAwake implements KeepAwake {
  activate(tag: string): Promise<void> {
    return activateKeepAwakeAsync(tag);
  }

  deactivate(tag: string): Promise<void> {
    return deactivateKeepAwake(tag);
  }
}

export function create(): KeepAwake {
  return new ExpoKeepAwake();
}
