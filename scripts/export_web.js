/**
 * Builds the web export into dist/ (the expo CLI offline, without telemetry) as a demo build: the demo, the
 * browser tests and the benchmark run it against the sample publisher, which a release build may not use.
 */
'use strict';
const { spawnSync } = require('node:child_process');

const out = process.argv[2] ?? 'dist';
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_BUILD_KIND: 'demo' },
});
process.exit(result.status ?? 1);
