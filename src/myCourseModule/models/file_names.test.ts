/*
 * Checks, as tables of inputs and expected results, how course, learner and resource names become
 * names of saved files. The three builders pass names through the same cleaning as the first
 * table, so a separator turns into "-" in their results too. The file type comes from an
 * extension, read from the resource's own name first and from the link after that.
 */
import { certificateFile, certificateFileName, resourceFile, safeFileName } from './file_names';

describe('file names', () => {
  it.each([
    ['Chart.pdf', 'Chart.pdf'],
    ['../../x', '..-..-x'],
    ['a\\b/c', 'a-b-c'],
    ['..', '-'],
    ['  ', '-'],
    ['tab\there', 'tab-here'],
  ])('a plain name of %j is %j', (name, plain) => {
    expect(safeFileName(name)).toBe(plain);
  });

  it.each([
    ['Options Basics', 'Learner One', 'Options Basics_Certificate_Learner One_2024-05-01'],
    ['Options Basics', 'Learner/One', 'Options Basics_Certificate_Learner-One_2024-05-01'],
    ['F&O: 1/2', 'Asha', 'F&O: 1-2_Certificate_Asha_2024-05-01'],
  ])('the certificate of %j for %j is %j', (course, learner, name) => {
    expect(certificateFileName(course, learner, '2024-05-01')).toBe(name);
  });

  // "Photo.JPG" needs nothing from its link and keeps its letter case. "Charges calculator" has no
  // extension, so "?v=2" is cut from the link and "csv" is added.
  it.each([
    ['Chart.pdf', '/f/x.pdf', 'Chart.pdf', 'application/pdf'],
    ['Chart.PDF', '/f/x.pdf', 'Chart.PDF', 'application/pdf'],
    ['Photo.JPG', '/f/x', 'Photo.JPG', 'image/jpeg'],
    ['Rates.xlsx', '/f/x', 'Rates.xlsx', expect.stringContaining('spreadsheetml')],
    ['Charges calculator', '/f/sheet.csv?v=2', 'Charges calculator.csv', 'text/csv'],
    ['../../etc/notes', 'https://cdn.test/a.png', '..-..-etc-notes.png', 'image/png'],
  ])('the resource %j at %j is saved as %j', (name, link, fileName, mimeType) => {
    expect(resourceFile(name, link)).toEqual({ fileName, mimeType });
  });

  // "constructor" is a property that plain objects inherit, so it stays unknown only while the
  // lookup accepts own entries alone.
  it.each([
    ['Greeks notes', '/f/notes.docx'],
    ['Notes.docx', '/f/notes.pdf.docx'],
    ['Archive.zip', ''],
    ['Notes.constructor', '/f/x.constructor'],
  ])('the resource %j at %j is of a type the app does not save', (name, link) => {
    expect(resourceFile(name, link)).toBeNull();
  });

  it.each([
    ['/c/x.pdf', 'Options Basics.pdf'],
    ['/c/x.JPEG', 'Options Basics.jpg'],
    ['/c/x.png', 'Options Basics.jpg'],
    ['/c/x.html', null],
  ])('a certificate at %j is saved as %j', (link, fileName) => {
    expect(certificateFile('Options Basics', link)?.fileName ?? null).toBe(fileName);
  });
});
