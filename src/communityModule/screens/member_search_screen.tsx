/*
 * Shows a search field above a list of members, with all state held by useMemberSearch. Typing
 * goes to the hook, which returns the rows to draw, so the same list serves both browsing and
 * search results. Scroll events go back to the hook's paging object, whose loadingMore flag shows
 * a loader at the end of the list.
 */
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader, LazyLoader } from '@/commonWidgets/circular_loader';
import { EmptyListWidget } from '@/commonWidgets/empty_list_widget';

import { MemberWidget } from '../widgets/members_widget';
import { useMemberSearch } from './use_member_search';

/** Every member of a community, page by page, and a search by name. */
export function MemberSearchScreen({ communityId }: { communityId: string }) {
  const { width: W } = useWindowDimensions();
  // The input ref is created by the hook and attached to the field here, which lets the hook reach
  // the field itself. The text is controlled: what is typed shows up once onChangeText has updated
  // it.
  const { input, text, onChangeText, clear, isSearching, isSearched, rows, paging } =
    useMemberSearch(communityId);

  let body;
  // A running search hides the earlier rows, so old results aren't shown under a new query.
  if (isSearching) {
    body = (
      <View style={styles.centre}>
        <CircularLoader />
      </View>
    );
  } else if (isSearched && rows.length === 0) {
    // Both conditions matter: no rows outside a search falls through to an empty list, because
    // "Member not found..." would be a wrong answer to a question nobody asked.
    body = <EmptyListWidget title="" subtitle="Member not found..." topMargin={0.65} />;
  } else {
    // The index is part of the key so that keys stay unique even if the same member turns up twice
    // in the rows. The price is that a row gets a new key when its position changes.
    body = (
      <FlashList
        testID="member-list"
        data={rows}
        keyExtractor={(m, i) => `${m.id}-${i}`}
        renderItem={({ item }) => (
          <View style={{ paddingHorizontal: 0.05 * W }}>
            <MemberWidget width={W} isAdmin={false} member={item} />
          </View>
        )}
        onScroll={paging.onScroll}
        onScrollBeginDrag={paging.onScrollBeginDrag}
        scrollEventThrottle={16}
        ListFooterComponent={
          <View>
            {paging.loadingMore ? <LazyLoader w={W} /> : null}
            <View style={{ height: 0.15 * W }} />
          </View>
        }
      />
    );
  }

  // The field and the body are siblings, so the input stays mounted and keeps its focus while the
  // body switches between spinner, message and list. The clear button also stays mounted, and just
  // its icon depends on the text.
  return (
    <SafeAreaView testID="member-search-screen" edges={['top', 'bottom']} style={styles.page}>
      <View style={[styles.strip, { padding: 0.03 * W }]}>
        <BackButton testID="member-search-back" size={20} />
        <View style={[styles.field, { marginLeft: 0.03 * W }]}>
          <TextInput
            ref={input}
            testID="member-search-input"
            allowFontScaling={false}
            value={text}
            onChangeText={onChangeText}
            placeholder="Search members by name"
            placeholderTextColor="#A0A0A0"
            autoCapitalize="none"
            style={styles.input}
          />
          <Pressable
            testID="member-search-clear"
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
            onPress={clear}
            style={styles.clear}
          >
            {text !== '' ? <AssetSvgIcon name="close" width={18} height={18} /> : null}
          </Pressable>
        </View>
      </View>
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The clear button has a fixed width of 32, so the input doesn't change size when the icon appears
 * with the first character.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 8,
  },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14, color: '#000000' },
  clear: { width: 32, alignItems: 'center' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
