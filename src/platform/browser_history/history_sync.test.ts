import { HistorySync, type HistoryLike } from './history_sync';
import type { AppStack } from './types';

/** A tab's history as a browser keeps it: entry 0 is the site before the app. */
class FakeTab implements HistoryLike {
  entries: unknown[] = ['site before'];
  at = 0;
  private onPop: ((state: unknown) => void) | null = null;

  constructor() {
    // The app's page.
    this.pushState(null);
  }

  get state(): unknown {
    return this.entries[this.at];
  }

  /** A reload: the entries stay, the page's listener goes. */
  reload(): void {
    this.onPop = null;
  }

  listen = (onPop: (state: unknown) => void) => {
    this.onPop = onPop;
  };

  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.at + 1), data];
    this.at += 1;
  }

  replaceState(data: unknown): void {
    this.entries[this.at] = data;
  }

  /** As in a browser, the move happens later, and one out of range does nothing. */
  go(delta: number): void {
    setTimeout(() => this.traverse(delta), 0);
  }

  /** The user's Back and Forward. */
  back = () => this.traverse(-1);
  forward = () => this.traverse(1);

  get left(): boolean {
    return this.at === 0;
  }

  private traverse(delta: number): void {
    const target = this.at + delta;
    if (target < 0 || target >= this.entries.length) return;
    this.at = target;
    if (!this.left) this.onPop?.(this.entries[this.at]);
  }
}

/** An app stack of page names; a page in `keepOpen` refuses the back key. */
class FakeStack implements AppStack {
  pages = ['first'];
  keepOpen = new Set<string>();
  sync: HistorySync | null = null;

  depth = () => this.pages.length - 1;

  back = () => {
    if (this.pages.length > 1 && !this.keepOpen.has(this.pages.at(-1)!)) this.change(-1);
  };

  push(...names: string[]): void {
    this.pages.push(...names);
    this.sync?.stackChanged();
  }

  change(removed: number): void {
    this.pages = this.pages.slice(0, this.pages.length + removed);
    this.sync?.stackChanged();
  }

  reset(name: string): void {
    this.pages = [name];
    this.sync?.stackChanged();
  }
}

/** `answers`: whether some page listens to the back key (here the first page does). */
function start(tab = new FakeTab(), answers = () => false) {
  const stack = new FakeStack();
  const sync = new HistorySync(tab, tab.listen, (s) => s.back(), answers);
  stack.sync = sync;
  sync.connect(stack);
  return { tab, stack, sync };
}

const settle = () => jest.runOnlyPendingTimersAsync().then(() => jest.runOnlyPendingTimersAsync());

/** The stack depth of the entry the tab shows. */
const shown = (tab: FakeTab) => (tab.state as { depth: number }).depth;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HistorySync', () => {
  it("gives every opened page an entry, and the browser's Back closes one page at a time", async () => {
    const { tab, stack } = start();
    stack.push('course', 'resources');
    expect(tab.entries).toHaveLength(4);
    expect(shown(tab)).toBe(2);

    tab.back();
    expect(stack.pages).toEqual(['first', 'course']);
    tab.back();
    expect(stack.pages).toEqual(['first']);
    await settle();
    expect(shown(tab)).toBe(0);
    expect(tab.left).toBe(false);
    // Back on the first page leaves the app.
    tab.back();
    expect(tab.left).toBe(true);
    expect(stack.pages).toEqual(['first']);
  });

  it('follows pages the app closes itself, and Forward opens none of them again', async () => {
    const { tab, stack } = start();
    stack.push('a', 'b', 'c');
    stack.change(-2);
    await settle();
    expect(shown(tab)).toBe(1);

    tab.forward();
    await settle();
    expect(shown(tab)).toBe(1);
    expect(stack.pages).toEqual(['first', 'a']);

    stack.reset('home');
    await settle();
    expect(shown(tab)).toBe(0);
    tab.back();
    expect(tab.left).toBe(true);
  });

  it('gives a page that stays open on Back its entry again', async () => {
    const { tab, stack } = start();
    stack.push('quiz');
    stack.keepOpen.add('quiz');
    tab.back();
    await settle();
    expect(stack.pages).toEqual(['first', 'quiz']);
    expect(shown(tab)).toBe(1);
    stack.keepOpen.clear();
    tab.back();
    expect(stack.pages).toEqual(['first']);
  });

  it('keeps in step when the app opens a page while its own move back is under way', async () => {
    const { tab, stack } = start();
    stack.push('a', 'b');
    stack.change(-1);
    stack.push('c');
    await settle();
    expect(stack.pages).toEqual(['first', 'a', 'c']);
    expect(shown(tab)).toBe(2);
    expect(tab.at).toBe(tab.entries.length - 1);
  });

  it('after a reload, starts at the first page and leaves on Back over the old entries', async () => {
    const first = start();
    first.stack.push('course', 'resources');
    const tab = first.tab;
    tab.reload();
    const { stack } = start(tab);
    expect(stack.pages).toEqual(['first']);
    expect(shown(tab)).toBe(0);

    stack.push('wishlist');
    tab.back();
    expect(stack.pages).toEqual(['first']);
    tab.back();
    await settle();
    expect(tab.left).toBe(true);
  });

  it('gives a first page that answers the back key an entry, so Back reaches it', async () => {
    let answering = true;
    const handled: string[] = [];
    const tab = new FakeTab();
    const stack = new FakeStack();
    const sync = new HistorySync(
      tab,
      tab.listen,
      () => {
        if (answering && stack.depth() === 0) {
          handled.push(stack.pages[0]!);
          stack.reset('home tab');
        } else stack.back();
      },
      () => answering,
    );
    stack.sync = sync;
    sync.connect(stack);
    expect(shown(tab)).toBe(1);

    // A page over it shares that entry: Back closes the page, the first page keeps its entry.
    stack.push('wallet');
    expect(shown(tab)).toBe(1);
    tab.back();
    expect(stack.pages).toEqual(['first']);
    expect(handled).toEqual([]);
    await settle();
    expect(shown(tab)).toBe(1);

    tab.back();
    expect(handled).toEqual(['first']);
    expect(stack.pages).toEqual(['home tab']);
    expect(tab.left).toBe(false);

    // Once no page answers it, the entry goes and Back leaves the app.
    answering = false;
    sync.stackChanged();
    await settle();
    expect(shown(tab)).toBe(0);
    tab.back();
    expect(tab.left).toBe(true);
  });
});
