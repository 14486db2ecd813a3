import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface CarouselStillProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  itemSize: number;
  /** The carousel's own item animation, read at rest: the style of the item `progress` away. */
  itemAnimation: (progress: number) => ViewStyle;
  /** The places, in items from the current one, that show on screen at rest. */
  inView: readonly number[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement;
}

/**
 * An endless carousel's first frame at rest, on its first item: the items in view, placed as
 * the carousel places them, without its gesture and animation machinery, which costs many
 * times the items' own drawing. The carousel takes its place right after the first frame.
 */
export function CarouselStill<T>({
  data,
  width,
  height,
  itemSize,
  itemAnimation,
  inView,
  keyOf,
  renderItem,
}: CarouselStillProps<T>) {
  if (data.length === 0) return null;
  return (
    <View style={[styles.frame, { width, height }]}>
      {inView.map((progress) => {
        const index = (((progress % data.length) + data.length) % data.length) | 0;
        const item = data[index]!;
        return (
          <View
            key={`${keyOf(item, index)}@${progress}`}
            pointerEvents="box-none"
            style={[styles.item, { width: itemSize, height }, itemAnimation(progress)]}
          >
            {renderItem(item)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', flexDirection: 'row' },
  item: { position: 'absolute' },
});
