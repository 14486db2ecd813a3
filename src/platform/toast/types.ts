export interface Toaster {
  /** Shows the text as a short message at the bottom of the screen. */
  show(text: string): void;
}
