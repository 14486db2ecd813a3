import type { HtmlToPdf } from './types';
import type * as WebPdf from './web_pdf';

export type { HtmlToPdf, PageSize } from './types';

export const htmlToPdf: HtmlToPdf = {
  async print(html, fileName, { width, height }) {
    // Required when the first document is made: it runs only then, and an `import()` would
    // split the web export so that what the chunks share loads with the first screen.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { pdfOf } = require('./web_pdf') as typeof WebPdf;
    const bytes = await pdfOf(html, width, height);
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    // The name rides in the fragment, after a "/", where the upload takes a path's file name.
    return `${address}#/${fileName}.pdf`;
  },
  async open(path) {
    const [address, name] = path.split('#/');
    const link = document.createElement('a');
    link.href = address!;
    link.download = name ?? 'document.pdf';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click has handed the data to the browser; the address can go after this turn.
    setTimeout(() => URL.revokeObjectURL(address!), 10_000);
  },
};
