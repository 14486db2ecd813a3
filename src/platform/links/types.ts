/** One of the app's own https links, taken apart. */
export interface AppLink {
  url: string;
  /** The path after the link domain, such as "/refer". */
  path: string;
  /** Query values, percent-decoded. */
  query: Record<string, string>;
}

export interface Links {
  /** The link that opened the app, when it is one of the app's links. */
  initialLink(): Promise<AppLink | null>;
  /** The app's links that arrive while it runs; gives the function that stops listening. */
  onLink(listener: (link: AppLink) => void): () => void;
  /** The app has dealt with `link`; in the browser the address goes back to the app's own. */
  handled(link: AppLink): void;
}
