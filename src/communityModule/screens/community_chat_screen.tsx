/*
 * Lays out one membership's chat page and leaves its state and actions to useCommunityChat, whose
 * values are passed down to the header, expiry bar, list and foot. The hook gives messages newest
 * first and the page reverses them for drawing, so a row's place in the list and its index in
 * messages run in opposite directions. Scroll events feed both a local offset, which decides
 * whether a send scrolls down, and the hook's paging. While the first messages load, a loader
 * stands in for the list and the foot is left out.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { getThemeColor, hideKeyBoard, iOSCondition } from '@/commonWidgets/common_function';
import { useLater } from '@/core/timers';

import {
  headsItsDay,
  isOwnMessage,
  scrollsAfterSend,
  type CommunityMember,
  type CommunityMessage,
} from '../models';
import { ChatFoot, ExpiryBar } from '../widgets/chat_foot';
import { ChatHeader } from '../widgets/chat_header';
import { ChatDateTime, CommunityChatWidget } from '../widgets/community_chat_widget';
import { WelcomeWidget } from '../widgets/welcome_widget';
import { useCommunityChat } from './use_community_chat';

export interface CommunityChatScreenProps {
  communityMember: CommunityMember;
}

/** The group chat of one membership: newest message at the bottom, older pages from the top. */
export function CommunityChatScreen({ communityMember }: CommunityChatScreenProps) {
  const { width: W, height: H } = useWindowDimensions();
  const list = useRef<FlashListRef<CommunityMessage>>(null);
  // A ref and not state: scrolling changes it many times a second, and no drawing depends on it,
  // so it must not cause renders.
  const offset = useRef(0);
  const later = useLater();
  // Given to the hook to call when a send starts. It reads the offset at that moment, so the
  // choice rests on where the learner is then and not on the last render.
  const onSendStarted = useCallback(() => {
    if (!scrollsAfterSend(offset.current)) return;
    // The scroll waits 100 ms and looks the list up when it fires, since the ref is null whenever
    // the list is not mounted.
    later(100, () => list.current?.scrollToEnd({ animated: true }));
  }, [later]);
  const chat = useCommunityChat(communityMember, onSendStarted);
  const { messages, paging, send } = chat;
  // Oldest first, so the newest stands at the bottom.
  const shown = [...messages].reverse();
  // Index of the oldest message in messages; -1 when there are none, in which case no row is
  // drawn.
  const last = messages.length - 1;

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Stored before paging gets the event, so the offset is current whatever paging does with
      // it.
      offset.current = e.nativeEvent.contentOffset.y;
      paging.onScroll(e);
    },
    [paging],
  );

  const renderItem = ({ item, index }: { item: CommunityMessage; index: number }) => {
    // Turns the row's place back into an index in messages, which headsItsDay is given. With three
    // messages, last is 2: the top row has index 0 and i = 2, the oldest, and the bottom row has
    // index 2 and i = 0, the newest. Those two rows carry the spacing at the ends of the list.
    const i = last - index;
    // The id alone is not enough, as the foot also receives selectedMessage together with isReply.
    // The selection is not part of the list's data, so its id goes into extraData to have rows
    // redrawn when it changes.
    const selected = chat.isSelected && chat.selectedMessage?.id === item.id;
    return (
      <View>
        {i === last ? <View style={{ height: 0.08 * W }} /> : null}
        {headsItsDay(messages, i) ? (
          <ChatDateTime dateTime={item.createdAt} isFirst={i === last} width={W} />
        ) : null}
        <View style={selected ? [styles.band, { backgroundColor: `${getThemeColor()}4D` }] : null}>
          <CommunityChatWidget
            isOwnMessage={isOwnMessage(item, chat.userId)}
            message={item}
            onLongPress={chat.selectMessage}
            isSelected={selected}
            width={W}
            textScale={1}
          />
        </View>
        {i === 0 ? <View style={{ height: 0.08 * W }} /> : null}
      </View>
    );
  };

  // A null expiry counts as not ended: no expiry bar is shown and the foot gets false.
  const ended = chat.expiry !== null && chat.expiry.ended;
  return (
    <SafeAreaView
      testID="community-chat-screen"
      edges={iOSCondition(H) ? [] : ['top', 'bottom']}
      style={styles.page}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <AssetSvgIcon name="chat_bg" width={W} height={H} />
      </View>
      <ChatHeader
        width={W}
        communityMember={communityMember}
        isSelected={chat.isSelected}
        isExitLoading={chat.isExitLoading}
        onInfo={chat.goToCommunityInfoScreen}
        onMenu={chat.handleOnTap}
        onCancelSelection={chat.hideReplyOptions}
        onReply={chat.startReply}
        onReport={chat.reportGroup}
      />
      {chat.expiry ? <ExpiryBar expiry={chat.expiry} width={W} /> : null}
      <Pressable
        accessible={false}
        style={styles.fill}
        onPress={() => {
          hideKeyBoard();
          // The same call cancels a selection from the header and a reply from the foot, so a tap
          // on the page background gives those up along with the keyboard.
          chat.hideReplyOptions();
        }}
      >
        {!chat.isLoading && messages.length === 0 ? (
          <WelcomeWidget width={W} communityMember={communityMember} />
        ) : null}
        {chat.isLoading ? (
          <View style={styles.centre}>
            <CircularLoader />
          </View>
        ) : (
          <FlashList
            ref={list}
            testID="chat-list"
            data={shown}
            keyExtractor={(m) => m.id}
            renderItem={renderItem}
            extraData={chat.selectedMessage?.id ?? ''}
            maintainVisibleContentPosition={NEWEST_END}
            onScroll={onScroll}
            onScrollBeginDrag={paging.onScrollBeginDrag}
            scrollEventThrottle={16}
          />
        )}
      </Pressable>
      {chat.isLoading ? null : (
        <ChatFoot
          width={W}
          ended={ended}
          adminOnly={chat.community.chatType === 'Admin'}
          onRenew={chat.renew}
          selectedMessage={chat.selectedMessage}
          isReply={chat.isReply}
          onCancelReply={chat.hideReplyOptions}
          text={send.text}
          setText={send.setText}
          image={send.image}
          dropImage={send.dropImage}
          onSend={() => void send.createCommunityMessage()}
          onAttach={(source) => void send.attachFrom(source)}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The newest message stands at the bottom. A learner there sees each new message arrive (the
 * list follows it down); one who has scrolled up into the history is left where they are.
 */
const NEWEST_END = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.1 };

/**
 * The band's colour is added at render time, as the theme colour with 4D appended for about 30%
 * opacity. That works only while getThemeColor returns a six-digit hex colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EAF3F9' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { borderRadius: 0 },
});
