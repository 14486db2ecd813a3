/*
 * Checks what the app keeps on the device: the local JSON file, the session item in protected
 * storage, and the theme chosen from a stored preference. Most cases run against in-memory fakes
 * of the platform adapters, where a second store over the same fake file stands for a restart. One
 * group loads the real file adapter in a separate module registry, to show that a failed write
 * leaves the old file intact. Loading is asynchronous throughout, so the tests wait for the store
 * or the notifier before they look at the loaded result.
 */
import { filesFake } from '@/platform/files/fake';
import { preferencesFake } from '@/platform/preferences/fake';
import { secureStorageFake } from '@/platform/secure_storage/fake';

import { LOCAL_STORE_FILE, LocalStore, session } from './storage_manager';
import { darkTheme, lightTheme, ThemeNotifier } from './theme_manager';

// The fakes are shared by the whole module, so a file or item left by one test would otherwise be
// found by the next.
beforeEach(() => {
  filesFake.reset();
  preferencesFake.reset();
  secureStorageFake.reset();
});

describe('local store file', () => {
  it('a first start writes "KORVINPALST" holding "{}"', async () => {
    const store = new LocalStore();
    await store.ready;
    expect(filesFake.files.get(LOCAL_STORE_FILE)).toBe('{}');
  });

  it('keeps each item as JSON text inside the one JSON object, across restarts', async () => {
    const store = new LocalStore();
    await store.ready;
    // The caller encodes the value and the store encodes the object around it, hence the doubly
    // escaped quotes in the file. Reading takes one JSON.parse by the caller, because getItem
    // gives back the inner text.
    await store.setItem('fcmNotificationIds', JSON.stringify('m-42'));
    expect(filesFake.files.get(LOCAL_STORE_FILE)).toBe('{"fcmNotificationIds":"\\"m-42\\""}');

    // A new instance has no memory of the first, so the value can just come from the file.
    const again = new LocalStore();
    await again.ready;
    expect(JSON.parse(again.getItem('fcmNotificationIds') as string)).toBe('m-42');
    await again.deleteItem('fcmNotificationIds');
    expect(filesFake.files.get(LOCAL_STORE_FILE)).toBe('{}');
  });

  // The first text is cut-off JSON. The other two parse without error but are not plain objects,
  // and they count as damaged too.
  it.each([['{"utm": '], ['[1,2]'], ['"text"']])(
    'a damaged file (%s) gives an empty store, and the next write repairs it',
    async (content) => {
      filesFake.files.set(LOCAL_STORE_FILE, content);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const store = new LocalStore();
      // Damage must not reject ready, or a start of the app that waits for it would fail; the
      // console line is the sign of it.
      await expect(store.ready).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('local store unreadable'));
      log.mockRestore();
      expect(store.getItem('utm')).toBeUndefined();
      await store.setItem('utm', JSON.stringify({ route: 'Course' }));
      expect(JSON.parse(filesFake.files.get(LOCAL_STORE_FILE)!)).toEqual({
        utm: '{"route":"Course"}',
      });
    },
  );

  it('keeps items in memory when there is no documents folder', async () => {
    // Without a folder the write still resolves and no file appears, so callers need no separate
    // path for this case.
    filesFake.setAvailable(false);
    const store = new LocalStore();
    await store.ready;
    await store.setItem('utm', '"x"');
    expect(store.getItem('utm')).toBe('"x"');
    expect(filesFake.files.size).toBe(0);
  });

  it('writes in order, so the file ends with the last change', async () => {
    const store = new LocalStore();
    await store.ready;
    // The three changes are started without waiting in between. If an earlier text reached the
    // file last, the deleted a would be back in it.
    const writes = [store.setItem('a', '1'), store.setItem('b', '2'), store.deleteItem('a')];
    await Promise.all(writes);
    expect(filesFake.files.get(LOCAL_STORE_FILE)).toBe('{"b":"2"}');
  });
});

