/**
 * Runs compileBytecode with the real Hermes compiler over small made-up exports and checks what it
 * leaves on disk. Each test gets a fresh temporary directory in the shared `out`; exportOf must
 * fill it before the compile, and metadata() rereads the file at each call, so comparisons see
 * what was written.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { compileBytecode } = require('./export_phone');

// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HBC_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

let out;
beforeEach(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'export-phone-'));
});
afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

/** An export as `expo export --no-bytecode` leaves it: bundles under _expo/static/js/<platform>, and metadata. */
function exportOf(platform, bundles) {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, code] of Object.entries(bundles)) fs.writeFileSync(path.join(dir, name), code);
  // With no bundles this names none.js, which does not exist; compileBytecode counts the .js files
  // first and throws before reading it.
  const bundle = `_expo/static/js/${platform}/${Object.keys(bundles)[0] ?? 'none.js'}`;
  const metadata = { version: 0, fileMetadata: { [platform]: { bundle, assets: [{ path: 'assets/a' }] } } };
  fs.writeFileSync(path.join(out, 'metadata.json'), JSON.stringify(metadata));
  return dir;
}

const metadata = () => JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));

test('the bundle becomes bytecode of the same name, and the metadata names it', () => {
  const dir = exportOf('android', { 'index-1a2b.js': '__d(function(g,r){r(1)},0,[]);__r(0);' });
  compileBytecode(out, 'android');
  // The exact list also proves that the .js was removed.
  expect(fs.readdirSync(dir)).toEqual(['index-1a2b.hbc']);
  expect(fs.readFileSync(path.join(dir, 'index-1a2b.hbc')).subarray(0, 8)).toEqual(HBC_MAGIC);
  expect(metadata().fileMetadata.android).toEqual({
    bundle: '_expo/static/js/android/index-1a2b.hbc',
    assets: [{ path: 'assets/a' }],
  });
});

test.each([
  ['a bundle Hermes cannot compile', { 'index-1.js': 'var a = ;' }, /Hermes could not compile/],
  ['two bundles', { 'index-1.js': 'var a;', 'index-2.js': 'var b;' }, /expected one bundle/],
  ['no bundle', {}, /expected one bundle, found none/],
])('%s fails the export and leaves it as it was', (_, bundles, error) => {
  const dir = exportOf('ios', bundles);
  const before = metadata();
  // Mutes the compiler's errors, which compileBytecode writes to stderr before it throws.
  jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
  expect(() => compileBytecode(out, 'ios')).toThrow(error);
  // The script is deleted only after Hermes exits with 0, so a failed compile must leave
  // index-1.js and no .hbc.
  expect(fs.readdirSync(dir).sort()).toEqual(Object.keys(bundles).sort());
  expect(metadata()).toEqual(before);
});
