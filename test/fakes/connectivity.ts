/*
 * Reports a connection until a test sets `connected` to false, which the next `isConnected` call
 * sees.
 */
import { type Connectivity, connectivity } from '@/platform/connectivity';

export class FakeConnectivity implements Connectivity {
  connected = true;

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}

export function installConnectivityFake(): void {
  connectivity.set(new FakeConnectivity());
}
