/** The sample publisher (sample-publisher/server.js) on a loopback port, typed for tests. */

export interface SeenRequest {
  method: string;
  path: string;
  /** The query as sent, with its "?", or "". */
  query: string;
  headers: Record<string, string>;
  body: string;
}

export interface SamplePublisher {
  url: string;
  requests(): SeenRequest[];
  resetRequests(): void;
  setFault(
    prefix: string,
    fault: { status?: number; delayMs?: number; malformed?: boolean; drop?: boolean },
  ): void;
  clearFaults(): void;
  close(): Promise<void>;
}

interface Community {
  setVariant(endpoint: string, variant: string | null): void;
  clearVariants(): void;
  /** Scripts the web build's Facebook or Apple dialog; null goes back to its default answer. */
  setSocial(provider: 'facebook' | 'apple', answer: Record<string, unknown> | null): void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const server = require('../sample-publisher/server.js') as {
  startServer(options: { port: number }): Promise<SamplePublisher>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const community = require('../sample-publisher/routes/community.js') as Community;

export function startSamplePublisher(): Promise<SamplePublisher> {
  return server.startServer({ port: 0 });
}

/**
 * The sample publisher for the tests of one file: started once, closed after them, and fresh for each test (its
 * request log, faults and variants cleared). Its members are read when a test runs, after the start.
 */
export function samplePublisherForTests(): SamplePublisher {
  let started: SamplePublisher | null = null;
  beforeAll(async () => {
    started = await startSamplePublisher();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    started!.resetRequests();
    started!.clearFaults();
    community.clearVariants();
  });
  return new Proxy({} as SamplePublisher, {
    get(_target, key) {
      if (started === null) throw new Error('The sample publisher is read before its tests start');
      const value = started[key as keyof SamplePublisher];
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}

/** The last request the publisher saw. */
export function lastRequest(publisher: SamplePublisher): SeenRequest {
  const all = publisher.requests();
  return all[all.length - 1];
}
