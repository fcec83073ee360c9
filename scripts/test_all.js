/**
 * Every test of the project: type-check, lint, format, the web, Android and iOS exports, the facility sides of each
 * phone bundle, Jest and the browser tests. Ends with one line "N passed, N failed" summing them (each check and
 * each export counts one).
 *
 * The checks and the three exports run side by side (the checks are single-threaded, the bundlers are not); Jest
 * and then the browser tests run alone, as they are the ones that time out when the machine is busy.
 */
'use strict';
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
let passed = 0;
let failed = 0;

function count(label, ok) {
  if (ok) passed++;
  else {
    failed++;
    console.log(`${label} FAILED`);
  }
}

/** Runs a command; its output goes straight through, or is held and printed whole when it ends (`quiet`). */
function run(label, command, args, { quiet = false } = {}) {
  const started = Date.now();
  if (!quiet) console.log(`\n=== ${label} ===`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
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

async function main() {
  const phones = ['android', 'ios'];
  const name = { android: 'Android', ios: 'iOS' };
  const [checks, web, ...phoneExports] = await Promise.all([
    Promise.all([
      run('Type-check', 'npx', ['tsc', '--noEmit'], { quiet: true }),
      run('Lint', 'npx', ['eslint', '.', '--max-warnings', '0'], { quiet: true }),
      run('Format', 'npx', ['prettier', '--check', '.'], { quiet: true }),
    ]),
    run('Web export', 'node', ['scripts/export_web.js', 'dist'], { quiet: true }),
    ...phones.map((p) =>
      run(`${name[p]} export`, 'node', ['scripts/export_phone.js', p, `dist-${p}`], { quiet: true }),
    ),
  ]);
  count('Type-check', checks[0]);
  count('Lint', checks[1]);
  count('Format', checks[2]);
  count('Web export', web);
  for (const [i, p] of phones.entries()) {
    count(`${name[p]} export`, phoneExports[i]);
    if (!phoneExports[i]) continue;
    const label = `${name[p]} facility sides`;
    count(label, await run(label, 'node', ['scripts/facility_sides.js', `dist-${p}`, p]));
  }

  const jestJson = path.join(root, 'jest-results.json');
  fs.rmSync(jestJson, { force: true });
  await run('Jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
  try {
    const r = JSON.parse(fs.readFileSync(jestJson, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  } catch {
    count('Jest results', false);
  }

  if (web) {
    const e2eJson = path.join(root, 'e2e-results.json');
    fs.rmSync(e2eJson, { force: true });
    await run('Browser tests', 'node', ['e2e/run.js']);
    try {
      const r = JSON.parse(fs.readFileSync(e2eJson, 'utf8'));
      passed += r.passed;
      failed += r.failed;
    } catch {
      count('Browser test results', false);
    }
  }

  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main();
