/**
 * Work that can wait for the network: code to load ahead of its use, a frame to draw behind
 * the splash. Tasks run one per turn, at moments when no reply is about to need the thread:
 * while no request is awaited, or in the first moments after one went out (its reply cannot be
 * back yet: a share of the fastest round trip seen so far, or `FIRST_FRESH_MS` before any). A
 * reply awaited twice as long as the fastest round trip (or `SLOW_MS`) is slow anyway and
 * holds no task back. When the last awaited reply has just come in, what it sets off (most
 * often the next request, or the page it opens) goes first: tasks wait `SETTLE_MS`.
 */
const FIRST_FRESH_MS = 40;
const FRESH_SHARE = 0.6;
const MAX_FRESH_MS = 200;
const SLOW_MS = 250;
const SETTLE_MS = 10;

let fastestRoundTrip = Infinity;

const freshMs = () =>
  Number.isFinite(fastestRoundTrip)
    ? Math.min(MAX_FRESH_MS, fastestRoundTrip * FRESH_SHARE)
    : FIRST_FRESH_MS;

const slowMs = () => Math.min(SLOW_MS, 2 * fastestRoundTrip);

let awaited = 0;
let lastSent = -Infinity;
let lastReplyIn = -Infinity;
const queue: (() => void)[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;

/** How long a task must wait before it may run; 0: now. */
function waitBeforeTask(): number {
  if (awaited === 0) return Math.max(0, SETTLE_MS - (Date.now() - lastReplyIn));
  const since = Date.now() - lastSent;
  if (since < freshMs()) return 0;
  return Math.max(0, slowMs() - since);
}

function schedule(): void {
  if (timer !== null || queue.length === 0) return;
  timer = setTimeout(runNext, waitBeforeTask());
}

function reschedule(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  schedule();
}

function runNext(): void {
  timer = null;
  const wait = waitBeforeTask();
  if (wait > 0) {
    timer = setTimeout(runNext, wait);
    return;
  }
  const task = queue.shift();
  try {
    task?.();
  } finally {
    schedule();
  }
}

/** Runs `task` on a turn of its own when no reply is about to come in. */
export function whileWaiting(task: () => void): void {
  queue.push(task);
  schedule();
}

/**
 * The request layer: a request has gone out. Call what it gives once its reply (or its
 * failure) is in.
 */
export function requestWentOut(): () => void {
  const sentAt = Date.now();
  awaited += 1;
  lastSent = sentAt;
  reschedule();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fastestRoundTrip = Math.min(fastestRoundTrip, Date.now() - sentAt);
    awaited -= 1;
    if (awaited === 0) {
      lastReplyIn = Date.now();
      reschedule();
    }
  };
}
