import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { errorText } from './errors';
import { useDebounced } from './timers';

/** How long a list must be still before its scroll counts as come to rest. */
export const LIST_REST_MS = 150;

/** Pixels short of the end that still count as at it (fractional layouts round). */
const END_SLACK = 2;

/** Whether a scroll event left the list with nothing below the visible part. */
export function isAtListEnd({
  contentOffset,
  layoutMeasurement,
  contentSize,
}: NativeScrollEvent): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
}

/** Where one scroll event left a list. */
export interface ListScroll {
  /** The scroll offset. */
  y: number;
  /** The length of the list's content. */
  contentHeight: number;
  atEnd: boolean;
}

/** Whether a scroll event left the list with nothing above the visible part. */
export const isAtListStart = ({ contentOffset }: NativeScrollEvent): boolean =>
  contentOffset.y <= END_SLACK;

/** Which end of a list asks for the next page: its end, or its start (a chat's older messages). */
export type PagingEdge = 'end' | 'start';

export function listScrollOf(e: NativeScrollEvent, edge: PagingEdge = 'end'): ListScroll {
  return {
    y: e.contentOffset.y,
    contentHeight: e.contentSize.height,
    atEnd: edge === 'start' ? isAtListStart(e) : isAtListEnd(e),
  };
}

/**
 * When a paged list asks for its next page: once per arrival of the learner at its end, never
 * while a page is on its way. Only the learner makes an arrival: a scroll that moves the list
 * (however fast, even straight to the end), or a drag. A list that gets shorter under a resting
 * learner also reports a scroll, at its end; that is no arrival, so after a page that brought
 * nothing new (or failed) nothing more is asked until the learner scrolls again.
 */
export class ListEndGate {
  private armed = false;
  private busy = false;
  private last: ListScroll = { y: 0, contentHeight: 0, atEnd: false };

  /** The learner moved the list: the next rest at the end is a new arrival. */
  arm(): void {
    this.armed = true;
  }

  /** A scroll event of the list. */
  scrolled(now: ListScroll): void {
    const moved = now.y !== this.last.y;
    const shorter = now.contentHeight < this.last.contentHeight;
    if (!now.atEnd || (moved && !shorter)) this.armed = true;
    this.last = now;
  }

  /**
   * The list came to rest. True when the next page is to be asked for now; the caller then
   * calls `settled` once it has come or failed. A rest at the end while a page is on its way
   * is used up all the same.
   */
  rested(atEnd: boolean): boolean {
    if (!atEnd) return false;
    const go = this.armed && !this.busy;
    this.armed = false;
    if (go) this.busy = true;
    return go;
  }

  settled(): void {
    this.busy = false;
  }
}

export interface ListEndPaging {
  /** For the list's `onScroll` (with a `scrollEventThrottle`). */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** For the list's `onScrollBeginDrag`: on phones a drag is an arrival even where all rows fit. */
  onScrollBeginDrag: () => void;
  /** A further page is on its way. */
  loadingMore: boolean;
  /**
   * A further page has been asked for since the list opened: from then on the end keeps the
   * loader's room, so the list does not shrink under the learner when the loader goes.
   */
  keepLoaderRoom: boolean;
}

/**
 * The next-page trigger of a paged list: `loadNext` runs when a scroll of the learner comes to
 * rest at the end (see `ListEndGate`), or at the start with `edge: 'start'`. While `paused`
 * (the first page loads) rests ask nothing. A failure of `loadNext` is logged; the next arrival
 * at the end tries again.
 */
export function useListEndPaging(
  loadNext: () => Promise<unknown>,
  { paused = false, edge = 'end' }: { paused?: boolean; edge?: PagingEdge } = {},
): ListEndPaging {
  const gate = useRef(new ListEndGate()).current;
  const [loadingMore, setLoadingMore] = useState(false);
  const [asked, setAsked] = useState(false);
  const mounted = useRef(true);
  const latest = useRef({ loadNext, paused, atEnd: false });
  useEffect(() => {
    latest.current.loadNext = loadNext;
    latest.current.paused = paused;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const rest = useDebounced(() => {
    const { atEnd, paused: pausedNow, loadNext: load } = latest.current;
    // A scroll view may still report a scroll just after its page closed (the web one reports
    // the end of a scroll 100 ms late); a closed page asks for nothing.
    if (!mounted.current || pausedNow || !gate.rested(atEnd)) return;
    setAsked(true);
    setLoadingMore(true);
    load()
      .catch((e: unknown) => console.log(`next page failed: ${errorText(e)}`))
      .finally(() => {
        gate.settled();
        if (mounted.current) setLoadingMore(false);
      });
  }, LIST_REST_MS);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const scroll = listScrollOf(e.nativeEvent, edge);
      latest.current.atEnd = scroll.atEnd;
      gate.scrolled(scroll);
      rest.call();
    },
    [gate, rest, edge],
  );
  const onScrollBeginDrag = useCallback(() => gate.arm(), [gate]);

  return useMemo(
    () => ({ onScroll, onScrollBeginDrag, loadingMore, keepLoaderRoom: asked }),
    [onScroll, onScrollBeginDrag, loadingMore, asked],
  );
}
