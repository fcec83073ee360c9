/**
 * Builds a phone's JavaScript bundle (Hermes bytecode) into dist-<platform>/, with the list of modules metro
 * bundled for the facility check (the expo CLI offline, without telemetry). A demo build, as the web export is:
 * it proves that the bundles compile and holds the sample publisher's defaults, never a release.
 *
 *   node scripts/export_phone.js <android|ios> [output dir]
 */
'use strict';
const { spawnSync } = require('node:child_process');
const os = require('node:os');
const path = require('node:path');

const { MODULE_LIST } = require('./facility_sides');

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: node scripts/export_phone.js <android|ios> [output dir]');
  process.exit(2);
}
const out = process.argv[3] ?? `dist-${platform}`;
const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_BUILD_KIND: 'demo',
    BUNDLE_MODULE_LIST: path.resolve(out, MODULE_LIST),
    // A cache of its own, never cleared: the web export clears the shared one, maybe while this one writes to it.
    // Outside the checkout, as metro's own is, so a fresh clone on the same machine starts warm.
    METRO_CACHE_DIR: path.join(os.tmpdir(), 'metro-cache-phones'),
  },
});
process.exit(result.status ?? 1);
