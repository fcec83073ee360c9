/**
 * `expo export` as every export of ours runs it: offline, without telemetry, as a demo build (the sample
 * publisher's defaults, never a release), with a bundler cache of its own kept between runs outside the checkout,
 * so a fresh clone on the same machine starts warm (metro.config.js keys it on everything the transforms inline).
 */
'use strict';
const { spawnSync } = require('node:child_process');
const os = require('node:os');
const path = require('node:path');

/** The bundler cache directory named `name` beside metro's own, outside the checkout. */
const cacheDir = (name) => path.join(os.tmpdir(), name);

/** Runs the export for one platform into `out`; returns the CLI's exit status. */
function expoExport(platform, out, { cache, args = [], env = {} }) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, ...args], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_BUILD_KIND: 'demo',
      METRO_CACHE_DIR: cache,
      ...env,
    },
  });
  return result.status ?? 1;
}

module.exports = { cacheDir, expoExport };
