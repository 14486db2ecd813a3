import type { FileDownloads } from './types';

export type { FileDownloads } from './types';

/** The browser saves the file through its own download, named as asked. */
export const fileDownloads: FileDownloads = {
  async save(url, fileName) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed: ${response.status}`);
    const address = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click has handed the data to the browser; the address can go after this turn.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return fileName;
  },
  async open() {
    // The browser shows the finished download itself.
  },
};
