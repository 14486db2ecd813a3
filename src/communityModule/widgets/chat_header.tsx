/*
 * Draws one of two bars across the top of a chat, chosen on each render from the caller's flags.
 * With a message selected it shows a theme-coloured bar with back, reply and report. Otherwise it
 * shows the community's picture and name beside a three-dot menu, which gives way to a spinner
 * while an exit is loading. No state is held here: every press goes out through a callback, and
 * the bar changes only when the caller passes new props. Sizes are fractions of the given width,
 * so both bars scale with it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AnchoredMenu } from '@/commonWidgets/anchored_menu';
import { BackButton } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { getThemeColor, popupMenuItem } from '@/commonWidgets/common_function';
import { CircularSpinner } from '@/commonWidgets/material_circular_loader';
import { NetworkImage } from '@/commonWidgets/network_image';

import { chatMenuEntries, type CommunityMember } from '../models';

/**
 * Stacks three circles at x = 12 in a 24-unit view box, drawn at 22 points. The y values 5, 12 and
 * 19 also serve as React keys, so they have to stay distinct.
 */
function DotsIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      {[5, 12, 19].map((cy) => (
        <Circle key={cy} cx={12} cy={cy} r={2} fill="#1F1F1F" />
      ))}
    </Svg>
  );
}

/** The three dots and the menu that opens under them. */
function ChatMenu({
  width: W,
  communityMember,
  onChoose,
}: {
  width: number;
  communityMember: CommunityMember;
  onChoose: (value: number) => void;
}) {
  // popupMenuItem supplies the drawn child and the row height, while the spoken label is looked up
  // again in chatMenuEntries by value. The value is therefore key, test ID, label lookup and the
  // argument of onChoose, so two entries must not share one.
  const entries = chatMenuEntries(communityMember).map((e) => popupMenuItem(W, e.value, e.text));
  return (
    <AnchoredMenu
      width={W}
      testID="chat-menu"
      accessibilityLabel="Menu"
      icon={<DotsIcon />}
      menu={(place, close) => (
        <View style={[styles.menu, place, { paddingHorizontal: 0.04 * W }]}>
          {entries.map((entry) => (
            <Pressable
              key={entry.value}
              testID={`chat-menu-${entry.value}`}
              accessibilityRole="menuitem"
              accessibilityLabel={
                chatMenuEntries(communityMember).find((e) => e.value === entry.value)?.text
              }
              onPress={() => {
                // Closing comes before reporting the choice, so the menu has been told to go
                // before the handler starts whatever the choice leads to.
                close();
                onChoose(entry.value);
              }}
              style={{ minHeight: entry.height, justifyContent: 'center' }}
            >
              {entry.child}
            </Pressable>
          ))}
        </View>
      )}
    />
  );
}

export interface ChatHeaderProps {
  width: number;
  communityMember: CommunityMember;
  /**
   * Takes precedence over isExitLoading: while true, the selection bar is returned and neither the
   * menu nor the spinner is drawn.
   */
  isSelected: boolean;
  /**
   * Puts the spinner in the menu's place, so no second menu choice can be made from here while it
   * is true.
   */
  isExitLoading: boolean;
  onInfo: () => void;
  /**
   * Receives the value of the chosen chatMenuEntries entry, not its position in the menu.
   */
  onMenu: (value: number) => void;
  onCancelSelection: () => void;
  onReply: () => void;
  onReport: () => void;
}

/** The chat's top bar: the community and its menu, or the bar of a selected message. */
export function ChatHeader({
  width: W,
  communityMember,
  isSelected,
  isExitLoading,
  onInfo,
  onMenu,
  onCancelSelection,
  onReply,
  onReport,
}: ChatHeaderProps) {
  const { community } = communityMember;
  // Both bars share this height, so switching between them does not move what lies below. A width
  // of 400 gives 60.
  const height = 0.15 * W;
  // Reply is offered only when chatType is exactly 'All', whereas report is offered in every chat.
  // The spacer between them is drawn either way, and the flexible view before them pushes both to
  // the right edge.
  if (isSelected) {
    return (
      <View
        testID="selection-bar"
        style={[
          styles.bar,
          { height, backgroundColor: getThemeColor(), paddingHorizontal: 0.04 * W },
        ]}
      >
        <BackButton testID="selection-back" color="#FFFFFF" onPress={onCancelSelection} />
        <Text allowFontScaling={false} style={[styles.count, { marginLeft: 0.05 * W }]}>
          1
        </Text>
        <View style={styles.fill} />
        {community.chatType === 'All' ? (
          <Pressable
            testID="selection-reply"
            accessibilityRole="button"
            accessibilityLabel="Reply"
            hitSlop={8}
            onPress={onReply}
          >
            <AssetSvgIcon name="reply" width={24} height={24} />
          </Pressable>
        ) : null}
        <View style={{ width: 0.06 * W }} />
        <Pressable
          testID="selection-report"
          accessibilityRole="button"
          accessibilityLabel="Report"
          hitSlop={8}
          onPress={onReport}
        >
          <AssetSvgIcon name="report" width={22} height={22} />
        </Pressable>
      </View>
    );
  }
  // Half of this is used as the corner radius, which makes the picture a circle: at width 400 it
  // is 44 across with a radius of 22.
  const picture = 0.11 * W;
  return (
    <View
      testID="chat-header"
      style={[styles.bar, styles.white, { height, paddingHorizontal: 0.03 * W }]}
    >
      <BackButton testID="chat-back" />
      <View style={{ width: 0.03 * W }} />
      <NetworkImage
        uri={community.image}
        fit="cover"
        style={{ width: picture, height: picture, borderRadius: picture / 2 }}
      />
      <Pressable
        testID="chat-title"
        accessibilityRole="button"
        accessibilityLabel={community.name}
        onPress={onInfo}
        style={[styles.fill, { marginHorizontal: 0.03 * W }]}
      >
        <Text allowFontScaling={false} numberOfLines={2} style={styles.name}>
          {community.name}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.hint}>
          tap here for group info
        </Text>
      </Pressable>
      {isExitLoading ? (
        <CircularSpinner
          testID="chat-exit-spinner"
          size={20}
          strokeWidth={2}
          color={getThemeColor()}
        />
      ) : (
        <ChatMenu width={W} communityMember={communityMember} onChoose={onMenu} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  white: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADADA',
  },
  fill: { flex: 1 },
  count: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  name: { fontSize: 14, fontWeight: '600', color: '#1F1F1F' },
  hint: { fontSize: 11, color: '#7A7A7A' },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingVertical: 6,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    minWidth: 180,
  },
});
