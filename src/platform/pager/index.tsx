/*
 * Draws `count` pages in a native vertical pager and tracks the one in view. A page event updates
 * the index, which redraws the pages with a new `active` flag, and then tells the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { VerticalPagerProps } from './types';

export type { VerticalPagerProps } from './types';

/** react-native-pager-view, swiped up and down. */
export function VerticalPager({ count, renderPage, onPageSelected, testID }: VerticalPagerProps) {
  // Must match `initialPage`: if they differed, the pager's opening event would be reported as a
  // page change.
  const [current, setCurrent] = useState(0);
  return (
    <PagerView
      testID={testID}
      style={styles.fill}
      orientation="vertical"
      initialPage={0}
      overdrag={false}
      onPageSelected={(e) => {
        const index = e.nativeEvent.position;
        // The pager also tells the page it opens at.
        if (index === current) return;
        setCurrent(index);
        onPageSelected(index);
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.fill} collapsable={false}>
          {renderPage(i, i === current)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
