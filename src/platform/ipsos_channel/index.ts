import { facility } from '@/platform/facility';

/** The "ipsos" platform channel: one method name and one argument per call. */
export interface IpsosChannel {
  invokeMethod(method: string, argument: unknown): Promise<unknown>;
}

export const ipsosChannel = facility<IpsosChannel>(() =>
  (require('./ipsos_channel_impl') as typeof import('./ipsos_channel_impl.web')).create(),
);
