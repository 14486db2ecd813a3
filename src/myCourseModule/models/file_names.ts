// Names of the files the app writes for a learner. Parts of a name that come from the
// server or the learner never carry a folder: separators become "-", so "../../x" stays one
// plain name inside the app's folder.

/** One plain file name: no path separators or control characters, never "." or "..". */
export function safeFileName(name: string): string {
  const plain = name.replace(/[/\\\u0000-\u001f]/g, '-').trim();
  return plain === '' || /^\.+$/.test(plain) ? '-' : plain;
}

/** The certificate's file name, without its extension: course, "_Certificate_", learner, date. */
export function certificateFileName(courseName: string, fullName: string, date: string): string {
  return safeFileName(`${courseName}_Certificate_${fullName}_${date}`);
}

export interface SavedKind {
  /** The name to save under, with its extension. */
  fileName: string;
  mimeType: string;
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
};

/** The type of a handled extension; the table's own entries only ("constructor" is none). */
const typeOf = (extension: string) =>
  Object.hasOwn(TYPES, extension) ? TYPES[extension] : undefined;

const extensionOf = (name: string) => /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';

/** The address's path, without its query or fragment. */
const pathOf = (address: string) => address.replace(/[?#].*$/, '');

/**
 * How a resource is saved: under its own name when that ends in a handled type (in any
 * letter case), or under its name with the type of the file's address added. Null for a type
 * the app does not handle.
 */
export function resourceFile(name: string, link: string): SavedKind | null {
  const plain = safeFileName(name);
  const own = extensionOf(plain);
  const ownType = typeOf(own);
  if (ownType) return { fileName: plain, mimeType: ownType };
  const linked = extensionOf(pathOf(link));
  const linkedType = typeOf(linked);
  if (linkedType) return { fileName: `${plain}.${linked}`, mimeType: linkedType };
  return null;
}

/**
 * How a certificate is saved: named after the course, ".pdf" for a PDF link and ".jpg" for
 * a picture. Null for a link of another type.
 */
export function certificateFile(courseName: string, link: string): SavedKind | null {
  const type = extensionOf(pathOf(link));
  const base = safeFileName(courseName);
  if (type === 'pdf') return { fileName: `${base}.pdf`, mimeType: TYPES.pdf! };
  if (type === 'png' || type === 'jpg' || type === 'jpeg')
    return { fileName: `${base}.jpg`, mimeType: 'image/jpeg' };
  return null;
}
