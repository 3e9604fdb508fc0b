// The Android share path with the Filesystem and Share plugins faked: what lands where in the app's cache.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the arrays their factories use have to be
 * created with `vi.hoisted` to exist in time.
 */
const fs = vi.hoisted(() => ({
  writes: [] as Array<{ path: string; directory: string }>,
  removed: [] as Array<{ path: string; directory: string }>,
}));
const shared = vi.hoisted(() => [] as unknown[]);

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA', Documents: 'DOCUMENTS' },
  Filesystem: {
    writeFile: async (o: { path: string; directory: string }) => {
      fs.writes.push({ path: o.path, directory: o.directory });
      // The URI is built from the directory and path received, so the test can tell that the sheet
      // was given the very file that was written.
      return { uri: `file:///data/user/0/app/${o.directory}/${o.path}` };
    },
    rmdir: async (o: { path: string; directory: string }) => void fs.removed.push({ path: o.path, directory: o.directory }),
  },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: async (o: unknown) => void shared.push(o), canShare: async () => ({ value: true }) } }));

const { CapacitorShare } = await import('./share.capacitor');

const file = (fileName: string) => ({ bytes: new Uint8Array([1, 2]), fileName, mimeType: 'application/pdf', text: 't', subject: 's' });

describe('sharing a file on the phone', () => {
  // The arrays are emptied in place because the fakes hold on to these same objects; new arrays
  // would never see a write.
  beforeEach(() => {
    fs.writes.length = 0;
    fs.removed.length = 0;
    shared.length = 0;
  });

  // Each row is a name from outside and the path it must end at. The 300 characters are 296 plus
  // ".pdf"; the last 80 are kept, which leaves 76 and the ending. ".bashrc" has its only dot at
  // the start, so it counts as a stem without an ending and just loses the dot. "تقرير 2026.pdf"
  // first becomes "_2026.pdf", then drops the leading "_".
  it.each<[string, string, string]>([
    ['a plain name', 'INV-5520.pdf', 'share/INV-5520.pdf'],
    ['a climb out of the cache', '../shared_prefs/CapacitorStorage.xml', 'share/CapacitorStorage.xml'],
    ['a bare climb', '../x', 'share/x'],
    ['a folder in the name', 'a/b', 'share/b'],
    ['a Windows path', 'C:\\tmp\\r.pdf', 'share/r.pdf'],
    ['the parent folder', '..', 'share/file.bin'],
    ['a hidden file', '.bashrc', 'share/bashrc'],
    ['nothing', '', 'share/file.bin'],
    ['300 characters', 'x'.repeat(296) + '.pdf', 'share/' + 'x'.repeat(76) + '.pdf'],
    ['Arabic', 'تقرير الطالب.pdf', 'share/file.pdf'],
    ['Arabic with a number', 'تقرير 2026.pdf', 'share/2026.pdf'],
  ])('%s is written in the cache share folder', async (_n, name, path) => {
    await new CapacitorShare().shareFile(file(name));
    // Comparing the whole array also proves that there was just one write.
    expect(fs.writes).toEqual([{ path, directory: 'CACHE' }]);
    expect(shared).toEqual([expect.objectContaining({ files: [`file:///data/user/0/app/CACHE/${path}`] })]);
  });

  it('empties the share folder and nothing else at sign-out', async () => {
    await new CapacitorShare().clearSharedFiles();
    expect(fs.removed).toEqual([{ path: 'share', directory: 'CACHE' }]);
  });
});
