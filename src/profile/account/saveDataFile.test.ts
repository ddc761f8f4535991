/*
 * Runs the phone's way of saving against a small disk in memory and a faked share sheet. It checks
 * that one copy at most is kept, that nothing is written when sharing is not possible, and that
 * the copy can be removed.
 */
import { saveDataFile, forgetDataFiles } from './saveDataFile';

// A file system of folders and files in memory, as much of it as the copy uses.
const mockDisk = new Map<string, string>();
// This is lifted above the import, so the classes touch `mockDisk` only inside their methods,
// which run after it has been set. Jest lets the factory use the outer name because it starts with
// "mock".
jest.mock('expo-file-system', () => {
  // Parts may be text or objects with a `uri`: the cache and "member-data" become
  // "cache:/member-data".
  const join = (...parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
    get exists() {
      // A folder also counts as there when something lies below it; the slash keeps a folder with
      // a longer name from matching.
      return [...mockDisk.keys()].some((key) => key === this.uri || key.startsWith(`${this.uri}/`));
    }
    create() {
      mockDisk.set(this.uri, '<folder>');
    }
    delete() {
      for (const key of [...mockDisk.keys()])
        if (key === this.uri || key.startsWith(`${this.uri}/`)) mockDisk.delete(key);
    }
  }
  // Shares the path, `exists` and `delete` with folders.
  class File extends Directory {
    create() {
      // An existing file is refused, so saving the same name twice works only if the old folder
      // went first.
      if (mockDisk.has(this.uri)) throw new Error('exists');
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'cache:' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
const sharing = jest.requireMock<{ isAvailableAsync: jest.Mock; shareAsync: jest.Mock }>('expo-sharing');

beforeEach(() => {
  mockDisk.clear();
  sharing.isAvailableAsync.mockResolvedValue(true);
  // The reset also drops calls recorded by earlier tests, on which the "not called" check depends.
  sharing.shareAsync.mockReset().mockResolvedValue(undefined);
});

describe('the copy of the data on a phone', () => {
  it('is written as one JSON file and handed to the share sheet, an older copy replaced', async () => {
    await saveDataFile('campra-zesta-data-2027-01-02.json', '{"old":true}');
    await saveDataFile('campra-zesta-data-2027-01-03.json', '{"profile":{}}');

    // Leaves out the folder's own entry, so that just the files are compared.
    expect([...mockDisk.entries()].filter(([, text]) => text !== '<folder>')).toEqual([
      ['cache:/member-data/campra-zesta-data-2027-01-03.json', '{"profile":{}}'],
    ]);
    expect(sharing.shareAsync).toHaveBeenLastCalledWith(
      'cache:/member-data/campra-zesta-data-2027-01-03.json',
      expect.objectContaining({ mimeType: 'application/json', UTI: 'public.json' }),
    );
  });

  it('fails on a phone without a share sheet, writing nothing', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(saveDataFile('data.json', '{}')).rejects.toThrow('This phone cannot share files');
    // Sharing is checked before the folder is made, so not even an empty folder remains.
    expect(mockDisk.size).toBe(0);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('is removed when the account goes, and nothing fails when there is none', async () => {
    await saveDataFile('data.json', '{}');
    forgetDataFiles();
    expect(mockDisk.size).toBe(0);
    // The second call finds no folder, as on a phone where no copy was ever saved.
    expect(() => forgetDataFiles()).not.toThrow();
  });
});
