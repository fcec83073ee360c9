/**
 * Builds the web export into dist/ as a demo build: the demo, the browser tests and the benchmark run it against
 * the sample publisher, which a release build may not use. METRO_CACHE_DIR names another bundler cache than the
 * usual one, for an export beside this one.
 *
 *   node scripts/export_web.js [output dir]
 */
'use strict';
const { cacheDir, expoExport } = require('./expo_export');

const out = process.argv[2] ?? 'dist';
process.exit(expoExport('web', out, { cache: process.env.METRO_CACHE_DIR || cacheDir('metro-cache-web') }));
