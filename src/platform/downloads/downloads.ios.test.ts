import { File, Paths } from 'expo-file-system';

import type { FileDownloads } from './types';

// test/setup.ts puts the fake in place of this module; here the real one is under test.
const { fileDownloads } = jest.requireActual<{ fileDownloads: FileDownloads }>('./index');

// The in-memory file system jest-expo gives expo-file-system (its package exports hide the path).
const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem(): void }>(
  `${__dirname}/../../../node_modules/expo-file-system/mocks/FileSystem`,
);

beforeEach(() => __resetMockFileSystem());
afterEach(() => jest.restoreAllMocks());

describe('iOS downloads', () => {
  it('go to the documents folder under the name given, replacing an earlier file', async () => {
    await fileDownloads.save('https://x.test/old', 'Options Basics.pdf', 'application/pdf');
    const path = await fileDownloads.save(
      'https://x.test/certificates%2Fabc.pdf?alt=media',
      'Options Basics.pdf',
      'application/pdf',
    );
    const saved = new File(Paths.document, 'Options Basics.pdf');
    expect(path).toBe(saved.uri);
    expect(await saved.text()).toBe('mock:https://x.test/certificates%2Fabc.pdf?alt=media');
  });
});
