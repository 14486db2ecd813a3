import { ScrollKeeper, type Scroller } from './scroll_keeper';

/** A scrolled element whose offset the browser keeps within its content, as it does. */
class FakeScroller implements Scroller {
  isConnected = true;
  shown = true;
  /** How far it can scroll: 0 while its list is laid out again at no size. */
  max = 2000;
  writes = 0;
  private top = 0;
  scrollLeft = 0;

  get scrollTop() {
    return this.shown ? Math.min(this.top, this.max) : 0;
  }
  set scrollTop(value: number) {
    this.writes += 1;
    this.top = Math.max(0, Math.min(value, this.max));
  }
  getClientRects() {
    return { length: this.shown ? 1 : 0 };
  }
}

function keeper() {
  let frames: (() => void)[] = [];
  let stopOnInput: (() => void) | null = null;
  const k = new ScrollKeeper(
    (step) => {
      frames.push(step);
      return () => (frames = frames.filter((f) => f !== step));
    },
    (stop) => {
      stopOnInput = stop;
      return () => (stopOnInput = null);
    },
  );
  const frame = () => {
    const due = frames;
    frames = [];
    for (const step of due) step();
  };
  return { k, frame, input: () => stopOnInput?.(), pending: () => frames.length };
}

/** The learner scrolls `el` to `top`; the browser tells of it. */
function scroll(k: ScrollKeeper, el: FakeScroller, top: number) {
  el.scrollTop = top;
  k.scrolled(el);
}

describe('scroll offsets of a page covered and shown again', () => {
  it('puts the offset back once the list under has laid itself out again', () => {
    const { k, frame } = keeper();
    const list = new FakeScroller();
    k.stackChanged(1);
    scroll(k, list, 600);
    // A page opens over it: hidden, the list lays out at no size and its offset is lost.
    k.stackChanged(2);
    list.shown = false;
    list.max = 0;
    k.scrolled(list);
    // The page closes: the list is shown again, and takes two frames to get its content back.
    list.shown = true;
    k.stackChanged(1);
    frame();
    expect(list.scrollTop).toBe(0);
    list.max = 2000;
    frame();
    expect(list.scrollTop).toBe(600);
    const writes = list.writes;
    frame();
    expect(list.writes).toBe(writes);
  });

  it('leaves alone an offset the page kept, and puts nothing back when a page opens', () => {
    const { k, frame, pending } = keeper();
    const kept = new FakeScroller();
    k.stackChanged(1);
    scroll(k, kept, 300);
    const writes = kept.writes;
    k.stackChanged(2);
    expect(pending()).toBe(0);
    k.stackChanged(1);
    for (let i = 0; i < 40; i++) frame();
    expect(kept.writes).toBe(writes);
    // It ends on its own.
    expect(pending()).toBe(0);
  });

  it("stops at the learner's first input after the page is shown again", () => {
    const { k, frame, input } = keeper();
    const list = new FakeScroller();
    k.stackChanged(1);
    scroll(k, list, 600);
    k.stackChanged(2);
    list.max = 0;
    k.stackChanged(1);
    frame();
    input();
    list.max = 2000;
    frame();
    expect(list.scrollTop).toBe(0);
  });

  it('forgets an element that left the page', () => {
    const { k, frame } = keeper();
    const gone = new FakeScroller();
    k.stackChanged(2);
    scroll(k, gone, 500);
    gone.isConnected = false;
    k.stackChanged(1);
    const writes = gone.writes;
    frame();
    expect(gone.writes).toBe(writes);
  });
});
