/*
 * Keeps named text files in the documents folder through expo-file-system, and measures or
 * describes picked files for an upload.
 */
import { File, Paths } from 'expo-file-system';

import type { DocumentFiles, UploadPart } from './types';

export type { DocumentFiles, UploadPart } from './types';

/** A picked file's address: plain paths become file addresses. */
const fileUri = (path: string) => (path.includes('://') ? path : `file://${path}`);

export const documentFiles: DocumentFiles = {
  available() {
    try {
      return Boolean(Paths.document?.uri);
    } catch {
      return false;
    }
  },
  async read(name) {
    const file = new File(Paths.document, name);
    if (!file.exists) return null;
    return file.text();
  },
  async writeAtomic(name, text) {
    // The text goes into a sibling file first, so a failed write leaves the old file whole. A
    // leftover from an interrupted run must go before create, which throws when the file exists.
    const tmp = new File(Paths.document, `${name}.tmp`);
    if (tmp.exists) tmp.delete();
    tmp.create();
    tmp.write(text);
    await tmp.move(new File(Paths.document, name), { overwrite: true });
  },
  async byteSize(path) {
    const file = new File(fileUri(path));
    if (!file.exists) throw new Error('Cannot read the picked file');
    return file.size;
  },
  async uploadPart(path, fileName, type): Promise<UploadPart> {
    const uri = fileUri(path);
    const file = new File(uri);
    if (!file.exists) throw new Error(`Cannot read file ${fileName}`);
    // No bytes are read here: React Native's FormData takes them from the uri when the request is
    // sent.
    return { uri, name: fileName, type };
  },
};
