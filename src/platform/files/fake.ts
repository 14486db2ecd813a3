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
    if (!available) throw new Error('no documents folder');
    files.set(name, text);
  },
  async uploadPart(path, fileName, type): Promise<UploadPart> {
    if (!localFiles.has(path)) throw new Error(`Cannot read file ${path}`);
    return { uri: `file://${path}`, name: fileName, type };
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
