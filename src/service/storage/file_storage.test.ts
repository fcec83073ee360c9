import { readdir } from 'node:fs/promises';

import { fileSystem, FileSystemError } from '../../platform/file_system';
import { FileStorage, safeFileName } from './file_storage';

const storage = () => new FileStorage({ 'gb.json': () => ({ version: 3 }), 'note.txt': () => 'plain text' });

describe('FileStorage', () => {
  it('reading a data file before any save fails with "File not found" and the full path', async () => {
    const docs = await fileSystem.get().documentsDirectory();
    const error = await storage()
      .readDataFile('gb.json')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileSystemError);
    expect(error).toMatchObject({ message: 'File not found', path: `${docs}/gb.json` });
  });

  it('saves and reads back a data file as UTF-8, replacing earlier content whole', async () => {
    const s = storage();
    await s.saveDataFile('gb.json', '{"long":"' + 'x'.repeat(1000) + '"}');
    const file = await s.saveDataFile('gb.json', '{"city":"Zürich"}');
    expect(await s.readDataFile('gb.json')).toBe('{"city":"Zürich"}');
    expect(file.path).toBe(`${await fileSystem.get().documentsDirectory()}/gb.json`);
    // the write went through a temporary file, which is gone
    expect(await readdir(await fileSystem.get().documentsDirectory())).toEqual(['gb.json']);
  });

  it('fails a data file whose bytes are not UTF-8', async () => {
    const docs = await fileSystem.get().documentsDirectory();
    await fileSystem.get().writeBytes(`${docs}/gb.json`, Uint8Array.from([0x7b, 0xff, 0x7d]));
    await expect(storage().readDataFile('gb.json')).rejects.toThrow(/UTF-8/);
  });

  it('a cache file handle names a file that does not exist, and asking does not create it', async () => {
    const file = await storage().getCachedFile('home');
    expect(file.path).toBe(`${await fileSystem.get().temporaryDirectory()}/home`);
    expect(await file.exists()).toBe(false);
    expect(await readdir(await fileSystem.get().temporaryDirectory())).toEqual([]);
  });

  it.each([
    ['home', 'home'],
    ['news/money', 'news%2Fmoney'],
    ['../../documents/gb.json', '%2E%2E%2F..%2Fdocuments%2Fgb.json'],
    ['..', '%2E%2E'],
    ['.hidden', '%2Ehidden'],
    ['a\\b', 'a%5Cb'],
    ['ads_config_gb.json', 'ads_config_gb.json'],
  ])('a server-given name %p becomes the single file name %p', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('a channel sn with "/" and ".." stays inside the temporary directory', async () => {
    const tmp = await fileSystem.get().temporaryDirectory();
    const file = await storage().getCachedFile('../../documents/gb.json');
    await file.writeAsString('{}');
    expect(await readdir(tmp)).toEqual([safeFileName('../../documents/gb.json')]);
  });

  it('reads built-in assets by name, as text', async () => {
    const s = storage();
    expect(await s.readAssetFile('gb.json')).toBe('{"version":3}');
    expect(await s.readAssetFile('note.txt')).toBe('plain text');
    await expect(s.readAssetFile('missing.json')).rejects.toThrow(
      'Unable to load asset: "assets/missing.json"',
    );
  });

  it('the bundled assets include the built-in documents', async () => {
    const text = await new FileStorage().readAssetFile('privacy_config.json');
    expect(JSON.parse(text)).toEqual(expect.any(Object));
  });
});
