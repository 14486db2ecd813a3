export interface PageSize {
  width: number;
  height: number;
}

export interface HtmlToPdf {
  /**
   * Lays out the HTML page on one page of `size` (CSS pixels) and writes it as a PDF file
   * named `fileName` + ".pdf" in the app's folder; gives the file's path.
   */
  print(html: string, fileName: string, size: PageSize): Promise<string>;
}
