/*
 * Shows the learner's communities as one scrolling list fed by useCommunityList. Joined
 * memberships and locked communities are wrapped into a common row type so that a single list can
 * hold both. The wrapper then decides which tile is drawn and whether a tap goes to openChat or
 * openLocked. Until the hook has finished loading, a spinner takes the place of the list.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AndroidAppBarWithoutLeading } from '@/commonWidgets/andorid_appbar';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { iOSCondition } from '@/commonWidgets/common_function';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { EmptyListWidget } from '@/commonWidgets/empty_list_widget';

import type { Community, CommunityMember } from '../models';
import { CommunityWidget } from '../widgets/community_widget';
import { useCommunityList } from './use_community_list';

/**
 * The name of the single key tells the two kinds apart: testing 'joined' in row also narrows the
 * type, so no separate tag is needed.
 */
type Row = { joined: CommunityMember } | { locked: Community };

/** The community tab of a learner with memberships: the joined communities, then the locked ones. */
export function CommunityScreen() {
  const { width: W, height: H } = useWindowDimensions();
  const { isLoading, userId, communityMembers, communities, openChat, openLocked } =
    useCommunityList();
  // The order of the two spreads is the order on screen. A joined row keeps the full membership
  // because openChat needs it, while a locked row has just a community.
  const rows: Row[] = [
    ...communityMembers.map((joined) => ({ joined })),
    ...communities.map((locked) => ({ locked })),
  ];

  let body;
  // Loading is tested first, or an empty list that is still being fetched would briefly read as
  // "not found".
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <CircularLoader />
      </View>
    );
  } else if (communityMembers.length === 0) {
    // Looks at the joined communities alone, so locked ones are not drawn when there is no
    // membership, even if some arrived.
    body = <EmptyListWidget title="Community not found!!!" subtitle="" image="" topMargin={0.3} />;
  } else {
    // Joined rows are keyed by membership id and locked rows by community id. The "locked-" prefix
    // keeps the two sets of ids from clashing in one list.
    body = (
      <FlashList
        testID="community-list"
        data={rows}
        keyExtractor={(row) => ('joined' in row ? row.joined.id : `locked-${row.locked.id}`)}
        renderItem={({ item }) =>
          'joined' in item ? (
            <CommunityWidget
              userId={userId}
              width={W}
              community={item.joined.community}
              isJoined
              onPress={() => openChat(item.joined)}
            />
          ) : (
            <CommunityWidget
              userId={userId}
              width={W}
              community={item.locked}
              isJoined={false}
              onPress={() => openLocked(item.locked)}
            />
          )
        }
        ListFooterComponent={<View style={{ height: 0.2 * W }} />}
      />
    );
  }

  // With iOSCondition true the top inset is left out; otherwise the safe area pads the top edge.
  return (
    <SafeAreaView
      testID="community-screen"
      edges={iOSCondition(H) ? [] : ['top']}
      style={styles.page}
    >
      <AndroidAppBarWithoutLeading title="Community" w={W} />
      <ContainerGradient>{body}</ContainerGradient>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
