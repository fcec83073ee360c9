import { createServer, type IncomingMessage, request as httpRequest, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';

/** What the test server answers to one request. */
export interface TestAnswer {
  status?: number;
  /** A list value is sent as several lines of one header. */
  headers?: Record<string, string | string[]>;
  body?: string | Uint8Array;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Closes the connection without answering. */
  drop?: boolean;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export interface TestServer {
  url: string;
  requests: SeenRequest[];
  close(): Promise<void>;
}

function listen(server: Server, sockets: Set<Socket>): Promise<string> {
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

function closer(server: Server, sockets: Set<Socket>): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
}

/** A loopback HTTP server that answers each request as `answer` says and records what it saw. */
export async function startTestServer(answer: (request: SeenRequest) => TestAnswer): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(seen);
      const a = answer(seen);
      const reply = () => {
        if (a.drop) {
          req.socket.destroy();
          return;
        }
        for (const [name, value] of Object.entries(a.headers ?? {})) res.setHeader(name, value);
        res.statusCode = a.status ?? 200;
        res.end(a.body === undefined ? undefined : Buffer.from(a.body));
      };
      if (a.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          reply();
        }, a.delayMs);
        timers.add(timer);
      } else reply();
    });
  });
  const url = await listen(server, sockets);
  const close = closer(server, sockets);
  return {
    url,
    requests,
    close: () => {
      for (const timer of timers) clearTimeout(timer);
      return close();
    },
  };
}

export interface TestProxy {
  /** "host:port", the form the app stores. */
  address: string;
  /** Targets asked of the proxy, "host:port" for a tunnel or the absolute URL of a forwarded request. */
  targets: string[];
  close(): Promise<void>;
}

/** A loopback proxy that tunnels CONNECT requests and forwards absolute-URL requests. */
export async function startTestProxy(): Promise<TestProxy> {
  const targets: string[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    targets.push(req.url ?? '');
    const upstream = httpRequest(req.url ?? '', { method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  server.on('connect', (req: IncomingMessage, client: Socket, head: Buffer) => {
    targets.push(req.url ?? '');
    const [host, port] = (req.url ?? '').split(':');
    const upstream = connect(Number(port), host, () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    sockets.add(upstream);
    upstream.on('close', () => sockets.delete(upstream));
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
  });
  const url = await listen(server, sockets);
  return { address: url.replace('http://', ''), targets, close: closer(server, sockets) };
}

/** A 200 answer with a JSON body. */
export const jsonAnswer = (body: string): TestAnswer => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body,
});

export interface ScriptedServer {
  readonly url: string;
  readonly requests: SeenRequest[];
  /** What every request gets until a test sets another. */
  answer: TestAnswer;
}

/** One loopback server for the whole test file, answering each request with whatever the test last set. */
export function scriptedServerForFile(): ScriptedServer {
  let server: TestServer | null = null;
  const running = (): TestServer => {
    if (!server) throw new Error('the scripted server runs only inside tests');
    return server;
  };
  const scripted: ScriptedServer = {
    answer: {},
    get url() {
      return running().url;
    },
    get requests() {
      return running().requests;
    },
  };
  beforeAll(async () => {
    server = await startTestServer(() => scripted.answer);
  });
  afterAll(() => server?.close());
  return scripted;
}
