/*
 * Draws the details page of one community from top to bottom: name and size, description, a link
 * to shared media, the member card and the exit row. Everything that changes comes from
 * useCommunityInfo, and the screen keeps no state of its own. Loading replaces just the content of
 * the member card, so the other cards can be read and pressed meanwhile. Taps either push another
 * page with the community's id or hand over to the hook's exit dialog.
 */
import { createElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MemberSearchScreen, MultiMediaScreen } from '@/app/lazy_screens';
import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { CircularSpinner } from '@/commonWidgets/material_circular_loader';
import { push } from '@/navigators';

import { attachmentCountText, memberCountText, MemberInfo, type CommunityMember } from '../models';
import { MemberWidget } from '../widgets/members_widget';
import { useCommunityInfo } from './use_community_info';

/**
 * A fixed row placed above the learner and the fetched members. It is built once at module level
 * because it doesn't depend on the community. It shows in admin-only communities too, and it isn't
 * part of memberInfo, so it takes none of the four preview places.
 */
const ADMIN_TEAM = new MemberInfo({ id: 'admin', fullName: 'Community Admin Team', avatar: '' });
/**
 * Shared by the exit label and its spinner, so the row keeps one colour when the spinner replaces
 * the icon.
 */
const RED = '#E53935';

/** One community's info: its members, what it shares, and the way out of it. */
export function CommunityInfoScreen({ communityMember }: { communityMember: CommunityMember }) {
  // Paddings and the large icon scale with the window width: at 400 wide, a card's padding is 20
  // and the community icon is 80 square. The hook draws the screen again when the window size
  // changes.
  const { width: W } = useWindowDimensions();
  // The hook gets the whole membership, not just the community inside it. Its two flags are
  // separate: isLoading covers the member card, while isExitLoading swaps the logout icon for a
  // spinner and leaves the label in place.
  const info = useCommunityInfo(communityMember);
  const { community, user, memberInfo } = info;
  // Compared with the exact string 'Admin'. When it matches, a note takes the place of both the
  // fetched members and the "View All" link, while the admin team row and the learner's own row
  // stay.
  const adminOnly = community.chatType === 'Admin';
  // Taken from the community's own total and not from the length of memberInfo, which may hold
  // fewer people. The same text serves the header, the heading of the member card and the link, so
  // the three can't disagree. A total of 2000 reads "2000 Members" and a total of 1 reads "1
  // Member".
  const count = memberCountText(community.totalMember);

  // The preview draws at most four fetched members, and the link appears once more than three are
  // held. With three held there are three rows and no link; with four there are four rows and the
  // link.
  return (
    <SafeAreaView testID="community-info-screen" edges={['top', 'bottom']} style={styles.page}>
      <AndroidAppBar w={W} title="" />
      <ScrollView contentContainerStyle={{ paddingBottom: 0.1 * W }}>
        <View style={[styles.card, styles.centre, { padding: 0.05 * W }]}>
          <AssetSvgIcon name="free_community" width={0.2 * W} height={0.2 * W} />
          <Text allowFontScaling={false} style={[styles.name, { marginTop: 0.03 * W }]}>
            {community.name}
          </Text>
          <Text allowFontScaling={false} style={styles.grey}>
            {count}
          </Text>
        </View>
        <View style={[styles.card, { padding: 0.05 * W }]}>
          <Text allowFontScaling={false} style={styles.heading}>
            Disclaimer :-
          </Text>
          <Text allowFontScaling={false} style={[styles.body, { marginTop: 6 }]}>
            {community.description}
          </Text>
        </View>
        <Pressable
          testID="info-media"
          accessibilityRole="button"
          accessibilityLabel="Media, Links & Docs"
          onPress={() => void push(createElement(MultiMediaScreen, { communityId: community.id }))}
          style={[styles.card, styles.row, { padding: 0.05 * W }]}
        >
          <Text allowFontScaling={false} style={[styles.heading, styles.fill]}>
            Media, Links & Docs
          </Text>
          <Text testID="info-media-count" allowFontScaling={false} style={styles.grey}>
            {attachmentCountText(info.totalAttachmentCount)}
          </Text>
          <AssetSvgIcon name="arrowRight" width={20} height={20} />
        </Pressable>
        <View style={[styles.card, { padding: 0.05 * W }]}>
          {info.isLoading ? (
            <CircularLoader />
          ) : (
            <>
              <Text allowFontScaling={false} style={styles.heading}>
                {count}
              </Text>
              <MemberWidget width={W} isAdmin member={ADMIN_TEAM} />
              <MemberWidget
                width={W}
                isAdmin={false}
                member={
                  new MemberInfo({
                    id: user.id,
                    fullName: user.fullName,
                    avatar: user.avatar ?? '',
                  })
                }
              />
              {adminOnly ? (
                <Text
                  allowFontScaling={false}
                  style={[styles.grey, styles.note, { marginTop: 0.05 * W }]}
                >
                  Only community admins can see all participants
                </Text>
              ) : (
                <>
                  {memberInfo.slice(0, 4).map((member) => (
                    <MemberWidget key={member.id} width={W} isAdmin={false} member={member} />
                  ))}
                  {memberInfo.length > 3 ? (
                    <Pressable
                      testID="info-view-all"
                      accessibilityRole="link"
                      accessibilityLabel={`View All (${count})`}
                      onPress={() =>
                        void push(createElement(MemberSearchScreen, { communityId: community.id }))
                      }
                      style={{ marginTop: 0.05 * W }}
                    >
                      <Text allowFontScaling={false} style={styles.link}>
                        View All ({count})
                      </Text>
                    </Pressable>
                  ) : null}
                </>
              )}
            </>
          )}
        </View>
        <Pressable
          testID="info-exit"
          accessibilityRole="button"
          accessibilityLabel="Exit Group"
          onPress={() => void info.exitGroupDialogBox()}
          style={[styles.card, styles.row, { padding: 0.05 * W }]}
        >
          {info.isExitLoading ? (
            <CircularSpinner size={18} strokeWidth={2} color={RED} />
          ) : (
            <AssetSvgIcon name="logout" width={22} height={22} />
          )}
          <Text allowFontScaling={false} style={[styles.exit, { marginLeft: 0.03 * W }]}>
            Exit Group
          </Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Holds the parts of the styling that don't depend on the window; anything scaled by the width is
 * set inline above. The 8 point top margin of each white card lets the grey page show through as a
 * divider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F5F8' },
  card: { backgroundColor: '#FFFFFF', marginTop: 8 },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  name: { fontSize: 17, fontWeight: '700', color: '#1F1F1F' },
  heading: { fontSize: 14, fontWeight: '600', color: '#1F1F1F' },
  body: { fontSize: 13, color: '#3E3E3E' },
  grey: { fontSize: 13, color: '#7A7A7A' },
  note: { textAlign: 'center' },
  link: { fontSize: 13, fontWeight: '600', color: '#3199D8' },
  exit: { fontSize: 14, fontWeight: '600', color: RED },
});
