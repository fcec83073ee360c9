/**
 * The local sample publisher: serves the web export and, on the same origin, imitations of the publisher's
 * services with sample data of our own. Used by the web demo and the end-to-end tests.
 *
 *   node sample-publisher/server.js [--port 8080] [--host 127.0.0.1] [--web dist]
 *
 * Test hooks (same origin): GET /__requests (the request log), POST /__reset (clears log and faults),
 * POST /__faults {"path": "/native/4.0/channel/home", "fault": {"status": 500, "delayMs": 0, "malformed": false,
 * "drop": false}} (a fault for every request whose path starts with "path"); a fault {"body": "..."} answers 200
 * with that JSON text instead of the sample file (the benchmark's long feed).
 */
'use strict';

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const DATA_DIR = path.join(__dirname, 'data');
const ROUTES = [];

/** Services of later areas add themselves here: (method, RegExp on the path, handler(ctx) → answer | undefined). */
function route(method, pattern, handler) {
  // The order of registration is the order of matching: the first route whose handler returns an
  // answer wins, so a narrow pattern has to come before a broad one that also matches. The article
  // image route precedes the content route for this reason.
  ROUTES.push({ method, pattern, handler });
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'Content-Type, Authorization',
  'access-control-expose-headers': 'Content-Length',
};

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Makes every "/static/..." reference of a sample document absolute for the origin that asked. */
function absolutise(text, origin) {
  // The pattern includes the opening quote, so a "/static/" in the middle of a longer string stays
  // as it is.
  return text.replace(/"\/static\//g, `"${origin}/static/`);
}

function readData(relative) {
  const file = path.join(DATA_DIR, relative);
  // The separator belongs to the test: without it a sibling directory such as "data-old" would
  // pass as being inside "data".
  if (!file.startsWith(DATA_DIR + path.sep)) return null;
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

function json(status, text, headers = {}) {
  return { status, headers: { 'content-type': 'application/json', ...headers }, body: text };
}

// The picture of an article, as the profile's comment history shows it: a generated image per article.
route('GET', /^\/native\/4\.0\/article\/image\/(\d+)\/news$/, (ctx) => ({
  status: 200,
  headers: { 'content-type': 'image/png' },
  body: samplePng(`article-${ctx.match[1]}`, 220, 214),
}));

// Content API: /native/4.0/<path> mirrors data/native/<path>.json; the query does not pick the file.
route('GET', /^\/native\/4\.0\/(.+)$/, (ctx) => {
  // Decoding comes before the check on the joined path, so an encoded slash cannot hide a parent
  // step: "a%2F..%2Fb" becomes "a/../b" and gets 400. "channel/home" reads
  // data/native/channel/home.json.
  const rel = ctx.match[1].split('/').map(decodeURIComponent).join('/');
  if (rel.split('/').some((part) => part === '..' || part === '')) return json(400, '{"error":"bad path"}');
  const text = readData(path.join('native', `${rel}.json`));
  if (text === null) return json(404, '{"error":"not found"}');
  return json(200, absolutise(text, ctx.origin));
});

// --- sample images: any name under /static/images/ gets a generated picture of its own colour ---

const CRC_TABLE = (() => {
  // The CRC-32 that PNG prescribes, bit-reversed form: each entry is the remainder of one byte
  // after eight shift steps, so crc32 can take a whole byte per lookup.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final shift makes the number unsigned; writeUInt32BE throws on the negative values that
  // XOR can give.
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length counts the data alone: IEND has
  // length 0 but still a CRC over its four letters.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * 32-bit FNV-1a over the UTF-16 units. Math.imul keeps the low 32 bits exact, which a plain
 * product would lose to rounding. The same name gives the same colours in every run.
 */
function hashOf(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Shared by all servers of the process and not emptied by a reset; it grows by one picture for
 * each new name and size.
 */
const imageCache = new Map();

/** A vertical two-colour gradient PNG whose colours come from the name, so each sample picture differs. */
function samplePng(name, width = 640, height = 360) {
  const key = `${name}:${width}x${height}`;
  if (imageCache.has(key)) return imageCache.get(key);
  const h = hashOf(name);
  const top = [(h >>> 16) & 0xff, (h >>> 8) & 0xff, h & 0xff];
  // The bottom colour is a third of the top one: 240, 120, 60 fades to 80, 40, 20.
  const bottom = top.map((c) => Math.floor(c / 3));
  const rows = [];
  for (let y = 0; y < height; y++) {
    // Runs from 0 in the first row to 1 in the last; the maximum avoids dividing by zero for a
    // picture one pixel high.
    const t = y / Math.max(1, height - 1);
    // Each PNG row starts with a filter byte, left at 0 for "no filter", so the pixels begin at
    // offset 1 and a row of 640 pixels takes 1921 bytes.
    const row = Buffer.alloc(1 + width * 3);
    const rgb = top.map((c, i) => Math.round(c * (1 - t) + bottom[i] * t));
    for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2 (RGB without alpha). The three bytes left at zero
  // select the standard compression and filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  imageCache.set(key, png);
  return png;
}

route('GET', /^\/static\/images\/([\w.-]+)$/, (ctx) => {
  const onDisk = path.join(DATA_DIR, 'static', 'images', ctx.match[1]);
  if (fs.existsSync(onDisk)) return undefined; // served as a file below
  // A missing, zero or non-numeric size falls back to the default, and 2000 caps the work one
  // request can cause.
  const width = Math.min(2000, Number(ctx.url.searchParams.get('w')) || 640);
  const height = Math.min(2000, Number(ctx.url.searchParams.get('h')) || 360);
  return {
    status: 200,
    headers: { 'content-type': 'image/png' },
    body: samplePng(ctx.match[1], width, height),
  };
});

// --- static files (sample media under /static/, the web export everywhere else) with Range support ---

function serveFile(req, res, file, extraHeaders) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    // False means that nothing has been written yet, so the caller can still try another file or
    // send a 404.
    return false;
  }
  if (!stat.isFile()) return false;
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', ...extraHeaders };
  // Matches a single range only; a list of ranges fails the pattern and gets the whole file with
  // 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    // For a file of 1000 bytes, "bytes=0-99" gives 0 to 99, "bytes=900-" gives 900 to 999, and
    // "bytes=-100", a count from the end, gives 900 to 999 too.
    const start = range[1] ? Number(range[1]) : Math.max(0, stat.size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), stat.size - 1) : stat.size - 1;
    // A start at or past the end gets 416 with the real size, which is also what any range of an
    // empty file gets.
    if (start >= stat.size || start > end) {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${stat.size}` });
      res.end();
      return true;
    }
    res.writeHead(206, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${stat.size}`,
      'content-length': end - start + 1,
    });
    // The stream's end is inclusive like the header's, hence the + 1 in the content length above.
    fs.createReadStream(file, { start, end }).pipe(res);
    return true;
  }
  res.writeHead(200, { ...headers, 'content-length': stat.size });
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(file).pipe(res);
  return true;
}

function insideDir(dir, relative) {
  const file = path.normalize(path.join(dir, relative));
  // Normalising first resolves the ".." steps, so the prefix test sees the real target. The
  // directory itself can pass for "/", and serveFile then refuses it as not a file.
  return file.startsWith(path.resolve(dir) + path.sep) ? file : null;
}

// --- the server ---

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function startServer(options = {}) {
  const port = options.port ?? 8080;
  const host = options.host ?? '127.0.0.1';
  const webDir = options.webDir ? path.resolve(options.webDir) : null;
  // The log and the faults belong to one server, while ROUTES is shared by all servers of the
  // process.
  const log = [];
  const faults = new Map();

  const faultFor = (p) => {
    let found = null;
    // No early exit: of several matching prefixes the one added last wins. Setting a prefix again
    // keeps its old place in the map.
    for (const [prefix, fault] of faults) if (p.startsWith(prefix)) found = fault;
    return found;
  };

  const server = http.createServer(async (req, res) => {
    // Taken from the Host header, so the references made absolute lead back to the address the
    // client used.
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    const url = new URL(req.url ?? '/', origin);
    const body = await readBody(req).catch(() => Buffer.alloc(0));
    const send = (status, headers, payload) => {
      res.writeHead(status, { ...CORS, ...headers });
      res.end(payload);
    };

    // Preflights and the test hooks are answered before logging and faults: they leave no log
    // entries, and a fault on "/" cannot block the reset.
    if (req.method === 'OPTIONS') return send(204, {});
    if (url.pathname === '/__requests')
      return send(200, { 'content-type': 'application/json' }, JSON.stringify(log));
    if (url.pathname === '/__reset' && req.method === 'POST') {
      log.length = 0;
      faults.clear();
      return send(204, {});
    }
    if (url.pathname === '/__faults' && req.method === 'POST') {
      const { path: prefix, fault } = JSON.parse(body.toString('utf8') || '{}');
      // A post with a path but no fault lifts the fault set for exactly that prefix.
      if (fault) faults.set(prefix, fault);
      else faults.delete(prefix);
      return send(204, {});
    }

    // Only paths that some route matches are logged, whatever the method; files of the web export
    // are not. Logging precedes the faults, so dropped requests are recorded too.
    const isService = ROUTES.some((r) => r.pattern.test(url.pathname));
    if (isService) {
      log.push({
        method: req.method,
        path: url.pathname,
        query: url.search,
        headers: req.headers,
        body: body.toString('utf8'),
        time: Date.now(),
      });
    }

    const fault = faultFor(url.pathname);
    // A delay combines with what follows: {"delayMs": 500, "status": 503} waits half a second and
    // then fails, and a delay alone leads on to the normal answer. Of the other kinds the first
    // one set here wins.
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) return req.socket.destroy();
    if (fault?.status) return send(fault.status, { 'content-type': 'application/json' }, '{"error":"fault"}');
    if (fault?.malformed) return send(200, { 'content-type': 'application/json' }, '{"items": [ {');
    if (typeof fault?.body === 'string')
      return send(200, { 'content-type': 'application/json' }, absolutise(fault.body, origin));

    for (const r of ROUTES) {
      // HEAD uses the GET handlers; Node leaves the body out of the response.
      if (r.method !== req.method && !(r.method === 'GET' && req.method === 'HEAD')) continue;
      const match = r.pattern.exec(url.pathname);
      if (!match) continue;
      try {
        const answer = await r.handler({ req, url, match, body, origin });
        // A handler that returns undefined passes the request on to later routes and then to the
        // static files.
        if (answer) return send(answer.status, answer.headers ?? {}, answer.body ?? '');
      } catch (error) {
        return send(500, { 'content-type': 'text/plain' }, String(error));
      }
    }

    if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, {}, '');
    if (url.pathname.startsWith('/static/')) {
      const file = insideDir(
        path.join(DATA_DIR, 'static'),
        decodeURIComponent(url.pathname.slice('/static/'.length)),
      );
      // serveFile writes its own head without send, so the CORS headers have to be handed to it.
      if (file && serveFile(req, res, file, CORS)) return;
      return send(404, { 'content-type': 'text/plain' }, 'not found');
    }
    if (webDir) {
      const file = insideDir(webDir, decodeURIComponent(url.pathname));
      if (file && serveFile(req, res, file, {})) return;
      // A single-page app: unknown paths get the page itself.
      if (serveFile(req, res, path.join(webDir, 'index.html'), {})) return;
    }
    send(404, { 'content-type': 'text/plain' }, 'not found');
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the real one is read back here.
      const address = server.address();
      const url = `http://${host}:${address.port}`;
      resolve({
        url,
        port: address.port,
        // A copy, so a list the caller holds does not change with later requests or a reset.
        requests: () => log.slice(),
        resetRequests: () => {
          log.length = 0;
        },
        setFault: (prefix, fault) => faults.set(prefix, fault),
        clearFaults: () => faults.clear(),
        close: () =>
          new Promise((done) => {
            // close waits for open connections to end, so these are cut first; the optional call
            // allows for Node versions without the method.
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}

// Set before the route files load, so that one requiring this module finds route and the helpers
// already there.
module.exports = { startServer, route, samplePng, absolutise };

// Later areas' services register their routes in their own files.
for (const file of fs.readdirSync(path.join(__dirname, 'routes')).sort()) {
  if (file.endsWith('.js')) require(path.join(__dirname, 'routes', file));
}

const USAGE = [
  'Usage: node sample-publisher/server.js [--port 8080] [--host 127.0.0.1] [--web dist]',
  '',
  '  --port  the port to listen on (default: $PORT, else 8080)',
  '  --host  the address to listen on (default: 127.0.0.1)',
  '  --web   a web export to serve at / (default: none)',
  '  --help  print this and exit',
].join('\n');

// Starts a server only when run directly; a require just gets the exports.
if (require.main === module) {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    process.exit(0);
  }
  const arg = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  startServer({
    port: Number(arg('--port', process.env.PORT ?? 8080)),
    host: arg('--host', '127.0.0.1'),
    webDir: arg('--web', null),
  }).then((s) => console.log(`Sample publisher on ${s.url}`));
}
