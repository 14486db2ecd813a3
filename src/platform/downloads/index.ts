import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileDownloads } from './types';

export type { FileDownloads } from './types';

/** The app's own folder for downloaded files, made with its parents when missing. */
function downloadFolder(): Directory {
  const folder = new Directory(Paths.document, 'downloads');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

export const fileDownloads: FileDownloads = {
  async save(url, fileName) {
    const target = new File(downloadFolder(), fileName);
    const saved = await File.downloadFileAsync(url, target, { idempotent: true });
    return saved.uri;
  },
  async open(path, mimeType) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('No viewer for this file');
    void Sharing.shareAsync(path, { mimeType }).catch((e: unknown) =>
      console.log('opening the file failed', e),
    );
  },
};
