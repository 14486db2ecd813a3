/*
 * Shows a community's attachments under one tab per attachment type. A tab press goes to
 * useMultiMedia, which returns the selected type and its attachments; sharedRows then turns these
 * into the flat rows the list draws. The tabs stay in place while loading swaps the list for a
 * spinner, so another type can be chosen before the first has arrived.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { CircularLoader, LazyLoader } from '@/commonWidgets/circular_loader';

import { ATTACHMENT_TYPES } from '../models';
import { CommunityCustomTab } from '../widgets/community_custom_tab';
import { EmptyTab, SharedRowView, sharedRows } from '../widgets/media_tab';
import { useMultiMedia } from './use_multi_media';

/** What a community shares: pictures, documents and links, each by month. */
export function MultiMediaScreen({ communityId }: { communityId: string }) {
  const { width: W } = useWindowDimensions();
  const media = useMultiMedia(communityId);
  // The selected type comes from the hook and is used for the tab highlight, the rows, the row
  // view and the empty message, so they all change together.
  const { selectedType, paging } = media;
  // Worked out again at each render from the attachments held so far, so newly loaded pages are
  // included without a second copy in state.
  const rows = sharedRows(selectedType, media.attachments);

  // The list is keyed by the selected type, so changing tabs mounts a new one that starts at the
  // top instead of keeping the old scroll position. Rows come in several kinds, and getItemType
  // lets FlashList reuse a cell just for a row of the same kind. The footer keeps its bottom space
  // whether or not the loader shows.
  return (
    <SafeAreaView testID="multi-media-screen" edges={['top', 'bottom']} style={styles.page}>
      <AndroidAppBar w={W} title="Free Community" />
      <View style={styles.tabs}>
        {ATTACHMENT_TYPES.map((type) => (
          <CommunityCustomTab
            key={type}
            title={type}
            id={type}
            selectedId={selectedType}
            width={W}
            selectedTextColor="#000000"
            unselectedBorderColor="transparent"
            unselectedTextColor="#8A8A8A"
            onPress={() => media.selectTab(type)}
          />
        ))}
      </View>
      <View style={styles.fill}>
        {media.isLoading ? (
          <View style={styles.centre}>
            <CircularLoader />
          </View>
        ) : (
          <FlashList
            key={selectedType}
            testID="shared-list"
            data={rows}
            keyExtractor={(row) => row.key}
            getItemType={(row) => row.kind}
            renderItem={({ item }) => <SharedRowView row={item} width={W} type={selectedType} />}
            ListHeaderComponent={<View style={{ height: 0.035 * W }} />}
            ListEmptyComponent={<EmptyTab type={selectedType} />}
            ListFooterComponent={
              <View>
                {paging.loadingMore ? <LazyLoader w={W} /> : null}
                <View style={{ height: 0.15 * W }} />
              </View>
            }
            onScroll={paging.onScroll}
            onScrollBeginDrag={paging.onScrollBeginDrag}
            scrollEventThrottle={16}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The fill style gives the area below the tabs a bounded height, which the list needs to scroll
 * and the spinner needs to be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
