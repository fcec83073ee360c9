/**
 * Runs the browser tests (e2e/tests/*.e2e.js) against the web export in dist/, served with the sample publisher.
 * Each test file exports a list of { name, run({ page, server, url, errors }), exclusive? }. Writes a summary
 * to e2e-results.json. A test marked `exclusive` runs while no other test runs: for one whose outcome hangs on
 * timing that a busy machine disturbs.
 *
 *   node e2e/run.js [file-substring]        E2E_WORKERS=n sets the number of workers (default: two for every three cores, up to 10)
 *
 * The tests run side by side in worker processes. Each worker has its own sample publisher on a free port (the
 * publisher's request log, faults and variants live in the process, so workers never see each other's) and its own
 * Chromium, with one fresh browser context per test. One Chromium shared by every worker was the bottleneck: its
 * single browser process served all the pages, and the run took nearly twice as long.
 */
'use strict';
const { fork } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const webDir = path.resolve(root, process.env.WEB_DIR ?? 'dist');
const resultsDir = path.join(root, 'test-results');
// Durations of the last run: the longest tests start first, so no long test is left for the end.
const durationsFile = path.join(resultsDir, 'e2e-durations.json');

function loadTests(only) {
  const files = fs
    .readdirSync(path.join(__dirname, 'tests'))
    .filter((f) => f.endsWith('.e2e.js') && (!only || f.includes(only)))
    .sort();
  const tests = [];
  for (const file of files) {
    require(path.join(__dirname, 'tests', file)).forEach((test, index) =>
      tests.push({
        file,
        index,
        name: test.name,
        key: `${file} › ${test.name}`,
        exclusive: !!test.exclusive,
      }),
    );
  }
  return tests;
}

function readDurations() {
  try {
    return JSON.parse(fs.readFileSync(durationsFile, 'utf8'));
  } catch {
    return {};
  }
}

function workerCount(testCount) {
  const asked = Number(process.env.E2E_WORKERS);
  const wanted = asked > 0 ? asked : Math.min(10, Math.max(1, Math.floor((os.cpus().length * 2) / 3)));
  return Math.max(1, Math.min(wanted, testCount));
}

async function main() {
  const only = process.argv[2];
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web export in ${webDir}: run "npm run export:web" first`);
  }
  const durations = readDurations();
  // Exclusive tests go last and run while no other test runs.
  const queue = loadTests(only).sort(
    (a, b) => a.exclusive - b.exclusive || (durations[b.key] ?? 0) - (durations[a.key] ?? 0),
  );
  const total = queue.length;
  const started = Date.now();
  let passed = 0;
  let failed = 0;
  const failures = [];
  const fail = (test, text) => {
    failed++;
    failures.push({ name: test.key, error: text.split('\n').slice(0, 3).join('\n') });
    console.log(`  ✗ ${test.key}\n    ${text.split('\n').join('\n    ')}`);
  };

  let running = 0;
  let exclusiveRunning = false;
  const waiting = [];
  const acquire = async (test) => {
    while (exclusiveRunning || (test.exclusive && running > 0)) await new Promise((r) => waiting.push(r));
    running++;
    exclusiveRunning = test.exclusive;
  };
  const release = () => {
    running--;
    exclusiveRunning = false;
    for (const wake of waiting.splice(0)) wake();
  };

  const lanes = Array.from({ length: workerCount(total) }, (_, id) => runLane(id));
  async function runLane(id) {
    const child = fork(__filename, ['--worker'], {
      env: { ...process.env, E2E_LANE: String(id) },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    let current = null;
    let settle = null;
    child.on('message', (message) => settle?.(message));
    child.on('exit', (code) => settle?.({ exited: code }));
    const ready = await new Promise((resolve) => (settle = resolve));
    if (!ready.ready) {
      console.log(`  worker ${id} did not start: ${ready.error ?? `exit ${ready.exited}`}`);
      return;
    }
    while ((current = queue.shift())) {
      await acquire(current);
      const answer = new Promise((resolve) => (settle = resolve));
      child.send({ file: current.file, index: current.index });
      const result = await answer;
      release();
      if (result.exited !== undefined) {
        fail(current, `the worker stopped (exit ${result.exited})`);
        return;
      }
      durations[current.key] = result.ms;
      if (result.ok) {
        passed++;
        console.log(`  ✓ ${current.key} (${result.ms} ms)`);
      } else {
        fail(current, result.error + (result.pageErrors ? `\npage errors: ${result.pageErrors}` : ''));
      }
    }
    settle = null;
    child.disconnect();
  }

  await Promise.all(lanes);
  // Tests no live worker could take count as failed, so a broken run never looks green.
  for (const test of queue.splice(0)) fail(test, 'not run: no worker left');
  fs.mkdirSync(resultsDir, { recursive: true });
  fs.writeFileSync(durationsFile, JSON.stringify(durations, null, 1));
  fs.writeFileSync(path.join(root, 'e2e-results.json'), JSON.stringify({ passed, failed, failures }));
  console.log(
    `Browser tests: ${passed} passed, ${failed} failed (${lanes.length} workers, ${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  process.exit(failed ? 1 : 0);
}

/** One worker: its own sample publisher, tests sent by the parent one at a time, each in a new context. */
async function worker() {
  const { launch } = require('./browser');
  const { startServer } = require('../sample-publisher/server.js');
  let browser;
  let server;
  try {
    browser = await launch();
    server = await startServer({ port: 0, webDir });
  } catch (error) {
    process.send({ ready: false, error: String(error) });
    process.exit(1);
  }
  process.on('disconnect', async () => {
    await server.close();
    await browser.close().catch(() => {});
    process.exit(0);
  });
  process.on('message', async ({ file, index }) => {
    const test = require(path.join(__dirname, 'tests', file))[index];
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    // The production build drops debug lines; some tests read them.
    await context.addInitScript(() => {
      window.__kestovaDebugLogs = true;
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await fetch(`${server.url}/__reset`, { method: 'POST' });
    const started = Date.now();
    try {
      await test.run({ page, server, url: server.url, errors });
      process.send({ ok: true, ms: Date.now() - started });
    } catch (error) {
      const shot = path.join(resultsDir, `${file}-${test.name}.png`.replace(/[^\w.-]+/g, '_'));
      fs.mkdirSync(path.dirname(shot), { recursive: true });
      await page.screenshot({ path: shot }).catch(() => {});
      process.send({
        ok: false,
        ms: Date.now() - started,
        error: String(error?.stack ?? error),
        pageErrors: errors.join(' | '),
      });
    } finally {
      await context.close().catch(() => {});
    }
  });
  process.send({ ready: true });
}

if (process.argv[2] === '--worker') {
  worker();
} else {
  main().catch((error) => {
    console.error(error);
    fs.writeFileSync(path.join(root, 'e2e-results.json'), JSON.stringify({ passed: 0, failed: 1 }));
    process.exit(1);
  });
}
