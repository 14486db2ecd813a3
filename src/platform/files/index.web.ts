import type { DocumentFiles, UploadPart } from './types';

export type { DocumentFiles, UploadPart } from './types';

const prefix = 'documents/';

/** The browser has no documents folder: files live in localStorage under their names. */
export const documentFiles: DocumentFiles = {
  available() {
    return typeof localStorage !== 'undefined';
  },
  async read(name) {
    return localStorage.getItem(prefix + name);
  },
  async writeAtomic(name, text) {
    // A single setItem replaces the value whole, which is as atomic as a rename.
    localStorage.setItem(prefix + name, text);
  },
  async byteSize(path) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Cannot read file ${path}`);
    return (await response.blob()).size;
  },
  async uploadPart(path, _fileName, type): Promise<UploadPart> {
    // A made file's address may carry its name in the fragment, which is no part of the data.
    const response = await fetch(path.replace(/#.*$/, ''));
    if (!response.ok) throw new Error(`Cannot read file ${path}`);
    const data = await response.blob();
    return new Blob([data], { type });
  },
};
