/** Keeps the scroll offsets of a page while another page covers it. */
export interface KeptScroll {
  /** Tells it that the page stack changed; `depth` is its number of pages now. */
  stackChanged(depth: number): void;
}
