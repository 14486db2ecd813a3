/*
 * Renders the weekly ranking page from the state that useLeaderboard hands back. That hook starts
 * the first fetch when the screen mounts, so the screen itself only chooses between a spinner, a
 * message with a retry button, and the board. On the board one entries array is split by index:
 * the first three go to the podium and the rest to a scrolling list, whose scroll events go back
 * to the hook's paging to fetch further pages. The learner's own rank comes separately from the
 * entries and is pinned under the list, so it stays visible while the list scrolls.
 */
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { ListEndLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { push } from '@/navigators';
import { useAppTheme } from '@/theme_context';

import type { LeaderBoard } from '../models/leader_board';
import { OtherUsersProfile } from '../widgets/other_users_profile';
import { RankersProfile } from '../widgets/rankers_profile';
import { CriteriaScreen } from './criteria_screen';
import { useLeaderboard } from './use_leaderboard';

/**
 * Kept at module level, so every render passes the same object. The const assertion types the
 * colours as a fixed pair rather than a string array of unknown length.
 */
const BOARD_GRADIENT = {
  colors: ['#1D3854', '#3199D8'] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/**
 * Places are drawn third, first, second from left to right, with the outer two pushed down by 0.1
 * * w so that the first stands higher. A missing second or third place leaves an empty box 0.28 *
 * w wide, the same width as a RankersProfile column, which keeps the first place centred. For w =
 * 400 the columns are 112 wide with gaps of 8, so the row takes 3 * 112 + 2 * 8 = 352. Changing
 * the column width in RankersProfile means changing both boxes here.
 */
function Podium({
  w,
  textScale,
  entries,
}: {
  w: number;
  textScale: number;
  /**
   * The whole ranking, best first; whatever follows the third entry is ignored here.
   */
  entries: LeaderBoard[];
}) {
  // With fewer than three entries the remaining names are undefined, which is why each place is
  // tested before it is drawn.
  const [first, second, third] = entries;
  return (
    <View style={[styles.podium, { gap: 0.02 * w, paddingTop: 0.08 * w }]}>
      <View style={{ marginTop: 0.1 * w }}>
        {third ? (
          <RankersProfile w={w} textScale={textScale} place={3} entry={third} />
        ) : (
          <View style={{ width: 0.28 * w }} />
        )}
      </View>
      {first ? <RankersProfile w={w} textScale={textScale} place={1} entry={first} /> : null}
      <View style={{ marginTop: 0.1 * w }}>
        {second ? (
          <RankersProfile w={w} textScale={textScale} place={2} entry={second} />
        ) : (
          <View style={{ width: 0.28 * w }} />
        )}
      </View>
    </View>
  );
}

/** The weekly leaderboard: the podium, everyone from the fourth place on, and the learner's own rank. */
export function LeaderboardScreen() {
  // Sizes below are fractions of the window width, and the hook re-renders the screen when the
  // window changes, for example on rotation.
  const { width: w } = useWindowDimensions();
  const textScale = 1;
  const theme = useAppTheme();
  const board = useLeaderboard();
  const { entries, myRank, paging } = board;

  // The order of the branches matters. While the first page is on its way the entries can still be
  // empty, so testing for emptiness before loading would flash the "nobody" message. A retry sets
  // loading again and so brings the spinner back.
  let body;
  if (board.loading) {
    body = (
      <ActivityIndicator
        testID="leaderboard-loader"
        color={theme.primaryColor}
        size="large"
        style={styles.fill}
      />
    );
  } else if (entries.length === 0) {
    // A failed load and an empty ranking share this layout and differ in text and testID. The
    // failed flag is read only when there are no entries, so a failure with entries still in the
    // store goes on showing the board. Pressing the button again while a first page is being
    // fetched does nothing, because loadFirst returns early.
    body = (
      <View
        testID={board.failed ? 'leaderboard-error' : 'leaderboard-empty'}
        style={[styles.centre, { marginTop: 0.3 * w, gap: 0.05 * w }]}
      >
        <AssetSvgIcon name="empty" width={0.4 * w} />
        <TextWidget
          text={
            board.failed ? 'Could not load the leaderboard.' : 'Nobody is on the leaderboard yet.'
          }
          fontSize={15 * textScale}
          fontWeight="700"
          textAlign="center"
        />
        <CustomButton
          width={0.4 * w}
          height={0.11 * w}
          radius={8}
          text="TRY AGAIN"
          fontSize={14}
          onPressed={board.retry}
        />
      </View>
    );
  } else {
    // The list skips the three podium entries, so index 0 is the fourth place and the badge is
    // index + 4. The key joins the id with the index, which keeps keys distinct even when an id
    // appears twice across pages. The learner's rank counts from zero, so a rank of 11 is shown as
    // 12, and without a rank the pinned row is left out. With three entries or fewer the list has
    // no rows but still draws its footer.
    body = (
      <View style={styles.fill}>
        <ContainerGradient gradient={BOARD_GRADIENT}>
          <View style={[styles.row, { paddingHorizontal: 0.05 * w, paddingTop: 0.04 * w }]}>
            <TextWidget
              text="Leaderboard"
              fontSize={17 * textScale}
              fontWeight="700"
              color="#FFFFFF"
            />
            <Pressable
              testID="points-criteria-link"
              accessibilityRole="button"
              accessibilityLabel="Points Criteria"
              onPress={() => void push(<CriteriaScreen />)}
              style={[styles.row, { gap: 0.015 * w }]}
            >
              <AssetSvgIcon name="info" width={0.045 * w} height={0.045 * w} />
              <TextWidget
                text="Points Criteria"
                fontSize={13 * textScale}
                fontWeight="600"
                color="#FFFFFF"
              />
            </Pressable>
          </View>
          <Podium w={w} textScale={textScale} entries={entries} />
          <View style={[styles.panel, { marginTop: 0.05 * w, paddingTop: 0.04 * w }]}>
            <View style={[styles.row, { paddingHorizontal: 0.05 * w, paddingBottom: 0.02 * w }]}>
              <View style={[styles.row, { gap: 0.06 * w }]}>
                <TextWidget
                  text="Rank"
                  fontSize={12 * textScale}
                  fontWeight="600"
                  color="#707070"
                />
                <TextWidget
                  text="Name & Profile"
                  fontSize={12 * textScale}
                  fontWeight="600"
                  color="#707070"
                />
              </View>
              <TextWidget
                text="Points"
                fontSize={12 * textScale}
                fontWeight="600"
                color="#707070"
              />
            </View>
            <View style={styles.fill}>
              <FlashList
                testID="leaderboard-list"
                data={entries.slice(3)}
                keyExtractor={(entry, i) => `${entry.id}-${i}`}
                bounces
                onScroll={paging.onScroll}
                onScrollBeginDrag={paging.onScrollBeginDrag}
                scrollEventThrottle={100}
                renderItem={({ item, index }) => (
                  <OtherUsersProfile
                    w={w}
                    textScale={textScale}
                    position={index + 4}
                    isOwn={false}
                    entry={item}
                  />
                )}
                ListFooterComponent={
                  <View style={{ paddingBottom: 0.04 * w }}>
                    <ListEndLoader
                      w={w}
                      loading={paging.loadingMore}
                      keepRoom={paging.keepLoaderRoom}
                    />
                  </View>
                }
              />
            </View>
            {myRank ? (
              <View style={{ paddingHorizontal: 0.02 * w, paddingVertical: 0.02 * w }}>
                <OtherUsersProfile
                  w={w}
                  textScale={textScale}
                  position={myRank.rank + 1}
                  isOwn
                  entry={myRank}
                />
              </View>
            ) : null}
          </View>
        </ContainerGradient>
      </View>
    );
  }

  // The frame and title row sit outside the branches, so they stay in place while the body
  // changes.
  return (
    <PageFrame>
      <View testID="leaderboard-screen" style={styles.page}>
        <PageTitleRow w={w} textScale={textScale} title="Weekly Leaderboard" />
        {body}
      </View>
    </PageFrame>
  );
}

/**
 * The chain of flex: 1 from page through fill and panel gives the list a bounded height; a
 * virtualised list needs one to scroll and to know which rows to draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  podium: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});
