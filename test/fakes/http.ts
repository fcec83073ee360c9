import { http } from '@/platform/http';
import { createNodeHttpFacility } from '@/platform/http/node_http';

/** Jest sends real requests (to loopback servers) through Node's side of the facility. */
export function installHttpFake(): void {
  http.set(createNodeHttpFacility());
}
