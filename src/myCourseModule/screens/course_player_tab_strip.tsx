import type { RefObject } from 'react';
import { Pressable, ScrollView } from 'react-native';

import { CustomTab } from '@/commonWidgets/custom_tab';

export const PLAYER_TABS = ['LESSONS', 'LINKS & ATTACHMENT', 'COMMENTS', 'MORE'] as const;

export type PlayerTab = (typeof PLAYER_TABS)[number];

/** The four tabs of the player page in a row that scrolls sideways; the selected one underlined. */
export function PlayerTabStrip({
  w,
  selected,
  onSelect,
  stripRef,
  offsets,
}: {
  w: number;
  selected: PlayerTab;
  onSelect: (index: number) => void;
  stripRef: RefObject<ScrollView | null>;
  /** Where each tab starts in the row, as laid out. */
  offsets: RefObject<number[]>;
}) {
  return (
    <ScrollView
      ref={stripRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="course-player-tabs"
    >
      {PLAYER_TABS.map((title, index) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityLabel={title}
          accessibilityState={{ selected: selected === title }}
          onPress={() => onSelect(index)}
          onLayout={(e) => {
            offsets.current[index] = e.nativeEvent.layout.x;
          }}
        >
          <CustomTab title={title} id={title} selectedId={selected} w={w} />
        </Pressable>
      ))}
    </ScrollView>
  );
}
