/** What the keeper reads and sets of a scrolled element. */
export interface Scroller {
  scrollTop: number;
  scrollLeft: number;
  readonly isConnected: boolean;
  getClientRects(): { length: number };
}

interface Offset {
  top: number;
  left: number;
}

/** How many frames a page shown again may take to lay its lists out. */
const RESTORE_FRAMES = 30;

const onScreen = (el: Scroller) => el.isConnected && el.getClientRects().length > 0;

/**
 * The browser build hides a covered page (`display: none`), and a virtualised list in it lays
 * itself out again at no size, which takes its offset back to the top. The keeper notes the
 * offset of every element scrolled while on screen; when a page closes, it puts the offsets of
 * the page shown again back, for the few frames its lists take to lay out, unless the learner
 * scrolls, taps or types meanwhile.
 */
export class ScrollKeeper {
  private readonly offsets = new Map<Scroller, Offset>();
  private depth = 0;
  private cancelRestore: (() => void) | null = null;

  constructor(
    private readonly nextFrame: (step: () => void) => () => void,
    private readonly onInput: (stop: () => void) => () => void,
  ) {}

  /** A scroll event of `el`; one of a hidden element (its offset being lost) is not noted. */
  scrolled(el: Scroller): void {
    if (!onScreen(el)) return;
    this.offsets.set(el, { top: el.scrollTop, left: el.scrollLeft });
  }

  stackChanged(depth: number): void {
    const closed = depth < this.depth;
    this.depth = depth;
    for (const el of this.offsets.keys()) if (!el.isConnected) this.offsets.delete(el);
    if (closed) this.restore();
  }

  private restore(): void {
    this.cancelRestore?.();
    const targets = [...this.offsets];
    let frames = 0;
    let cancelFrame = () => {};
    const stopInput = this.onInput(() => this.cancelRestore?.());
    const cancel = () => {
      cancelFrame();
      stopInput();
      if (this.cancelRestore === cancel) this.cancelRestore = null;
    };
    this.cancelRestore = cancel;
    const step = () => {
      for (const [el, { top, left }] of targets) {
        if (!onScreen(el)) continue;
        if (Math.abs(el.scrollTop - top) >= 1) el.scrollTop = top;
        if (Math.abs(el.scrollLeft - left) >= 1) el.scrollLeft = left;
      }
      frames += 1;
      if (frames < RESTORE_FRAMES) cancelFrame = this.nextFrame(step);
      else cancel();
    };
    cancelFrame = this.nextFrame(step);
  }
}
