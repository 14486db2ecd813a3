/*
 * Checks the rules of the notes list: the name a file is saved under, the type and date a row
 * shows, and which rows appear in what order. Batch notes are read from fixture JSON, while course
 * items are built by hand.
 */
import { Activity, Resources } from '@/homeModule/models';

import { noteActivityJson } from '../../../test/fixtures/batches';
import { BatchActivity } from './batch_activity_model';
import {
  fileTypeText,
  noteDateText,
  noteFileName,
  noteMimeType,
  notesRows,
  noteSourceOf,
} from './batch_notes';

describe('noteFileName', () => {
  // Columns are the case, the file's own name, its link and the saved name. For "notes/" nothing
  // follows the last slash, so the link is used and gives "week2.pdf"; null means the link had no
  // usable name either.
  it.each([
    ['its own name', 'Option chain.pdf', '/files/a.pdf', 'Option chain.pdf'],
    ['an empty name: the link’s last segment', '', '/assets/notes/week1.pdf', 'week1.pdf'],
    ['a blank name: the link’s last segment', '   ', 'https://cdn.test/x/week1.pdf', 'week1.pdf'],
    ['an empty name and a link ending in "/"', '', 'https://cdn.test/notes/', null],
    ['an empty name and an empty link', '', '', null],
    ['folder parts: the last segment only', 'notes/2026/plan.pdf', '/a.pdf', 'plan.pdf'],
    ['backslash folders too', 'C:\\notes\\plan.pdf', '/a.pdf', 'plan.pdf'],
    ['a name ending in a folder: the link', 'notes/', '/files/week2.pdf', 'week2.pdf'],
    ['".." is no name: the link', '..', '/files/week3.pdf', 'week3.pdf'],
    ['"." with a link to a folder', '.', 'https://cdn.test/..', null],
    ['blanks inside are kept', ' Week 1 notes .pdf', '/a.pdf', ' Week 1 notes .pdf'],
  ])('%s', (_, fileName, link, saved) => {
    expect(noteFileName(fileName, link)).toBe(saved);
  });
});

describe('what a notes row shows', () => {
  // The type is whatever follows the link's last ".", even when that dot is in the host, as in the
  // third row. With no dot the whole link is shown.
  it.each([
    ['/assets/notes/week1.pdf', 'PDF'],
    ['https://cdn.test/sheet.v2.xlsx', 'XLSX'],
    ['https://cdn.test/file', 'TEST/FILE'],
    ['/files/notes', '/FILES/NOTES'],
  ])('link %s → type %s', (link, type) => {
    expect(fileTypeText(link)).toBe(type);
  });

  it('gives the date as dd/MM/yy, or ".  " alone without a publish day', () => {
    const note = (publishDate: string | null) =>
      noteSourceOf(BatchActivity.jsonToBatchActivity(noteActivityJson('n1', { publishDate })))
        .session!;
    expect(noteDateText(note('2026-04-10T00:00:00.000'))).toBe('.  10/04/26');
    expect(noteDateText(note(null))).toBe('.  ');
  });

  // Only the ending counts here, in either case, so "pack.pdf.zip" is plain bytes.
  it.each([
    ['plan.pdf', 'application/pdf'],
    ['Plan.PDF', 'application/pdf'],
    ['pack.pdf.zip', 'application/octet-stream'],
  ])('%s is saved as %s', (name, type) => {
    expect(noteMimeType(name)).toBe(type);
  });
});

describe('notesRows', () => {
  const resource = (name: string) =>
    Resources.jsonToResources({ _id: name, resourceName: name, resourceLink: `/r/${name}` });
  const courseItem = (id: string, names: string[]) => {
    // Skips the `Activity` constructor and sets just the two fields `notesRows` reads.
    const item = Object.create(Activity.prototype) as Activity;
    return Object.assign(item, { id, resources: names.map(resource) });
  };
  const note = (id: string) => BatchActivity.jsonToBatchActivity(noteActivityJson(id));
  // Reduces a row to its heading text, its source's title or, for the divider, its kind.
  const shape = (rows: ReturnType<typeof notesRows>) =>
    rows.map((r) => (r.kind === 'heading' ? r.text : 'source' in r ? r.source.title : r.kind));

  it.each([
    ['nothing at all', [], [], []],
    ['notes only: no divider, no heading', [], ['n1', 'n2'], ['Note n1', 'Note n2']],
    [
      'notes, then the course’s ".pdf" resources only (lower case, anywhere in the name)',
      [
        courseItem('a1', ['x.PDF', 'x.pdf.zip', 'Greeks.pdf']),
        courseItem('a2', ['sheet.xlsx', 'y.pdf']),
      ],
      ['n1'],
      ['Note n1', 'divider', 'Options Notes', 'x.pdf.zip', 'Greeks.pdf', 'y.pdf'],
    ],
    [
      'course items with no PDF keep the heading',
      [courseItem('a1', ['x.PDF'])],
      [],
      ['Options Notes'],
    ],
  ])('%s', (_, items, notes, expected) => {
    const rows = notesRows('Options', items, notes.map(note));
    expect(shape(rows)).toEqual(expected);
    // Keys must differ within one list. They carry positions, so two resources of the same item
    // stay apart: resource-a1-0-1 and resource-a1-0-2.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});
