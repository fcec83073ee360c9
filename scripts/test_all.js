/**
 * Every test of the project: type-check, lint, Jest, the web export and the browser tests.
 * Ends with one line "N passed, N failed" summing them (type-check, lint and the export count one each).
 */
'use strict';
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed++;
  else {
    failed++;
    console.log(`${label} FAILED`);
  }
}

check('Type-check', 'npx', ['tsc', '--noEmit']);
check('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('Format', 'npx', ['prettier', '--check', '.']);

const jestJson = path.join(root, 'jest-results.json');
fs.rmSync(jestJson, { force: true });
run('Jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
try {
  const r = JSON.parse(fs.readFileSync(jestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
} catch {
  failed++;
  console.log('Jest produced no results');
}

const exported = run('Web export', 'node', ['scripts/export_web.js', 'dist']);
if (exported) {
  passed++;
  const e2eJson = path.join(root, 'e2e-results.json');
  fs.rmSync(e2eJson, { force: true });
  run('Browser tests', 'node', ['e2e/run.js']);
  try {
    const r = JSON.parse(fs.readFileSync(e2eJson, 'utf8'));
    passed += r.passed;
    failed += r.failed;
  } catch {
    failed++;
    console.log('The browser tests produced no results');
  }
} else {
  failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
