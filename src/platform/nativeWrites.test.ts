// The packaged app's stores and the scanner's photo, with the Filesystem plugin faked:
// which directory and which file name every write reaches on the phone.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  calls: [] as Array<[string, string, string | undefined]>,
}));
const decoder = vi.hoisted(() => ({ paths: [] as string[] }));

vi.mock('@capacitor/filesystem', () => {
  const log = (op: string) => async (o: { path: string; directory?: string }) => {
    fs.calls.push([op, o.path, o.directory]);
    if (op === 'stat') throw new Error('missing');
    return { uri: `file:///data/user/0/app/${o.directory}/${o.path}` };
  };
  return {
    Directory: { Cache: 'CACHE', Data: 'DATA', Documents: 'DOCUMENTS', External: 'EXTERNAL' },
    Filesystem: { writeFile: log('write'), deleteFile: log('delete'), stat: log('stat'), rmdir: log('rmdir') },
  };
});
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({
    decodeBarcodeFromFile: async ({ path }: { path: string }) => {
      decoder.paths.push(path);
      return { value: 'STU202400015' };
    },
  }),
}));

const { nativeImplementations } = await import('./native');

beforeEach(() => {
  fs.calls.length = 0;
  decoder.paths.length = 0;
});

describe('files the packaged app writes', () => {
  it.each(['fileStore', 'vaultFiles'] as const)('%s keeps them in the app-private data directory', async (store) => {
    await nativeImplementations()[store].writeFile('quv_lms_offline/mat_5.pdf', new Uint8Array([1]));
    expect(fs.calls).toEqual([['write', 'quv_lms_offline/mat_5.pdf', 'DATA']]);
  });

  it.each<[string, string, string | null]>([
    ['a nested path', 'a/b', 'a/b'],
    ['doubled and dotted slashes', 'a//./b', 'a/b'],
    ['Arabic', 'دروس/ملف.pdf', 'دروس/ملف.pdf'],
    ['a climb out', '../x', null],
    ['the parent folder', '..', null],
    ['a climb in the middle', 'quv_lms_offline/../../shared_prefs/x.xml', null],
  ])('a store path with %s', async (_n, path, written) => {
    const store = nativeImplementations().fileStore;
    if (written === null) {
      await expect(store.writeFile(path, new Uint8Array([1]))).rejects.toThrow();
      expect(fs.calls).toEqual([]);
    } else {
      await store.writeFile(path, new Uint8Array([1]));
      expect(fs.calls).toEqual([['write', written, 'DATA']]);
    }
  });

  it('hands the native decoder a cache file path for a photo, never a blob: address, and removes the file', async () => {
    const code = await nativeImplementations().pdaScanner.decodeBarcodeFromPhoto({ bytes: new Uint8Array([255, 216]), mimeType: 'image/jpeg' });
    expect(code).toBe('STU202400015');
    const [write, remove] = fs.calls;
    expect(write).toEqual(['write', expect.stringMatching(/^scan\/scan_\d+\.jpg$/), 'CACHE']);
    expect(decoder.paths).toEqual([`/data/user/0/app/CACHE/${write[1]}`]);
    expect(remove).toEqual(['delete', write[1], 'CACHE']);
  });
});
