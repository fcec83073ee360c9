/**
 * Builds the web export into dist/ (the expo CLI offline, without telemetry) as a demo build: the demo, the
 * browser tests and the benchmark run it against the sample publisher, which a release build may not use.
 *
 * The bundler's cache is kept from run to run, outside the checkout, so a fresh clone on the same machine starts
 * warm; metro.config.js keys it on everything the transforms inline. METRO_CACHE_DIR names another one, for an
 * export beside this one.
 *
 *   node scripts/export_web.js [output dir]
 */
'use strict';
const { spawnSync } = require('node:child_process');
const os = require('node:os');
const path = require('node:path');

const out = process.argv[2] ?? 'dist';
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_BUILD_KIND: 'demo',
    METRO_CACHE_DIR: process.env.METRO_CACHE_DIR || path.join(os.tmpdir(), 'metro-cache-web'),
  },
});
process.exit(result.status ?? 1);
