/*
 * Shows a feed that mixes chat posts and trades, with the data and scroll handling kept in
 * useTradeChat. The active subscription decides the header button, where it leads, and whether a
 * panel heads the feed. A spinner stands in for the list during the first load; after that an
 * empty result gives a notice and anything else the list. The new-messages badge and the TA tab
 * float over whichever of these is showing, and the tab opens the analysis page.
 */
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  SubscriptionDetailScreen,
  SubscriptionScreen,
  TradeAnalysisScreen,
} from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader, LazyLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { push } from '@/navigators';
import type { TradeModel } from '@/subscriptionModule/models/trade_model';
import { subscriptionTitle, validTillText } from '@/subscriptionModule/models/trade_rules';
import { ChatWidget } from '@/subscriptionModule/widgets/chat_widget';
import { EmptyInformation } from '@/subscriptionModule/widgets/empty_information';
import { TradingWidget } from '@/subscriptionModule/widgets/trading_widget';
import { PRIMARY } from '@/theme_manager';

import { useTradeChat } from './use_trade_chat';

/**
 * Handed on as the s prop of the cards and of the subscription detail page; the layout here is
 * sized from w alone.
 */
const S = 1;

/** The trade advisory feed of the learner's plan. */
export function TradeChatScreen() {
  // The height is needed only for the detail page. Even the vertical offsets of the floating
  // buttons come from the width: at w = 400 the badge sits 80 from the top and the TA tab 360.
  const { width: w, height: h } = useWindowDimensions();
  // The hook reaches the feed through the list ref and onScroll, so both must stay attached to the
  // same FlashList. Here nextPage only decides whether the footer shows a loader; the screen
  // requests no page itself.
  const { user, items, firstLoad, nextPage, newCount, list, onScroll, showNewest } = useTradeChat();
  // Falsy when the learner has no active subscription, and each use below tests it that way.
  const subscription = user.activeSubscription;

  // One button with two destinations: the details of the subscription held, or the purchase screen
  // with "Gold" as its plan name. Nothing waits for the pushed page, hence the void.
  const openRight = () =>
    void push(
      subscription ? (
        <SubscriptionDetailScreen h={h} w={w} s={S} subscription={subscription} />
      ) : (
        <SubscriptionScreen planName="Gold" communityId="" />
      ),
    );

  // Only the exact type 'Chat' gets the chat card; any other type falls through to the trading
  // card. The list's getItemType makes the same split so that FlashList recycles cells between
  // rows of one kind, so a new kind of row has to be added in both places.
  const renderItem = ({ item }: { item: TradeModel }) =>
    item.type === 'Chat' ? (
      <ChatWidget post={item} w={w} s={S} />
    ) : (
      <TradingWidget trade={item} w={w} s={S} mode="Chat" />
    );

  // The subscription panel is the list's header, so it is absent during the first load and when
  // the feed is empty. Disabling maintainVisibleContentPosition stops FlashList from adjusting the
  // scroll offset when rows are added above the visible ones. The footer keeps its padding with or
  // without a loader (120 at w = 400), which leaves room to scroll the last row clear of the
  // bottom edge.
  return (
    <PageFrame>
      <ContainerGradient testID="trade-chat-screen">
        <View style={[styles.header, { paddingHorizontal: 0.05 * w, paddingVertical: 0.04 * w }]}>
          <Text allowFontScaling={false} style={styles.title}>
            Trade Analysis (TA)
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={subscription ? 'Subscription details' : 'Buy Subscription'}
            hitSlop={10}
            onPress={openRight}
          >
            {subscription ? (
              <AssetSvgIcon name="more_vert" color={PRIMARY} width={24} height={24} />
            ) : (
              <Text allowFontScaling={false} style={styles.buy}>
                Buy Subscription
              </Text>
            )}
          </Pressable>
        </View>
        {firstLoad ? (
          <View style={{ marginTop: 0.6 * w }}>
            <CircularLoader />
          </View>
        ) : items.length === 0 ? (
          <EmptyInformation w={w} />
        ) : (
          <View style={styles.list}>
            <FlashList
              testID="trade-feed"
              ref={list}
              data={items}
              keyExtractor={(t) => t.id}
              getItemType={(t) => (t.type === 'Chat' ? 'chat' : 'trade')}
              renderItem={renderItem}
              onScroll={onScroll}
              scrollEventThrottle={100}
              maintainVisibleContentPosition={{ disabled: true }}
              contentContainerStyle={{ paddingHorizontal: 0.04 * w }}
              ListHeaderComponent={
                subscription ? (
                  <View
                    testID="subscription-panel"
                    style={[styles.panel, { padding: 0.04 * w, marginBottom: 0.03 * w }]}
                  >
                    <Text allowFontScaling={false} style={styles.panelTitle}>
                      {subscriptionTitle(subscription.plan)}
                    </Text>
                    <Text allowFontScaling={false} style={styles.panelLine}>
                      {validTillText(subscription.endDate)}
                    </Text>
                  </View>
                ) : null
              }
              ListFooterComponent={
                <View style={{ paddingBottom: 0.3 * w }}>
                  {nextPage ? <LazyLoader w={w} /> : null}
                </View>
              }
            />
          </View>
        )}
        {newCount > 0 ? (
          <Pressable
            testID="new-messages-badge"
            accessibilityRole="button"
            accessibilityLabel={`${newCount} New messages`}
            onPress={showNewest}
            style={[styles.badge, { top: 0.2 * w }]}
          >
            <Text allowFontScaling={false} style={styles.badgeText}>
              {`↑ ${newCount} New messages`}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="trade-analysis-tab"
          accessibilityRole="button"
          accessibilityLabel="TA"
          onPress={() => void push(<TradeAnalysisScreen />)}
          style={[styles.ta, { top: 0.9 * w }]}
        >
          <AssetSvgIcon name="chart" width={16} height={16} />
          <Text allowFontScaling={false} style={styles.taText}>
            TA
          </Text>
        </Pressable>
      </ContainerGradient>
    </PageFrame>
  );
}

/**
 * The badge and ta styles are absolute, so those buttons take no space from the list; being
 * rendered after it, they are drawn on top. The ta style sits flush with the right edge and is
 * therefore rounded only on its left corners.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: '#000000' },
  buy: { fontSize: 14, fontWeight: '700', color: PRIMARY },
  list: { flex: 1 },
  panel: { backgroundColor: PRIMARY, borderRadius: 12 },
  panelTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  panelLine: { color: '#FFFFFF', fontSize: 12, marginTop: 4 },
  badge: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: PRIMARY,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  ta: {
    position: 'absolute',
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: PRIMARY,
    borderTopLeftRadius: 18,
    borderBottomLeftRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  taText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
});
