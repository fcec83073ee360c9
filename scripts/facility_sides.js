/**
 * Checks that a phone bundle holds the phone side of every platform facility and none of the web sides.
 *
 * Metro resolves `./x_impl` for a phone to `x_impl.<platform>.ts(x)`, else `x_impl.native.ts(x)`, else
 * `x_impl.ts(x)`. A facility whose phone side goes missing would quietly run its web side (or nothing) on the
 * phone, and no type-check notices; metro's own module graph says which files it really took (a Hermes source
 * map leaves out modules that are only re-exports).
 *
 *   node scripts/facility_sides.js <export dir> <android|ios>
 */
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const PHONES = ['android', 'ios'];
const SIDED = /^(.+)\.(android|ios|native|web)\.(tsx?)$/;
/** Written beside the bundle by metro.config.js when BUNDLE_MODULE_LIST names it: the files metro took. */
const MODULE_LIST = 'modules.json';

/** Every source file under src/platform, as paths relative to the project root with forward slashes. */
function facilityFiles(dir = path.join(root, 'src', 'platform')) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

/**
 * The problems of one phone bundle: each module with platform sides must be present in the side metro should
 * have taken for `platform`, and neither the web side nor the other phone's side may be present. A facility the
 * app does not use yet (its index is not in the bundle) is listed as unused instead.
 */
function checkSides(files, bundleSources, platform) {
  if (!PHONES.includes(platform)) throw new Error(`Not a phone platform: ${platform}`);
  const inBundle = new Set(bundleSources);
  const present = new Set(files);
  const groups = new Map();
  for (const file of files) {
    const m = SIDED.exec(file);
    if (m) groups.set(m[1], [...(groups.get(m[1]) ?? []), file]);
  }
  const problems = [];
  const unused = new Set();
  for (const [stem, sided] of groups) {
    const index = `${path.posix.dirname(stem)}/index.ts`;
    if (present.has(index) && !inBundle.has(index)) {
      unused.add(path.posix.dirname(stem));
      if (!sided.some((file) => inBundle.has(file))) continue;
    }
    const candidates = [platform, 'native', null].flatMap((side) =>
      ['ts', 'tsx'].map((ext) => (side ? `${stem}.${side}.${ext}` : `${stem}.${ext}`)),
    );
    const phoneSide = candidates.find((file) => present.has(file));
    if (phoneSide === undefined) problems.push(`${stem}: no ${platform} side`);
    else if (!inBundle.has(phoneSide)) problems.push(`${phoneSide}: not in the ${platform} bundle`);
    const other = PHONES.find((p) => p !== platform);
    for (const file of sided) {
      const side = SIDED.exec(file)[2];
      if ((side === 'web' || side === other) && inBundle.has(file)) {
        problems.push(`${file}: in the ${platform} bundle`);
      }
    }
  }
  return { problems, unused: [...unused].sort() };
}

/** The problems of the export in `exportDir` for `platform`, the bundle's own shape included. */
function checkExport(exportDir, platform) {
  const bundleDir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const names = fs.existsSync(bundleDir) ? fs.readdirSync(bundleDir) : [];
  if (names.filter((name) => name.endsWith('.hbc')).length !== 1) {
    const problem = `${bundleDir}: expected one Hermes bytecode bundle, found ${names.join(', ') || 'nothing'}`;
    return { problems: [problem], unused: [] };
  }
  const listFile = path.join(exportDir, MODULE_LIST);
  const modules = fs.existsSync(listFile)
    ? JSON.parse(fs.readFileSync(listFile, 'utf8'))[platform]
    : undefined;
  if (!modules)
    return { problems: [`${listFile}: no ${platform} modules (export through export_phone.js)`], unused: [] };
  return checkSides(facilityFiles(), modules, platform);
}

module.exports = { MODULE_LIST, facilityFiles, checkSides, checkExport };

if (require.main === module) {
  const [exportDir, platform] = process.argv.slice(2);
  if (!exportDir || !PHONES.includes(platform)) {
    console.error('usage: node scripts/facility_sides.js <export dir> <android|ios>');
    process.exit(2);
  }
  const { problems, unused } = checkExport(path.resolve(exportDir), platform);
  for (const problem of problems) console.log(`  ${problem}`);
  const facilities = new Set(
    facilityFiles()
      .filter((file) => SIDED.test(file))
      .map((file) => path.posix.dirname(file)),
  );
  const used = facilities.size - unused.length;
  const note = unused.length
    ? ` (not used by the app: ${unused.map((dir) => path.posix.basename(dir)).join(', ')})`
    : '';
  console.log(
    problems.length
      ? `${platform} bundle: ${problems.length} facility side problem(s)`
      : `${platform} bundle: the ${platform} side of ${used} facilities and no web side${note}`,
  );
  process.exit(problems.length ? 1 : 0);
}
