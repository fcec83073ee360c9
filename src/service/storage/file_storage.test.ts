/*
 * Exercises FileStorage and its helpers against the platform's file system, then checks what
 * landed on disk with Node's own file calls, so a mistake in the storage layer cannot hide itself.
 * Names go through safeFileName, become paths in the documents or temporary directory, and are
 * written and read back through file handles. Several tests compare a directory's whole listing,
 * so both directories must be empty when a test begins.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { FormatError } from '@/core/errors';

import { fileSystem, FileSystemError, temporaryFileOf } from '@/platform/file_system';
import { FileStorage, MAX_FILE_NAME_LENGTH, removeInterruptedWrites, safeFileName } from './file_storage';

/**
 * Each call gives a new instance, so no asset text cached by one test reaches another. The loaders
 * cover the three accepted shapes: a parsed value, a text and a promise.
 */
const storage = () =>
  new FileStorage({
    'gb.json': () => ({ version: 3 }),
    'note.txt': () => 'plain text',
    'later.json': () => Promise.resolve({ loaded: 'later' }),
  });

describe('FileStorage', () => {
  it('reading a data file before any save fails with "File not found" and the full path', async () => {
    const docs = await fileSystem.get().documentsDirectory();
    // The rejection is caught as a value so that its class, message and path can all be checked.
    const error = await storage()
      .readDataFile('gb.json')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileSystemError);
    expect(error).toMatchObject({ message: 'File not found', path: `${docs}/gb.json` });
  });

  it('saves and reads back a data file as UTF-8, replacing earlier content whole', async () => {
    const s = storage();
    // The first content is far longer than the second, so a write that overlaid the old file
    // without replacing it would leave a tail of "x".
    await s.saveDataFile('gb.json', '{"long":"' + 'x'.repeat(1000) + '"}');
    const file = await s.saveDataFile('gb.json', '{"city":"Zürich"}');
    expect(await s.readDataFile('gb.json')).toBe('{"city":"Zürich"}');
    expect(file.path).toBe(`${await fileSystem.get().documentsDirectory()}/gb.json`);
    // the write went through a temporary file, which is gone
    expect(await readdir(await fileSystem.get().documentsDirectory())).toEqual(['gb.json']);
  });

  it('fails a data file whose bytes are not UTF-8', async () => {
    const docs = await fileSystem.get().documentsDirectory();
    // The byte 0xff occurs nowhere in valid UTF-8. Writing raw bytes succeeds, so the failure
    // comes from the decoding in readAsString.
    await fileSystem.get().writeBytes(`${docs}/gb.json`, Uint8Array.from([0x7b, 0xff, 0x7d]));
    await expect(storage().readDataFile('gb.json')).rejects.toThrow(/UTF-8/);
  });

  it('a cache file handle names a file that does not exist, and asking does not create it', async () => {
    const file = await storage().getCachedFile('home');
    expect(file.path).toBe(`${await fileSystem.get().temporaryDirectory()}/home`);
    expect(await file.exists()).toBe(false);
    expect(await readdir(await fileSystem.get().temporaryDirectory())).toEqual([]);
  });

  // "../../documents/gb.json" is first percent-encoded, then its two leading dots are escaped, and
  // last each "%" becomes "~". A "~" already in the name is escaped too: otherwise "a~2Fb" would
  // share a file with "a/b".
  it.each([
    ['home', 'home'],
    ['news/money', 'news~2Fmoney'],
    ['../../documents/gb.json', '~2E~2E~2F..~2Fdocuments~2Fgb.json'],
    ['..', '~2E~2E'],
    ['.hidden', '~2Ehidden'],
    ['a\\b', 'a~5Cb'],
    ['a~2Fb', 'a~7E2Fb'],
    ['100%', '100~25'],
    ['a@1.tmp', 'a~401.tmp'],
    ['ads_config_gb.json', 'ads_config_gb.json'],
  ])('a server-given name %p becomes the single file name %p', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // The phone's file system reads a path as a file URI, decoding its escapes.
  it.each(['news/money', '../../documents/gb.json', '..%2F..%2Fdocuments', 'é'.repeat(60)])(
    'the name %p stays one file of its directory when its path is read as a file URI',
    (name) => {
      // A bare ".." would be resolved while the URL is parsed and climb out of /cache, and a
      // remaining "%2F" would make fileURLToPath throw.
      const path = fileURLToPath(`file:///cache/${safeFileName(name)}`);
      expect(dirname(path)).toBe('/cache');
    },
  );

  it('keeps a name too long for a file system under the limit, and tells long names apart by their tail', () => {
    // Each "é" escapes to six characters, 360 in all. The head is cut at 182, which leaves a
    // broken "~C" that is dropped; 180 characters, "~~" and 16 hash digits make 198.
    const long = 'é'.repeat(60);
    const name = safeFileName(long);
    expect(name.length).toBeLessThanOrEqual(MAX_FILE_NAME_LENGTH);
    expect(name.startsWith('~C3~A9~C3~A9')).toBe(true);
    // Both names share the same 180-character head, so only the hash of the whole name separates
    // them.
    expect(safeFileName(`${long}x`)).not.toBe(name);
    expect(safeFileName(long)).toBe(name);
    // A name of exactly the limit is kept as it is, with no hash.
    expect(safeFileName('a'.repeat(MAX_FILE_NAME_LENGTH))).toBe('a'.repeat(MAX_FILE_NAME_LENGTH));
  });

  it('caches under a long sn', async () => {
    const file = await storage().getCachedFile('é'.repeat(60));
    await file.writeAsString('{}');
    expect(await file.readAsString()).toBe('{}');
  });

  it.each(['\uD800', 'a\uDC00b'])(
    'refuses a name holding a lone surrogate (%p) as a format error',
    (name) => {
      // encodeURIComponent throws a URIError on half a surrogate pair, which safeFileName turns
      // into a FormatError.
      expect(() => safeFileName(name)).toThrow(FormatError);
    },
  );

  it('a channel sn with "/" and ".." stays inside the temporary directory', async () => {
    const tmp = await fileSystem.get().temporaryDirectory();
    const file = await storage().getCachedFile('../../documents/gb.json');
    await file.writeAsString('{}');
    expect(await readdir(tmp)).toEqual([safeFileName('../../documents/gb.json')]);
  });

  it('removes what interrupted replacements left in both directories, and nothing else', async () => {
    const files = fileSystem.get();
    const docs = await files.documentsDirectory();
    const tmp = await files.temporaryDirectory();
    const s = storage();
    await s.saveDataFile('gb.json', '{}');
    // This cache name keeps its form and merely resembles a temporary file, so the clean-up must
    // spare it.
    await (await s.getCachedFile('x.1-2.tmp')).writeAsString('{}');
    // Written directly with Node, because a write through the storage would rename its temporary
    // file away.
    await writeFile(temporaryFileOf(`${docs}/gb.json`, '1767000000000-3'), '{"half');
    await writeFile(temporaryFileOf(`${tmp}/money`, '1767000000000-4'), '');

    // One leftover from each directory; the second run finds none.
    expect(await removeInterruptedWrites()).toBe(2);
    expect(await readdir(docs)).toEqual(['gb.json']);
    expect(await readdir(tmp)).toEqual(['x.1-2.tmp']);
    expect(await removeInterruptedWrites()).toBe(0);
  });

  it('reads built-in assets by name, as text', async () => {
    const s = storage();
    // A parsed value is turned into JSON text, while a string is returned without added quotes.
    expect(await s.readAssetFile('gb.json')).toBe('{"version":3}');
    expect(await s.readAssetFile('note.txt')).toBe('plain text');
    expect(await s.readAssetFile('later.json')).toBe('{"loaded":"later"}');
    await expect(s.readAssetFile('missing.json')).rejects.toThrow(
      'Unable to load asset: "assets/missing.json"',
    );
  });

  it.each(['gb.json', 'ads_config_gb.json', 'faq.json', 'privacy_config.json'])(
    'the bundled assets include the built-in %s, read as its JSON text',
    async (name) => {
      const text = await new FileStorage().readAssetFile(name);
      const file = await readFile(join(__dirname, '../../../assets', name), 'utf8');
      // Parsed values are compared because the bundled text is encoded anew and may differ in
      // spacing.
      expect(JSON.parse(text)).toEqual(JSON.parse(file));
    },
  );
});
