import { useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { PLAYER_TABS, type PlayerTab } from './course_player_tab_strip';

/**
 * The selected tab of the player page. Selecting one brings the tab before it to the front of
 * the strip on the next turn, and tells `onSelected` (the comments load when theirs is chosen).
 */
export function usePlayerTabs(onSelected: (title: PlayerTab) => void) {
  const [selected, setSelected] = useState<PlayerTab>('LESSONS');
  const stripRef = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);

  const selectTab = (index: number) => {
    const title = PLAYER_TABS[index]!;
    setSelected(title);
    setTimeout(() => {
      const x = offsets.current[Math.max(index - 1, 0)] ?? 0;
      stripRef.current?.scrollTo({ x, animated: true });
    }, 0);
    try {
      onSelected(title);
    } catch (e) {
      console.log('the tab could not be selected', e);
    }
  };

  return { selected, selectTab, stripRef, offsets };
}
