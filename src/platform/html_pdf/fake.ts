import type { HtmlToPdf } from './types';

export type { HtmlToPdf, PageSize } from './types';

/** Test control: the pages printed, and a failure to give. */
export const htmlToPdfFake = {
  printed: [] as { html: string; fileName: string }[],
  opened: [] as string[],
  /** When set, printing waits for this promise before it finishes. */
  gate: null as Promise<void> | null,
  failWith: null as string | null,
  reset() {
    this.printed.length = 0;
    this.opened.length = 0;
    this.failWith = null;
    this.gate = null;
  },
};

export const htmlToPdf: HtmlToPdf = {
  async print(html, fileName) {
    if (htmlToPdfFake.gate) await htmlToPdfFake.gate;
    if (htmlToPdfFake.failWith) throw new Error(htmlToPdfFake.failWith);
    htmlToPdfFake.printed.push({ html, fileName });
    return `/documents/${fileName}.pdf`;
  },
  async open(path) {
    htmlToPdfFake.opened.push(path);
  },
};
