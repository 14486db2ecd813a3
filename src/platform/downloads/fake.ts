import type { DownloadFolder, FileDownloads } from './types';

export type { DownloadFolder, FileDownloads } from './types';

/** Test control: the files saved, by name, and the files opened. */
export const downloadsFake = {
  saved: [] as { url: string; fileName: string; folder: DownloadFolder }[],
  opened: [] as { path: string; mimeType: string }[],
  /** When set, the next downloads fail with this message. */
  failWith: null as string | null,
  /** When set, downloads wait for this promise before they finish. */
  gate: null as Promise<void> | null,
  reset() {
    this.saved.length = 0;
    this.opened.length = 0;
    this.failWith = null;
    this.gate = null;
  },
};

export const fileDownloads: FileDownloads = {
  async save(url, fileName, _mimeType, folder = 'downloads') {
    if (downloadsFake.gate) await downloadsFake.gate;
    if (downloadsFake.failWith) throw new Error(downloadsFake.failWith);
    downloadsFake.saved.push({ url, fileName, folder });
    return `/${folder}/${fileName}`;
  },
  async open(path, mimeType) {
    downloadsFake.opened.push({ path, mimeType });
  },
};
