/*
 * Runs the real Android downloads against an in-memory file system, with the folder picker and the
 * intent launcher mocked. Each test starts without a remembered folder, so its first public save
 * asks the picker and later ones reuse the recorded answer. A mocked download holds "mock:" plus
 * its address, which shows the download a saved file came from.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { FileDownloads } from './types';

// The mock has to return a promise, because open chains catch onto the launch.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

// test/setup.ts puts the fake in place of this module; here the real one is under test.
const { fileDownloads, PUBLIC_DOWNLOADS } = jest.requireActual<{
  fileDownloads: FileDownloads;
  PUBLIC_DOWNLOADS: string;
}>('./index');

// The in-memory file system jest-expo gives expo-file-system (its package exports hide the path).
const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem(): void }>(
  `${__dirname}/../../../node_modules/expo-file-system/mocks/FileSystem`,
);

/** The folder the learner picks in the storage framework's picker. */
const granted = new Directory('file:///mock/public/Download');

beforeEach(() => {
  // This also drops the folder record kept among the documents; left over, it would let the next
  // test's first save skip the picker.
  __resetMockFileSystem();
  // Has to follow the reset, and the folder must exist, since a recorded folder is reused only
  // while it does.
  granted.create({ intermediates: true });
  jest.spyOn(Directory, 'pickDirectoryAsync').mockResolvedValue(granted);
  jest.mocked(startActivityAsync).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const savedNames = () => granted.list().map((entry) => entry.name);

describe('Android downloads', () => {
  it('go to the public folder the learner granted once, asked for on Downloads', async () => {
    const path = await fileDownloads.save('https://x.test/a.pdf', 'Chart.pdf', 'application/pdf');
    // The second save finds the record the first one wrote, hence a single picker call below.
    await fileDownloads.save('https://x.test/b.csv', 'Trades.csv', 'text/csv');

    expect(Directory.pickDirectoryAsync).toHaveBeenCalledTimes(1);
    expect(Directory.pickDirectoryAsync).toHaveBeenCalledWith(PUBLIC_DOWNLOADS);
    expect(PUBLIC_DOWNLOADS).toBe(
      'content://com.android.externalstorage.documents/tree/primary%3ADownload',
    );
    expect(path).toBe(new File(granted, 'Chart.pdf').uri);
    expect(savedNames().sort()).toEqual(['Chart.pdf', 'Trades.csv']);
    expect(await new File(granted, 'Chart.pdf').text()).toBe('mock:https://x.test/a.pdf');
    // Nothing is left behind in the app's cache.
    expect(new File(Paths.cache, 'Chart.pdf').exists).toBe(false);
  });

  it('replace an earlier file of the same name rather than adding a copy', async () => {
    await fileDownloads.save('https://x.test/old.pdf', 'Chart.pdf', 'application/pdf');
    await fileDownloads.save('https://x.test/new.pdf', 'Chart.pdf', 'application/pdf');
    // save deletes the entry of that name before it creates the new file, so one entry remains,
    // with the later content.
    expect(savedNames()).toEqual(['Chart.pdf']);
    expect(await new File(granted, 'Chart.pdf').text()).toBe('mock:https://x.test/new.pdf');
  });

  it('ask for the folder again when the granted one is gone, and fail when the learner declines', async () => {
    await fileDownloads.save('https://x.test/a.pdf', 'Chart.pdf', 'application/pdf');
    // The record still names this folder, but the folder no longer exists, so the next save goes
    // back to the picker.
    granted.delete();
    // Rejects one call only; the error leaves save before anything is downloaded or a new record
    // is written.
    jest.mocked(Directory.pickDirectoryAsync).mockRejectedValueOnce(new Error('cancelled'));
    await expect(
      fileDownloads.save('https://x.test/a.pdf', 'Chart.pdf', 'application/pdf'),
    ).rejects.toThrow('cancelled');
    // One call from the first save and one from the declined request.
    expect(Directory.pickDirectoryAsync).toHaveBeenCalledTimes(2);
  });

  it("save into the app's documents folder when asked, without asking for a folder", async () => {
    await fileDownloads.save('https://x.test/old.pdf', 'week1.pdf', 'application/pdf', 'documents');
    const path = await fileDownloads.save(
      'https://x.test/new.pdf',
      'week1.pdf',
      'application/pdf',
      'documents',
    );
    const saved = new File(Paths.document, 'week1.pdf');
    expect(path).toBe(saved.uri);
    expect(await saved.text()).toBe('mock:https://x.test/new.pdf');
    // The documents branch returns before the public folder is looked up.
    expect(Directory.pickDirectoryAsync).not.toHaveBeenCalled();
    expect(savedNames()).toEqual([]);
  });

  it('open a saved file with the viewer of its type, which may read it', async () => {
    const path = await fileDownloads.save('https://x.test/a.xlsx', 'Plan.xlsx', 'application/x');
    await fileDownloads.open(path, 'application/vnd.ms-excel');
    // The viewer gets the type passed to open, not the one given to save, and flag 1 grants it
    // read access.
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: path,
      type: 'application/vnd.ms-excel',
      flags: 1,
    });
  });
});
