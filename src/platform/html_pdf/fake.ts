import type { HtmlToPdf } from './types';

export type { HtmlToPdf, PageSize } from './types';

/** Test control: the pages printed, and a failure to give. */
export const htmlToPdfFake = {
  printed: [] as { html: string; fileName: string }[],
  failWith: null as string | null,
  reset() {
    this.printed.length = 0;
    this.failWith = null;
  },
};

export const htmlToPdf: HtmlToPdf = {
  async print(html, fileName) {
    if (htmlToPdfFake.failWith) throw new Error(htmlToPdfFake.failWith);
    htmlToPdfFake.printed.push({ html, fileName });
    return `/documents/${fileName}.pdf`;
  },
};
