// A small writer of one-page PDF documents: filled rectangles and lines of text in the
// standard Helvetica faces, so no font has to be embedded.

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

export interface PdfPage {
  width: number;
  height: number;
  rects: PdfRect[];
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
  for (const t of page.texts) {
    ops.push(
      `BT /${t.bold ? 'F2' : 'F1'} ${num(t.size)} Tf ${rgb(t.color ?? [0, 0, 0])} rg ` +
        `${num(t.x)} ${num(page.height - t.y)} Td ${pdfString(t.text)} Tj ET`,
    );
  }
  return ops.join('\n');
}

/** The bytes of a PDF file holding the one page. */
export function writePdf(page: PdfPage): Uint8Array {
  const content = contentOf(page);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${num(page.width)} ${num(page.height)}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character is Latin-1 here, so one character is one byte and the offsets hold.
  return Uint8Array.from(out, (ch) => ch.charCodeAt(0));
}
