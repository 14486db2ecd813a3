import { format } from 'date-fns/format';

import type { Activity, Resources } from '@/homeModule/models';

import type { BatchActivity } from './batch_activity_model';
import type { BatchModule } from './batch_module_model';

/** A downloadable row of the notes list: a batch note, or one of the course's resources. */
export interface NoteSource {
  title: string;
  fileLink: string;
  fileName: string;
  /** The live session that times a batch note; none for a course resource. */
  session: BatchModule | null;
}

export const noteSourceOf = (note: BatchActivity): NoteSource => ({
  title: note.note?.title ?? '',
  fileLink: note.note?.fileLink ?? '',
  fileName: note.note?.fileName ?? '',
  session: note.module,
});

export const resourceSourceOf = (resource: Resources): NoteSource => ({
  title: resource.name,
  fileLink: resource.resourceLink,
  fileName: resource.name,
  session: null,
});

/** A course resource is listed when ".pdf" is in its name (in lower case, anywhere). */
export const isListedResource = (resource: Resources): boolean => resource.name.includes('.pdf');

export type NoteRow =
  | { kind: 'note'; key: string; source: NoteSource }
  | { kind: 'divider'; key: string }
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'resource'; key: string; source: NoteSource };

/**
 * The notes list top to bottom: the batch's notes, a divider when the course items follow
 * them, the course's heading (kept even when no resource is listed) and its PDF resources.
 */
export function notesRows(
  courseName: string,
  courseActivities: readonly Activity[],
  notes: readonly BatchActivity[],
): NoteRow[] {
  const rows: NoteRow[] = notes.map((note, i) => ({
    kind: 'note',
    key: `note-${note.id}-${i}`,
    source: noteSourceOf(note),
  }));
  if (courseActivities.length === 0) return rows;
  if (notes.length > 0) rows.push({ kind: 'divider', key: 'divider' });
  rows.push({ kind: 'heading', key: 'heading', text: `${courseName} Notes` });
  courseActivities.forEach((activity, i) =>
    activity.resources.forEach((resource, j) => {
      if (!isListedResource(resource)) return;
      rows.push({
        kind: 'resource',
        key: `resource-${activity.id}-${i}-${j}`,
        source: resourceSourceOf(resource),
      });
    }),
  );
  return rows;
}

const unusable = (name: string) => name === '' || name === '.' || name === '..';

/** The text after the last slash or backslash (the whole text when it has neither). */
const lastPathPart = (name: string) =>
  name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);

/**
 * The name a file is saved under: the last path segment of its own name, or, when that is
 * blank, "." or "..", the last "/"-separated segment of its link. Null when neither gives a
 * usable name. Otherwise the name is kept as it is, blanks included.
 */
export function noteFileName(fileName: string, fileLink: string): string | null {
  const own = lastPathPart(fileName);
  const name = own.trim() === '' || unusable(own) ? (fileLink.split('/').at(-1) ?? '') : own;
  return unusable(name) ? null : name;
}

/** The type a saved file is given, from its name: a PDF, or plain bytes for anything else. */
export const noteMimeType = (fileName: string): string =>
  /\.pdf$/i.test(fileName) ? 'application/pdf' : 'application/octet-stream';

/** The file type a row shows: its link's text after the last ".", in capitals. */
export const fileTypeText = (fileLink: string): string =>
  fileLink.slice(fileLink.lastIndexOf('.') + 1).toUpperCase();

/** The date part of a batch note's information line: ".  dd/MM/yy", or ".  " with no day. */
export const noteDateText = (session: BatchModule): string =>
  `.  ${session.publishDate ? format(session.publishDate, 'dd/MM/yy') : ''}`;
