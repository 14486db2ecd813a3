import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileDownloads } from './types';

export type { DownloadFolder, FileDownloads } from './types';

/** Where Android's folder picker opens: the device's public Downloads folder. */
export const PUBLIC_DOWNLOADS =
  'content://com.android.externalstorage.documents/tree/primary%3ADownload';
/** Android's Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file. */
const GRANT_READ_URI_PERMISSION = 1;

/** Where the folder the learner granted is remembered, so the picker shows only once. */
const grantedFolderRecord = () => new File(Paths.document, 'download_folder.txt');

/**
 * The public folder Android downloads go to. The storage access framework asks the learner
 * once (the picker opens on Downloads); the grant lasts, and the folder is asked for again only
 * when it is gone.
 */
async function publicFolder(): Promise<Directory> {
  const record = grantedFolderRecord();
  if (record.exists) {
    const granted = new Directory(await record.text());
    if (granted.exists) return granted;
  }
  const picked = await Directory.pickDirectoryAsync(PUBLIC_DOWNLOADS);
  record.create({ overwrite: true });
  record.write(picked.uri);
  return picked;
}

/** Downloads `url` into the app's documents folder, over an earlier file of that name. */
async function saveToDocuments(url: string, fileName: string): Promise<File> {
  return File.downloadFileAsync(url, new File(Paths.document, fileName), { idempotent: true });
}

const android: FileDownloads = {
  async save(url, fileName, mimeType, where = 'downloads') {
    if (where === 'documents') {
      const saved = await saveToDocuments(url, fileName);
      // Another app's viewer reads the app's own files through their content address.
      return saved.contentUri || saved.uri;
    }
    const folder = await publicFolder();
    const fetched = new File(Paths.cache, fileName);
    await File.downloadFileAsync(url, fetched, { idempotent: true });
    try {
      // A folder of the framework makes "name (1)" beside an earlier file: replace it instead.
      for (const entry of folder.list()) {
        if (entry instanceof File && entry.name === fileName) entry.delete();
      }
      const saved = folder.createFile(fileName, mimeType);
      saved.write(await fetched.bytes());
      return saved.uri;
    } finally {
      fetched.delete();
    }
  },
  async open(path, mimeType) {
    startActivityAsync('android.intent.action.VIEW', {
      data: path,
      type: mimeType,
      flags: GRANT_READ_URI_PERMISSION,
    }).catch((e: unknown) => console.log('opening the file failed', e));
  },
};

const ios: FileDownloads = {
  async save(url, fileName) {
    return (await saveToDocuments(url, fileName)).uri;
  },
  async open(path, mimeType) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('No viewer for this file');
    void Sharing.shareAsync(path, { mimeType }).catch((e: unknown) =>
      console.log('opening the file failed', e),
    );
  },
};

export const fileDownloads: FileDownloads = Platform.OS === 'android' ? android : ios;
