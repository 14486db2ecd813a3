import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { ListEndPaging } from '@/core/list_paging';

import { ListEndLoader } from './circular_loader';

export interface PagedListProps<T> {
  testID: string;
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** The list's next-page trigger (`useListEndPaging`). */
  paging: ListEndPaging;
  /** The screen width, which the list's spacing derives from. */
  w: number;
  /** Above the rows, scrolling with them. */
  header?: ReactElement;
  /** In place of the rows while there are none: a loader, or the empty picture. */
  empty?: ReactElement;
  /** Side padding of the rows. */
  paddingHorizontal?: number;
}

/**
 * A virtualised list that asks for its next page when the learner's scroll comes to rest at
 * its end, with the loader row under the last row while that page is on its way.
 */
export function PagedList<T>({
  testID,
  data,
  keyExtractor,
  renderItem,
  paging,
  w,
  header,
  empty,
  paddingHorizontal,
}: PagedListProps<T>) {
  return (
    <FlashList
      testID={testID}
      data={data}
      keyExtractor={keyExtractor}
      onScroll={paging.onScroll}
      onScrollBeginDrag={paging.onScrollBeginDrag}
      scrollEventThrottle={100}
      contentContainerStyle={{ paddingHorizontal }}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListFooterComponent={
        <View style={{ paddingBottom: 0.08 * w }}>
          <ListEndLoader w={w} loading={paging.loadingMore} keepRoom={paging.keepLoaderRoom} />
        </View>
      }
    />
  );
}
