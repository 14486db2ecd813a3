/** What the browser's history needs of the app's page stack. */
export interface AppStack {
  /** How many pages stand above the stack's first page. */
  depth(): number;
  /** Closes the top page as a phone's back key would. */
  back(): void;
}

export interface BrowserHistory {
  /** Ties the browser's Back to `stack`: one history entry per page above the first. */
  connect(stack: AppStack): void;
  /** Tells the history that the stack changed (a page opened or closed). */
  stackChanged(): void;
}
