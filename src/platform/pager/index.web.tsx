import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { VerticalPagerProps } from './types';

export type { VerticalPagerProps } from './types';

/** A vertical paging ScrollView; the page in view is the one nearest the scroll position. */
export function VerticalPager({ count, renderPage, onPageSelected, testID }: VerticalPagerProps) {
  const [height, setHeight] = useState(0);
  const [current, setCurrent] = useState(0);
  // Scroll events can come faster than the redraws they cause: each change is reported once.
  const reported = useRef(0);
  return (
    <View
      style={styles.fill}
      testID={testID && `${testID}-frame`}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {height > 0 ? (
        <ScrollView
          testID={testID}
          style={styles.fill}
          pagingEnabled
          bounces={false}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => {
            const index = Math.min(
              count - 1,
              Math.max(0, Math.round(e.nativeEvent.contentOffset.y / height)),
            );
            if (index === reported.current) return;
            reported.current = index;
            setCurrent(index);
            onPageSelected(index);
          }}
        >
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={{ height }}>
              {renderPage(i, i === current)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
