/*
 * Lays out the webinar page from what useLiveScreen returns, keeping no state of its own. A tab
 * press goes to live.selectTab, and the status that comes back decides which tab looks selected
 * and which status the cards receive. The area under the tabs holds one of three bodies: a loader,
 * an empty notice or the paged list. Pulling down calls the hook's refresh from the last two,
 * while scroll events go to its paging handlers. Sizes are fractions of the window width, so the
 * layout follows a resize.
 */
import { FlashList } from '@shopify/flash-list';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader, ListEndLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { isIos } from '@/platform/os';
import { useAppTheme } from '@/theme_context';
import { ONGOING_UPCOMING, PAST, statusLabel, type WebinarStatus } from '@/webinarModule/models';

import { WebinarWidget } from '../widgets/webinar_widget';
import { openWebinarCard, useLiveScreen } from './use_live_screen';

/**
 * Widths are fractions of the window width. The row has margins of 0.05 on both sides, leaving
 * 0.9, and the two tabs take 0.8 of it: on a 400-wide window that is 200 + 120 inside 360. Keep
 * the sum at or below 0.9 when changing them, or the row overflows.
 */
const TABS: { status: WebinarStatus; width: number }[] = [
  { status: ONGOING_UPCOMING, width: 0.5 },
  { status: PAST, width: 0.3 },
];

/** The webinar list (tab 3 of the shell): ongoing and upcoming webinars, or past ones. */
export function LiveScreen() {
  const { width: w, height } = useWindowDimensions();
  // Multiplier for the text sizes below, also handed to the cards as textScale.
  const s = 1;
  const theme = useAppTheme();
  const live = useLiveScreen();
  const { selectedStatus, isLoading, refreshing, refresh, webinarList, paging } = live;
  // Read once per render, so the cards of one pass judge live or started against the same moment.
  // No timer runs here: a card turns live on screen at the next render, not at the minute itself.
  const now = new Date();
  // Used by the empty body; the list is given refreshing and onRefresh directly instead.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[theme.primaryColor]} />
  );

  let body;
  // Loading is tested before emptiness, so a list that is still empty while it loads shows the
  // loader rather than the "not found" notice.
  if (isLoading) {
    body = (
      <View style={{ marginTop: 0.65 * w }}>
        <CircularLoader />
      </View>
    );
  } else if (webinarList.length === 0) {
    // A ScrollView although nothing needs scrolling, because the pull gesture needs a scrollable
    // container. The inner block has an explicit height, since scroll content otherwise shrinks to
    // its children and there would be no room to centre in.
    body = (
      <ScrollView refreshControl={refreshControl} testID="webinar-list-empty">
        <View style={[styles.centre, { height: 0.6 * height }]}>
          <AssetSvgIcon name="empty" width={0.4 * w} />
          <TextWidget
            text=" Webinars not found!"
            fontSize={14 * s}
            fontWeight="700"
            color="#000000"
          />
        </View>
      </ScrollView>
    );
  } else {
    // The key remounts the list when the tab changes, so the other tab starts at the top instead
    // of inheriting the scroll offset. Rows are redrawn when data or extraData changes; passing
    // the time as extraData makes them pick up a new now even if webinarList is the same array.
    body = (
      <FlashList
        key={selectedStatus}
        testID="webinar-list"
        data={webinarList}
        extraData={now.getTime()}
        keyExtractor={(webinar) => webinar.id}
        refreshing={refreshing}
        onRefresh={refresh}
        onScroll={paging.onScroll}
        onScrollBeginDrag={paging.onScrollBeginDrag}
        scrollEventThrottle={100}
        renderItem={({ item }) => (
          <View style={{ paddingBottom: 0.05 * w }}>
            <WebinarWidget
              status={selectedStatus}
              width={w}
              textScale={s}
              webinar={item}
              now={now}
              onPress={openWebinarCard}
            />
          </View>
        )}
        ListFooterComponent={
          <View style={{ paddingBottom: 0.11 * w }}>
            <ListEndLoader w={w} loading={paging.loadingMore} keepRoom={paging.keepLoaderRoom} />
          </View>
        }
      />
    );
  }

  return (
    <PageFrame>
      <ContainerGradient testID="live-screen">
        <View style={{ height: (isIos() ? 0.13 : 0.1) * w }} />
        <View style={{ paddingHorizontal: 0.05 * w }}>
          <TextWidget text="Live" fontSize={20 * s} fontWeight="700" color="#000000" />
        </View>
        <View
          accessibilityRole="tablist"
          style={[styles.tabs, { marginHorizontal: 0.05 * w, marginVertical: 0.04 * w }]}
        >
          {TABS.map(({ status, width }) => {
            // Drives both the look and the accessibility state, so the two cannot disagree.
            const selected = status === selectedStatus;
            return (
              <Pressable
                key={status}
                testID={`webinar-tab-${status === PAST ? 'past' : 'upcoming'}`}
                accessibilityRole="tab"
                accessibilityLabel={statusLabel(status)}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => live.selectTab(status)}
                style={[
                  styles.tab,
                  { width: width * w, paddingVertical: 0.025 * w },
                  selected && styles.selectedTab,
                ]}
              >
                <Text
                  allowFontScaling={false}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[
                    styles.tabText,
                    { fontFamily: theme.fontFamily },
                    selected
                      ? { color: '#000000', fontSize: 14 * s }
                      : { color: '#808080', fontSize: 13 * s },
                  ]}
                >
                  {statusLabel(status)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.fill}>{body}</View>
      </ContainerGradient>
    </PageFrame>
  );
}

/**
 * fill gives the body the height left under the tabs; the list needs that bounded height to scroll
 * and to draw just the rows near the viewport.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  tab: { alignItems: 'center', borderRadius: 10 },
  selectedTab: { backgroundColor: '#FFFFFF' },
  tabText: { fontWeight: '700', letterSpacing: 0.4 },
});
