import type { AppStack, BrowserHistory } from './types';

/** The part of `window.history` the sync uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** The state the app keeps in each of its history entries. */
interface Entry {
  /** The run (page load) that made the entry. */
  run: string;
  /** How many of the app's entries stand before this one in the tab. */
  index: number;
  /** The stack depth the entry stands for. */
  depth: number;
}

function isEntry(value: unknown): value is Entry {
  const entry = value as Partial<Entry> | null;
  return (
    typeof entry?.run === 'string' &&
    typeof entry.index === 'number' &&
    typeof entry.depth === 'number'
  );
}

/**
 * Keeps the browser's history in step with the app's page stack, so that the browser's Back
 * does what a phone's back key does: every page above the first has an entry, Back closes the
 * top page, and Back on the first page leaves the app, unless that page answers the back key
 * itself: then it has an entry of its own too, and Back goes to it. Nothing opens a page from
 * the address: a reload starts the app afresh and treats the entries of the run before it as
 * gone.
 */
export class HistorySync implements BrowserHistory {
  private readonly run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** Where this run's first entry stands among the app's entries (after a reload, not 0). */
  private readonly base: number;
  /** The depth of the entry the browser stands on. */
  private depth = 0;
  /** A move of the sync's own through the history is under way. */
  private moving = false;
  private stack: AppStack | null = null;

  constructor(
    private readonly history: HistoryLike,
    listen: (onPop: (state: unknown) => void) => void,
    private readonly backKey: (stack: AppStack) => void = (stack) => stack.back(),
    private readonly answersBack: () => boolean = () => false,
  ) {
    const reloaded = history.state;
    this.base = isEntry(reloaded) ? reloaded.index : 0;
    history.replaceState(this.entry(0), '');
    listen((state) => this.popped(state));
  }

  connect(stack: AppStack): void {
    this.stack = stack;
    this.stackChanged();
  }

  stackChanged(): void {
    if (this.moving || !this.stack) return;
    const pages = this.stack.depth();
    const target = pages === 0 && this.answersBack() ? 1 : pages;
    if (target > this.depth) {
      for (let depth = this.depth + 1; depth <= target; depth += 1) {
        this.history.pushState(this.entry(depth), '');
      }
      this.depth = target;
    } else if (target < this.depth) {
      this.move(target - this.depth);
    }
  }

  /** Leaves the app: back past its first entry, to the page before it if there is one. */
  leave(): void {
    this.history.go(-(this.base + this.depth + 1));
  }

  private entry(depth: number): Entry {
    return { run: this.run, index: this.base + depth, depth };
  }

  private move(delta: number): void {
    // A move of 0 would reload the page.
    if (delta === 0) return;
    this.moving = true;
    this.history.go(delta);
  }

  private popped(state: unknown): void {
    if (this.moving) {
      this.moving = false;
      if (isEntry(state) && state.run === this.run) this.depth = state.depth;
      this.stackChanged();
      return;
    }
    if (!isEntry(state)) return;
    if (state.run !== this.run) {
      // An entry of the run before a reload: its pages are gone.
      if (state.index < this.base) this.history.go(-(state.index + 1));
      else this.move(this.base + this.depth - state.index);
      return;
    }
    const steps = this.depth - state.depth;
    this.depth = state.depth;
    // Forward again to a page that was closed: stackChanged goes back to the page in view.
    for (let i = 0; i < steps && this.stack; i += 1) this.backKey(this.stack);
    // A page that kept itself open gets its entry back.
    this.stackChanged();
  }
}
