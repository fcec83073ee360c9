import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './index';

class NetInfoConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    const state = await NetInfo.fetch();
    // An unknown state (null) counts as connected: only a definite "none" means offline.
    return state.isConnected !== false;
  }
}

export function create(): Connectivity {
  return new NetInfoConnectivity();
}
