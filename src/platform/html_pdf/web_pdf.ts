// The browser's HTML-to-PDF converter, loaded with the first document it makes.
import { type PdfImage, type PdfPage, type PdfRect, writePdf } from './pdf_writer';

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

/** Pixels per CSS pixel of the pictures as the PDF holds them: sharp when printed or zoomed. */
const PICTURE_SCALE = 2;

async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart])
    .stream()
    .pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

function loadPicture(address: string): Promise<HTMLImageElement> {
  const picture = new Image();
  // The pictures may come from another origin that allows it; without this the canvas that
  // draws them could not be read back.
  picture.crossOrigin = 'anonymous';
  picture.src = address;
  return picture.decode().then(() => picture);
}

/**
 * A picture as the PDF holds it: drawn at `box` into a canvas (an SVG picture is rasterised
 * there), its colours and its transparency compressed apart.
 */
async function pictureIn(
  address: string,
  box: { x: number; y: number; width: number; height: number },
  drawn: { width: number; height: number },
): Promise<PdfImage | null> {
  const picture = await loadPicture(address);
  const width = Math.min(box.width, drawn.width);
  const height = Math.min(box.height, drawn.height);
  const pixelsWide = Math.max(1, Math.round(width * PICTURE_SCALE));
  const pixelsHigh = Math.max(1, Math.round(height * PICTURE_SCALE));
  const canvas = document.createElement('canvas');
  canvas.width = pixelsWide;
  canvas.height = pixelsHigh;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // A picture larger than its box is cut at the box, as the browser shows it.
  context.drawImage(picture, 0, 0, drawn.width * PICTURE_SCALE, drawn.height * PICTURE_SCALE);
  const rgba = context.getImageData(0, 0, pixelsWide, pixelsHigh).data;
  const rgb = new Uint8Array(pixelsWide * pixelsHigh * 3);
  const alpha = new Uint8Array(pixelsWide * pixelsHigh);
  let seeThrough = false;
  for (let i = 0; i < alpha.length; i += 1) {
    rgb[i * 3] = rgba[i * 4]!;
    rgb[i * 3 + 1] = rgba[i * 4 + 1]!;
    rgb[i * 3 + 2] = rgba[i * 4 + 2]!;
    alpha[i] = rgba[i * 4 + 3]!;
    if (alpha[i] !== 255) seeThrough = true;
  }
  return {
    ...box,
    width,
    height,
    pixelsWide,
    pixelsHigh,
    rgb: await deflate(rgb),
    alpha: seeThrough ? await deflate(alpha) : undefined,
  };
}

/** The address of an element's background picture, if it has one. */
function backgroundOf(style: CSSStyleDeclaration): string | null {
  return /url\(["']?(.*?)["']?\)/.exec(style.backgroundImage)?.[1] ?? null;
}

/** The element's solid borders as thin boxes. */
function bordersOf(style: CSSStyleDeclaration, box: DOMRect): PdfRect[] {
  const sides = [
    ['Top', (w: number) => ({ x: box.left, y: box.top, width: box.width, height: w })],
    ['Bottom', (w: number) => ({ x: box.left, y: box.bottom - w, width: box.width, height: w })],
    ['Left', (w: number) => ({ x: box.left, y: box.top, width: w, height: box.height })],
    ['Right', (w: number) => ({ x: box.right - w, y: box.top, width: w, height: box.height })],
  ] as const;
  const rects: PdfRect[] = [];
  for (const [side, place] of sides) {
    const width = parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`));
    const colour = colourOf(style.getPropertyValue(`border-${side.toLowerCase()}-color`));
    const line = style.getPropertyValue(`border-${side.toLowerCase()}-style`);
    if (width > 0 && colour && line !== 'none' && line !== 'hidden')
      rects.push({ ...place(width), color: colour });
  }
  return rects;
}

/** Each picture of the page (pictures and background pictures), or nothing where one fails. */
async function picturesOf(doc: Document, view: Window): Promise<PdfImage[]> {
  const wanted: Promise<PdfImage | null>[] = [];
  for (const el of Array.from(doc.body.querySelectorAll<HTMLElement>('*'))) {
    const box = el.getBoundingClientRect();
    const background = backgroundOf(view.getComputedStyle(el));
    if (background) {
      wanted.push(
        loadPicture(background).then((p) =>
          pictureIn(
            background,
            { x: box.left, y: box.top, width: box.width, height: box.height },
            { width: p.naturalWidth, height: p.naturalHeight },
          ),
        ),
      );
    }
    const source = el.tagName === 'IMG' ? (el as HTMLImageElement).currentSrc : '';
    if (source) {
      wanted.push(
        pictureIn(
          source,
          { x: box.left, y: box.top, width: box.width, height: box.height },
          { width: box.width, height: box.height },
        ),
      );
    }
  }
  const pictures = await Promise.all(
    wanted.map((p) =>
      p.catch((e: unknown) => {
        console.log('a picture of the PDF could not be drawn', e);
        return null;
      }),
    ),
  );
  return pictures.filter((p): p is PdfImage => p !== null && p.width > 0 && p.height > 0);
}

/**
 * The PDF is written in the standard faces, so the style sheets of web fonts (linked, or
 * imported by the page's own style sheet) are not fetched.
 */
export const withoutWebFonts = (html: string) =>
  html.replace(/<link\b[^>]*>/gi, '').replace(/@import\s+url\([^)]*\)\s*;?/gi, '');

/**
 * The browser lays the page out in a hidden frame of the page's size; each run of text, each
 * coloured box and border and each picture is then written at the place and size the browser
 * gave it.
 */
async function layOut(html: string, width: number, height: number): Promise<PdfPage> {
  const frame = document.createElement('iframe');
  frame.style.cssText = `position:fixed;left:-10000px;top:0;width:${width}px;height:${height}px;border:0;`;
  document.body.appendChild(frame);
  try {
    const doc = frame.contentDocument;
    if (!doc) throw new Error('No document to lay out in');
    doc.open();
    doc.write(withoutWebFonts(html));
    doc.close();
    await new Promise((done) => setTimeout(done, 50));
    // The pictures' own sizes take part in the layout.
    await Promise.all(Array.from(doc.images, (picture) => picture.decode().catch(() => undefined)));
    const view = doc.defaultView ?? window;
    const page: PdfPage = { width, height, rects: [], images: [], texts: [] };
    const borders: PdfRect[] = [];
    for (const el of Array.from(doc.body.querySelectorAll<HTMLElement>('*'))) {
      const style = view.getComputedStyle(el);
      const colour = colourOf(style.backgroundColor);
      const box = el.getBoundingClientRect();
      if (colour)
        page.rects.push({
          x: box.left,
          y: box.top,
          width: box.width,
          height: box.height,
          color: colour,
        });
      borders.push(...bordersOf(style, box));
    }
    page.rects.push(...borders);
    page.images = await picturesOf(doc, view);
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
          // The standard faces have no rupee sign.
          text: line.text.replace(/₹/g, 'Rs.'),
          color,
        });
      }
    }
    return page;
  } finally {
    frame.remove();
  }
}

/** The HTML page as the bytes of a one-page PDF file of `width` by `height` CSS pixels. */
export async function pdfOf(html: string, width: number, height: number): Promise<Uint8Array> {
  return writePdf(await layOut(html, width, height));
}
