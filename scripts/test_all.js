/**
 * Every test of the project: type-check, lint, format, the web, Android and iOS exports, the facility sides of each
 * phone bundle, Jest and the browser tests. A missing Chromium is installed first where this user may
 * (scripts/ensure_chromium.js). Ends with one line "N passed, N failed" summing them (each check and
 * each export counts one).
 *
 * The browser tests start as soon as the web export is built and run at normal priority, since they are the
 * longest step and the one whose timing matters. The checks run beside them, and the phone exports and Jest, which
 * would take every core, run at a lower priority on the cores left over.
 */
'use strict';
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ensureChromium } = require('./ensure_chromium');

const root = path.join(__dirname, '..');
let passed = 0;
let failed = 0;
// Named again at the end: a long run's output is often read from its tail only.
const failures = [];

function count(label, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(label);
    console.log(`${label} FAILED`);
  }
}

/**
 * Runs a command; its output goes straight through, or is held and printed whole when it ends (`quiet`). A
 * `background` command runs at a lower priority, so it takes only the cores the browser tests leave.
 */
function run(label, command, args, { quiet = false, background = false } = {}) {
  const started = Date.now();
  if (!quiet) console.log(`\n=== ${label} ===`);
  const niced = background && process.platform !== 'win32';
  return new Promise((resolve) => {
    const child = spawn(niced ? 'nice' : command, niced ? ['-n', '10', command, ...args] : args, {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    const output = [];
    if (quiet) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.on('error', (error) => output.push(Buffer.from(String(error))));
    child.on('close', (status) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (quiet)
        process.stdout.write(`\n=== ${label} (${seconds} s) ===\n${Buffer.concat(output).toString()}`);
      else console.log(`(${label}: ${seconds} s)`);
      resolve(status === 0);
    });
  });
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The browser tests, as soon as the web export is there: they are the longest step and want the most CPU. */
async function browserTests(webExport) {
  const ok = await webExport;
  count('Web export', ok);
  if (!ok) return;
  const e2eJson = path.join(root, 'e2e-results.json');
  fs.rmSync(e2eJson, { force: true });
  await run('Browser tests', 'node', ['e2e/run.js']);
  const r = readJson(e2eJson);
  if (!r) return count('Browser test results', false);
  passed += r.passed;
  failed += r.failed;
  for (const f of r.failures ?? [])
    failures.push(`browser test ${f.name}\n    ${f.error.split('\n').join('\n    ')}`);
}

/** The checks, the phone exports and Jest, side by side; the many-threaded ones below the browser tests. */
async function checksAndJest() {
  const background = { quiet: true, background: true };
  const phone = async (p, label) => {
    const ok = await run(`${label} export`, 'node', ['scripts/export_phone.js', p, `dist-${p}`], background);
    count(`${label} export`, ok);
    if (ok) {
      const sides = `${label} facility sides`;
      count(sides, await run(sides, 'node', ['scripts/facility_sides.js', `dist-${p}`, p], background));
    }
  };
  // At normal priority they take a core or two each and finish while the browser tests run (the lint on one core
  // was the run's last step, its 30 s stretched to 80 beside the browsers).
  const check = async (label, command, args) =>
    count(label, await run(label, command, args, { quiet: true }));
  const jest = async () => {
    const jestJson = path.join(root, 'jest-results.json');
    fs.rmSync(jestJson, { force: true });
    await run('Jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`], background);
    const r = readJson(jestJson);
    if (!r) return count('Jest results', false);
    passed += r.numPassedTests;
    failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
    for (const suite of r.testResults ?? []) {
      const file = path.relative(root, suite.name);
      const failedTests = (suite.assertionResults ?? []).filter((t) => t.status === 'failed');
      if (suite.status === 'failed' && failedTests.length === 0) failures.push(`Jest suite ${file}`);
      for (const t of failedTests) failures.push(`Jest ${file} › ${t.fullName}`);
    }
  };
  await Promise.all([
    check('Type-check', 'npx', ['tsc', '--noEmit']),
    check('Lint', 'npx', ['eslint', '.', '--max-warnings', '0', '--concurrency', '2']),
    check('Format', 'npx', ['prettier', '--check', '.']),
    phone('android', 'Android'),
    phone('ios', 'iOS'),
    jest(),
  ]);
}

async function main() {
  const started = Date.now();
  // Before the slow stages: without a browser the run could only end in failed browser tests.
  if (!ensureChromium()) {
    console.log('\n0 passed, 1 failed');
    process.exit(1);
  }
  const webExport = run('Web export', 'node', ['scripts/export_web.js', 'dist'], { quiet: true });
  await Promise.all([browserTests(webExport), checksAndJest()]);
  console.log(`\n(all tests: ${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (failures.length > 0) console.log(`\nFailed:\n${failures.map((f) => `  ${f}`).join('\n')}`);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main();
