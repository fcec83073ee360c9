/**
 * Builds a phone's JavaScript bundle (Hermes bytecode) into dist-<platform>/, with the list of modules metro
 * bundled for the facility check. A demo build, as the web export is: it proves that the bundles compile.
 *
 * The bytecode is compiled here, unoptimised (-O0), rather than by the export: the export runs Hermes' optimiser,
 * which took 18 of a warm export's 27 seconds and checks nothing the compiler's front end does not. A release
 * build's native project compiles its own bytecode, optimised.
 *
 *   node scripts/export_phone.js <android|ios> [output dir]
 */
'use strict';
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { cacheDir, expoExport } = require('./expo_export');
const { MODULE_LIST } = require('./facility_sides');

const root = path.join(__dirname, '..');

/** The Hermes compiler that ships with react-native, for this machine. */
function hermesc() {
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [root] }));
  const compiler = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }));
  const bin = { darwin: 'osx-bin/hermesc', linux: 'linux64-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    process.platform
  ];
  if (!bin) throw new Error(`No Hermes compiler for ${process.platform}`);
  return path.join(compiler, 'hermesc', bin);
}

/**
 * Compiles the export's one JavaScript bundle to bytecode in its place: the .js becomes an .hbc of the same name
 * and the export's metadata names the .hbc, as the export's own bytecode step leaves them.
 */
function compileBytecode(out, platform) {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const scripts = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (scripts.length !== 1)
    throw new Error(`${dir}: expected one bundle, found ${scripts.join(', ') || 'none'}`);
  const js = path.join(dir, scripts[0]);
  const hbc = js.replace(/\.js$/, '.hbc');
  // Its warnings (undeclared globals, repeated keys in libraries' objects) are many and not ours to act on.
  const result = spawnSync(hermesc(), ['-emit-binary', '-O0', '-w', '-out', hbc, js], { encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stderr || String(result.error));
    throw new Error(`Hermes could not compile ${js}`);
  }
  fs.rmSync(js);
  const metadataFile = path.join(out, 'metadata.json');
  const metadata = JSON.parse(fs.readFileSync(metadataFile, 'utf8'));
  const entry = metadata.fileMetadata?.[platform];
  if (entry?.bundle) entry.bundle = entry.bundle.replace(/\.js$/, '.hbc');
  fs.writeFileSync(metadataFile, JSON.stringify(metadata));
}

module.exports = { hermesc, compileBytecode };

if (require.main === module) {
  const platform = process.argv[2];
  if (platform !== 'android' && platform !== 'ios') {
    console.error('usage: node scripts/export_phone.js <android|ios> [output dir]');
    process.exit(2);
  }
  const out = path.resolve(process.argv[3] ?? `dist-${platform}`);
  // Both phones share a cache: their transforms differ by platform, so they never write one entry.
  const status = expoExport(platform, out, {
    cache: cacheDir('metro-cache-phones'),
    args: ['--no-bytecode'],
    env: { BUNDLE_MODULE_LIST: path.join(out, MODULE_LIST) },
  });
  if (status !== 0) process.exit(status);
  try {
    compileBytecode(out, platform);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
