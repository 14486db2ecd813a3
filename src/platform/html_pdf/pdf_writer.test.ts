/*
 * Checks the PDF writer by reading its output back as text: the cross-reference offsets, the
 * stream lengths, the embedded pictures and the escaping of strings. The files are parsed with
 * regular expressions, and the picture data is made and unpacked with Node's zlib.
 */
import zlib from 'node:zlib';

import { pdfString, writePdf, type PdfImage } from './pdf_writer';

/**
 * One character per byte, so an index into the string is also a byte offset in the file; decoding
 * as UTF-8 would shift the offsets after the first byte above 127.
 */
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
    // Catalog, page list, page, two fonts and the content stream; the free entry 0 ends in "f" and
    // is not matched.
    expect(offsets).toHaveLength(6);
    offsets.forEach((offset, i) =>
      expect(file.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj`)),
    );
    // The page is measured from its top; PDF from its bottom.
    expect(file).toContain('/MediaBox [0 0 828 650]');
    // The baseline lies 340 below the top of a 650 high page, so 650 - 340 = 310 from the bottom.
    // F2 is the bold face.
    expect(file).toContain('/F2 35 Tf 0 0 0 rg 30 310 Td (Learner One) Tj');
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(file)?.[1]);
    // The 7 skips "stream" and its newline; the newline before "endstream" is not part of the
    // counted length.
    const body = file.slice(file.indexOf('stream\n') + 7, file.indexOf('\nendstream'));
    expect(body.length).toBe(length);
  });

  it('embeds pictures as compressed image objects, with their transparency as a soft mask', () => {
    // 2 x 1 pixels: opaque red, then a see-through blue.
    const rgb = zlib.deflateSync(Buffer.from([255, 0, 0, 0, 0, 255]));
    const alpha = zlib.deflateSync(Buffer.from([255, 0]));
    const picture = (extra: Partial<PdfImage>): PdfImage => ({
      x: 80,
      y: 120,
      width: 120,
      height: 140,
      pixelsWide: 2,
      pixelsHigh: 1,
      rgb,
      ...extra,
    });
    const file = text(
      writePdf({
        width: 828,
        height: 650,
        rects: [],
        images: [picture({ alpha }), picture({ x: 30, y: 500, width: 120, height: 25 })],
        texts: [{ x: 30, y: 340, size: 35, bold: true, text: 'Learner One' }],
      }),
    );

    // Maps each object's number to its dictionary and to the index just past it, which is the
    // first data byte when a stream follows. The lazy match ends at a ">>" before a newline, so
    // the nested dictionaries of the page stay inside.
    const objects = new Map(
      [...file.matchAll(/(\d+) 0 obj\n(<<.*?>>)\n(?:stream\n)?/gs)].map((m) => [
        Number(m[1]),
        { dictionary: m[2]!, start: m.index + m[0].length },
      ]),
    );
    // Every stream is as long as its dictionary says, and each object is where the table says.
    for (const { dictionary, start } of objects.values()) {
      const length = /\/Length (\d+)/.exec(dictionary)?.[1];
      if (length)
        expect(file.slice(start + Number(length), start + Number(length) + 10)).toBe('\nendstream');
    }
    const startxref = Number(/startxref\n(\d+)\n/.exec(file)?.[1]);
    const offsets = [...file.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    expect(offsets).toHaveLength(objects.size);
    offsets.forEach((offset, i) =>
      expect(file.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj`)),
    );

    // Object 3 is the page, whose resources tie the picture names to object numbers. Pictures
    // follow the six fixed objects, a mask before its picture: here the mask is 7, Im1 is 8 and
    // Im2 is 9.
    const page = objects.get(3)!.dictionary;
    const named = Object.fromEntries(
      [...page.matchAll(/\/(Im\d) (\d+) 0 R/g)].map((m) => [m[1], Number(m[2])]),
    );
    expect(Object.keys(named)).toEqual(['Im1', 'Im2']);
    const first = objects.get(named.Im1!)!;
    expect(first.dictionary).toContain('/Subtype /Image /Width 2 /Height 1 /ColorSpace /DeviceRGB');
    const mask = Number(/\/SMask (\d+) 0 R/.exec(first.dictionary)?.[1]);
    expect(objects.get(mask)!.dictionary).toContain('/ColorSpace /DeviceGray');
    expect(objects.get(named.Im2!)!.dictionary).not.toContain('/SMask');
    // Latin-1 turns each character back into its one byte, so the data can be inflated again.
    const pixels = Buffer.from(file.slice(first.start, first.start + rgb.length), 'latin1');
    expect([...zlib.inflateSync(pixels)]).toEqual([255, 0, 0, 0, 0, 255]);

    // Drawn in their boxes, measured from the page's bottom, under the text.
    const content = file.slice(objects.get(6)!.start);
    // The lower edges are 650 - 120 - 140 = 390 and 650 - 500 - 25 = 125. BT, which begins the
    // text, has to come after both pictures.
    expect(content).toMatch(
      /^q 120 0 0 140 80 390 cm \/Im1 Do Q\nq 120 0 0 25 30 125 cm \/Im2 Do Q\nBT/,
    );
  });

  // Brackets and backslashes gain a backslash; the rupee sign lies above 0xFF and becomes "?",
  // while "é" (0xE9) fits and stays.
  it.each([
    ['plain', '(plain)'],
    ['a (b) \\ c', '(a \\(b\\) \\\\ c)'],
    ['₹ 499', '(? 499)'],
    ['Café', '(Café)'],
  ])('writes %j as the string %j', (value, written) => {
    expect(pdfString(value)).toBe(written);
  });
});
