/*
 * An in-memory double of the documents folder and of the local files that uploads read. Two
 * separate maps back it: text stored by writeAtomic comes back from read, while byteSize and
 * uploadPart see only what a test has put into localFiles.
 */
import type { DocumentFiles, UploadPart } from './types';

export type { DocumentFiles, UploadPart } from './types';

const files = new Map<string, string>();
/** Local files that uploads may read, path → content. */
const localFiles = new Map<string, string>();
let available = true;

export const documentFiles: DocumentFiles = {
  available: () => available,
  async read(name) {
    return files.get(name) ?? null;
  },
  async writeAtomic(name, text) {
    // Only writes depend on the flag; read still answers from the map while it is false.
    if (!available) throw new Error('no documents folder');
    files.set(name, text);
  },
  async byteSize(path) {
    const content = localFiles.get(path);
    if (content === undefined) throw new Error(`Cannot read file ${path}`);
    return content.length;
  },
  async uploadPart(path, _fileName, type): Promise<UploadPart> {
    const content = localFiles.get(path);
    if (content === undefined) throw new Error(`Cannot read file ${path}`);
    return new Blob([content], { type });
  },
};

export const filesFake = {
  files,
  localFiles,
  setAvailable(value: boolean) {
    available = value;
  },
  reset() {
    files.clear();
    localFiles.clear();
    available = true;
  },
};
