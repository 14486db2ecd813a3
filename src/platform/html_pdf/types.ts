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
  /**
   * Hands a printed file to the learner: phones open it in the system's viewer (without
   * waiting for the viewer), the browser saves it as a download of its name.
   */
  open(path: string): Promise<void>;
}
