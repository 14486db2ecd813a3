import { type PdfPage, writePdf } from './pdf_writer';
import type { HtmlToPdf } from './types';

export type { HtmlToPdf, PageSize } from './types';

function colourOf(css: string): [number, number, number] | null {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)/.exec(css);
  if (!m || m[4] === '0') return null;
  return [Number(m[1]) / 255, Number(m[2]) / 255, Number(m[3]) / 255];
}

/** The text of a node as the browser broke it into lines, each with its place. */
function linesOf(doc: Document, node: Node) {
  const raw = node.textContent ?? '';
  const range = doc.createRange();
  const lines: { x: number; bottom: number; top: number; text: string }[] = [];
  for (const word of raw.matchAll(/\S+/g)) {
    range.setStart(node, word.index);
    range.setEnd(node, word.index + word[0].length);
    const box = range.getBoundingClientRect();
    const last = lines[lines.length - 1];
    if (last && Math.abs(box.top - last.top) < 2) last.text += ` ${word[0]}`;
    else lines.push({ x: box.left, bottom: box.bottom, top: box.top, text: word[0] });
  }
  return lines;
}

/**
 * The browser lays the page out in a hidden frame of the page's size; each run of text and
 * each coloured box is then written at the place and size the browser gave it.
 */
async function layOut(html: string, width: number, height: number): Promise<PdfPage> {
  const frame = document.createElement('iframe');
  frame.style.cssText = `position:fixed;left:-10000px;top:0;width:${width}px;height:${height}px;border:0;`;
  document.body.appendChild(frame);
  try {
    const doc = frame.contentDocument;
    if (!doc) throw new Error('No document to lay out in');
    doc.open();
    // The PDF is written in the standard faces, so linked style sheets (web fonts) are not fetched.
    doc.write(html.replace(/<link\b[^>]*>/gi, ''));
    doc.close();
    await new Promise((done) => setTimeout(done, 50));
    const view = doc.defaultView ?? window;
    const page: PdfPage = { width, height, rects: [], texts: [] };
    for (const el of Array.from(doc.body.querySelectorAll<HTMLElement>('*'))) {
      const colour = colourOf(view.getComputedStyle(el).backgroundColor);
      const box = el.getBoundingClientRect();
      if (colour)
        page.rects.push({
          x: box.left,
          y: box.top,
          width: box.width,
          height: box.height,
          color: colour,
        });
    }
    const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('style, title, head')) continue;
      const style = view.getComputedStyle(parent);
      const size = parseFloat(style.fontSize) || 12;
      const bold = Number(style.fontWeight) >= 600 || style.fontWeight === 'bold';
      const color = colourOf(style.color) ?? [0, 0, 0];
      for (const line of linesOf(doc, node)) {
        // The baseline sits about a fifth of the font size above the line's lower edge.
        page.texts.push({
          x: line.x,
          y: line.bottom - size * 0.22,
          size,
          bold,
          text: line.text,
          color,
        });
      }
    }
    return page;
  } finally {
    frame.remove();
  }
}

export const htmlToPdf: HtmlToPdf = {
  async print(html, fileName, { width, height }) {
    const bytes = writePdf(await layOut(html, width, height));
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    // The name rides in the fragment, after a "/", where the upload takes a path's file name.
    return `${address}#/${fileName}.pdf`;
  },
};
