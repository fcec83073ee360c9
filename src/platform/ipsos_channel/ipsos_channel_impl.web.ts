import type { IpsosChannel } from './index';

/** The measurement SDK exists only on phones; the web answers every call with nothing. */
export function create(): IpsosChannel {
  return { invokeMethod: async () => null };
}
