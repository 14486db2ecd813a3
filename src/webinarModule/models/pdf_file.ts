import { webApi } from '@/api';
import { resourceFile, type SavedKind } from '@/myCourseModule/models';

/** A document's full address: the server's own files come as paths. */
export const documentAddress = (link: string) =>
  link.startsWith('/') ? webApi.domain + link : link;

/** The text after the last slash or backslash (the whole text when it has neither). */
const lastSegment = (name: string) =>
  name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * How "DOWNLOAD" saves a document: under the last path segment of the name it was opened
 * with, or of its address when that name is empty, as one plain file name of a type the app
 * handles (matched in any letter case). Null for a type it does not handle.
 */
export function pdfSaveFile(fileName: string, link: string): SavedKind | null {
  const name =
    fileName.trim() === '' ? decoded(lastSegment(link.replace(/[?#].*$/, ''))) : fileName;
  const plain = lastSegment(name).trim();
  if (plain === '') return null;
  return resourceFile(plain, link);
}
