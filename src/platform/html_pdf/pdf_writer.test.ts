import { pdfString, writePdf } from './pdf_writer';

const text = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');

describe('the PDF writer', () => {
  it('writes a file whose cross-reference table points at each object', () => {
    const file = text(
      writePdf({
        width: 828,
        height: 650,
        rects: [{ x: 0, y: 0, width: 828, height: 650, color: [0.94, 0.97, 1] }],
        texts: [{ x: 30, y: 340, size: 35, bold: true, text: 'Learner One' }],
      }),
    );
    expect(file.startsWith('%PDF-1.4\n')).toBe(true);
    expect(file.endsWith('%%EOF\n')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n/.exec(file)?.[1]);
    expect(file.slice(startxref, startxref + 4)).toBe('xref');
    const offsets = [...file.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    expect(offsets).toHaveLength(6);
    offsets.forEach((offset, i) =>
      expect(file.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj`)),
    );
    // The page is measured from its top; PDF from its bottom.
    expect(file).toContain('/MediaBox [0 0 828 650]');
    expect(file).toContain('/F2 35 Tf 0 0 0 rg 30 310 Td (Learner One) Tj');
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(file)?.[1]);
    const body = file.slice(file.indexOf('stream\n') + 7, file.indexOf('\nendstream'));
    expect(body.length).toBe(length);
  });

  it.each([
    ['plain', '(plain)'],
    ['a (b) \\ c', '(a \\(b\\) \\\\ c)'],
    ['₹ 499', '(? 499)'],
    ['Café', '(Café)'],
  ])('writes %j as the string %j', (value, written) => {
    expect(pdfString(value)).toBe(written);
  });
});
