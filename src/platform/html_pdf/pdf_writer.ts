// A small writer of one-page PDF documents: filled rectangles, pictures and lines of text in
// the standard Helvetica faces, so no font has to be embedded.

export interface PdfText {
  /** From the page's left edge and top edge, in points; `y` is the text's baseline. */
  x: number;
  y: number;
  size: number;
  bold: boolean;
  text: string;
  /** 0 to 1 each. */
  color?: [number, number, number];
}

export interface PdfRect {
  x: number;
  y: number;
  width: number;
  height: number;
  color: [number, number, number];
}

/** A picture drawn into the box `x`, `y`, `width`, `height` (points, from the top left). */
export interface PdfImage {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Its size in pixels. */
  pixelsWide: number;
  pixelsHigh: number;
  /** The pixels' red, green and blue bytes, row by row from the top, zlib-compressed. */
  rgb: Uint8Array;
  /** Their opacity bytes, zlib-compressed; none for a picture without transparent parts. */
  alpha?: Uint8Array;
}

export interface PdfPage {
  width: number;
  height: number;
  rects: PdfRect[];
  /** Painted over the rectangles, in order, and under the text. */
  images?: PdfImage[];
  texts: PdfText[];
}

const num = (n: number) => String(Math.round(n * 100) / 100);

/** A PDF literal string: Latin-1 only (the standard faces' encoding), with its specials escaped. */
export function pdfString(text: string): string {
  const latin1 = Array.from(text, (ch) => (ch.charCodeAt(0) > 0xff ? '?' : ch)).join('');
  return `(${latin1.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[\r\n]/g, ' ')})`;
}

const rgb = ([r, g, b]: [number, number, number]) => `${num(r)} ${num(g)} ${num(b)}`;

function contentOf(page: PdfPage): string {
  const ops: string[] = [];
  for (const r of page.rects) {
    ops.push(
      `${rgb(r.color)} rg ${num(r.x)} ${num(page.height - r.y - r.height)} ${num(r.width)} ${num(r.height)} re f`,
    );
  }
  (page.images ?? []).forEach((image, i) => {
    const bottom = page.height - image.y - image.height;
    ops.push(
      `q ${num(image.width)} 0 0 ${num(image.height)} ${num(image.x)} ${num(bottom)} cm /Im${i + 1} Do Q`,
    );
  });
  for (const t of page.texts) {
    ops.push(
      `BT /${t.bold ? 'F2' : 'F1'} ${num(t.size)} Tf ${rgb(t.color ?? [0, 0, 0])} rg ` +
        `${num(t.x)} ${num(page.height - t.y)} Td ${pdfString(t.text)} Tj ET`,
    );
  }
  return ops.join('\n');
}

/** One object of the file: its dictionary, and the bytes of its stream if it has one. */
interface PdfObject {
  dictionary: string;
  stream?: Uint8Array;
}

const latin1 = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));

function imageObject(
  image: PdfImage,
  colours: 'DeviceRGB' | 'DeviceGray',
  data: Uint8Array,
  mask?: number,
): PdfObject {
  return {
    dictionary:
      `<< /Type /XObject /Subtype /Image /Width ${image.pixelsWide} /Height ${image.pixelsHigh} ` +
      `/ColorSpace /${colours} /BitsPerComponent 8 /Filter /FlateDecode` +
      `${mask ? ` /SMask ${mask} 0 R` : ''} /Length ${data.length} >>`,
    stream: data,
  };
}

/** The bytes of a PDF file holding the one page. */
export function writePdf(page: PdfPage): Uint8Array {
  const images = page.images ?? [];
  const content = latin1(contentOf(page));
  const objects: PdfObject[] = [
    { dictionary: '<< /Type /Catalog /Pages 2 0 R >>' },
    { dictionary: '<< /Type /Pages /Kids [3 0 R] /Count 1 >>' },
    { dictionary: '' },
    {
      dictionary:
        '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    },
    {
      dictionary:
        '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    },
    { dictionary: `<< /Length ${content.length} >>`, stream: content },
  ];
  const xObjects: string[] = [];
  images.forEach((image, i) => {
    let mask: number | undefined;
    if (image.alpha) {
      objects.push(imageObject(image, 'DeviceGray', image.alpha));
      mask = objects.length;
    }
    objects.push(imageObject(image, 'DeviceRGB', image.rgb, mask));
    xObjects.push(`/Im${i + 1} ${objects.length} 0 R`);
  });
  objects[2]!.dictionary =
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${num(page.width)} ${num(page.height)}] ` +
    `/Resources << /Font << /F1 4 0 R /F2 5 0 R >>` +
    `${xObjects.length ? ` /XObject << ${xObjects.join(' ')} >>` : ''} >> /Contents 6 0 R >>`;

  const parts: Uint8Array[] = [];
  let size = 0;
  const put = (bytes: Uint8Array) => {
    parts.push(bytes);
    size += bytes.length;
  };
  // The second line marks the file as binary for tools that look.
  put(latin1('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'));
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(size);
    put(latin1(`${i + 1} 0 obj\n${object.dictionary}\n`));
    if (object.stream) {
      put(latin1('stream\n'));
      put(object.stream);
      put(latin1('\nendstream\n'));
    }
    put(latin1('endobj\n'));
  });
  const xref = size;
  let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) tail += `${String(offset).padStart(10, '0')} 00000 n \n`;
  tail += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  put(latin1(tail));

  const file = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    file.set(part, at);
    at += part.length;
  }
  return file;
}
