import { useFocusEffect } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How many frames a covered list may take to be shown again. */
const RESTORE_FRAMES = 30;

/**
 * Keeps a list where the learner left it while another page covers it. The browser build hides
 * a covered page, which forgets its scroll offset; the offset held at the moment the page was
 * covered is put back when it is shown again.
 */
export function useKeptScroll<T>(onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void) {
  const listRef = useRef<FlashListRef<T>>(null);
  const offset = useRef(0);
  const trackScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      onScroll(e);
    },
    [onScroll],
  );
  /** The offset when the page was last covered. */
  const held = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const back = held.current;
      let frame = 0;
      let tries = 0;
      // The page may be shown a few frames after it has the focus: try until the list is back.
      const restore = () => {
        if (back <= 0 || Math.abs(offset.current - back) < 1 || tries++ >= RESTORE_FRAMES) return;
        listRef.current?.scrollToOffset({ offset: back, animated: false });
        frame = requestAnimationFrame(restore);
      };
      frame = requestAnimationFrame(restore);
      return () => {
        cancelAnimationFrame(frame);
        held.current = offset.current;
      };
    }, []),
  );
  return { listRef, onScroll: trackScroll };
}