describe('the file on the device', () => {
  // The platform adapter over the file system (the package's in-memory stand-in), not the fake.
  type FileSystem = typeof import('expo-file-system');
  let File: FileSystem['File'];
  let Paths: FileSystem['Paths'];
  let RealStore: typeof LocalStore;
  let fileName: string;
  let run = 0;

  beforeAll(() => {
    // The isolated registry gives a second copy of the storage module, bound to the real adapter.
    // File and Paths are required inside it as well, so that the checks look at the same in-memory
    // file system the store writes to.
    jest.isolateModules(() => {
      jest.dontMock('@/platform/files');
      ({ File, Paths } = require('expo-file-system') as FileSystem);
      ({ LocalStore: RealStore } =
        require('./storage_manager') as typeof import('./storage_manager'));
    });
  });
  afterAll(() => {
    // Back to the fake for whatever this file loads later.
    jest.doMock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
  });
  beforeEach(() => {
    // A new name for each test keeps a file written by one from being loaded by the next.
    fileName = `KORVINPALST-${(run += 1)}`;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Null means there is no such file, which keeps a missing file apart from an empty one.
  const onDisk = (name = fileName) => {
    const file = new File(Paths.document, name);
    return file.exists ? file.textSync() : null;
  };

  it('replaces the file with the new text and leaves no temporary file', async () => {
    const store = new RealStore(fileName);
    await store.ready;
    await store.setItem('utm', '"camp-1"');
    expect(onDisk()).toBe('{"utm":"\\"camp-1\\""}');
    // The text goes to a neighbour with the ending .tmp first and is then moved over the real
    // name; after a good write the neighbour must be gone.
    expect(onDisk(`${fileName}.tmp`)).toBeNull();
  });

  it.each([
    [
      // Written in place, the cut text would be the file now.
      'half way through the text',
      () => {
        // Keeps the real method before the spy takes its place, so that the first 8 characters do
        // reach the file before the error. The mock holds for one call, and later writes go
        // through as usual.
        const write = File.prototype.write;
        jest.spyOn(File.prototype, 'write').mockImplementationOnce(function (this: File, text) {
          write.call(this, String(text).slice(0, 8));
          throw new Error('disk full');
        });
      },
    ],
    [
      'at the rename',
      () => jest.spyOn(File.prototype, 'move').mockRejectedValueOnce(new Error('rename refused')),
    ],
  ])('a write that fails %s leaves the old file whole', async (_when, fail) => {
    const store = new RealStore(fileName);
    await store.ready;
    await store.setItem('utm', '"camp-1"');
    const before = onDisk();

    // Set up after the first item is safely written, so the failure hits the second write and
    // there is an old file to compare with.
    fail();
    // The failure reaches the caller of setItem and is not swallowed.
    await expect(store.setItem('fcmNotificationIds', '"m-42"')).rejects.toThrow();
    expect(onDisk()).toBe(before);
    // A restart sees just what the file holds: the first item, without the change whose write
    // failed.
    const restarted = new RealStore(fileName);
    await restarted.ready;
    expect(restarted.getItem('utm')).toBe('"camp-1"');
    expect(restarted.getItem('fcmNotificationIds')).toBeUndefined();

    // The next write goes through and carries the change that failed.
    await store.setItem('theme', '"dark"');
    expect(JSON.parse(onDisk()!)).toEqual({
      utm: '"camp-1"',
      fcmNotificationIds: '"m-42"',
      theme: '"dark"',
    });
  });
});

describe('session item', () => {
  it('lives in protected storage only, never in the JSON file', async () => {
    const store = new LocalStore();
    await store.ready;
    // The local store is open and ready here, so its file staying at {} shows that the session
    // does not pass through it.
    await session.write({ token: 'tok', phone: '9876543210' });
    expect(JSON.parse(secureStorageFake.items.get('accessToken')!)).toEqual({
      token: 'tok',
      phone: '9876543210',
    });
    expect(filesFake.files.get(LOCAL_STORE_FILE)).toBe('{}');
    await expect(session.read()).resolves.toEqual({ token: 'tok', phone: '9876543210' });
    // After removal, reading gives null and does not reject, the same answer as for an item that
    // cannot be read.
    await session.remove();
    await expect(session.read()).resolves.toBeNull();
  });

  it('reads an unreadable session item as no session', async () => {
    secureStorageFake.items.set('accessToken', 'not json');
    await expect(session.read()).resolves.toBeNull();
  });
});

describe('ThemeNotifier', () => {
  // The last column says whether the dark theme line is logged. The null row leaves the preference
  // unset and gets the light theme, while "system" ends in the dark one.
  it.each([
    [null, lightTheme, false],
    ['light', lightTheme, false],
    ['dark', darkTheme, true],
    ['system', darkTheme, true],
  ])('themeMode %p gives the expected theme', async (mode, theme, logsDark) => {
    if (mode !== null) preferencesFake.values.set('themeMode', mode);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Loading begins with the construction, but its result comes later: the listener added right
    // after is still in time for the single notification, and the theme is null until loaded
    // resolves.
    const notifier = new ThemeNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    expect(notifier.currentTheme).toBeNull();
    await notifier.loaded;
    expect(notifier.currentTheme).toBe(theme);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(`value read from storage: ${mode}`);
    expect(log.mock.calls.some(([line]) => line === 'setting dark theme')).toBe(logsDark);
    log.mockRestore();
  });

  it('the themes carry the brand colours', () => {
    expect(lightTheme.primaryColor).toBe('#3199D8');
    expect(darkTheme.primaryColor).toBe('#000000');
    // The gradient is read without waiting for loaded, so it does not depend on the stored mode.
    expect(new ThemeNotifier().gradientColors).toEqual(['#FBFFF4', '#98CCEC']);
  });
});
