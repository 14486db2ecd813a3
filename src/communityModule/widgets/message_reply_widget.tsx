/*
 * Shows the message being answered in a quote box with a round cancel badge, but only while both a
 * message and the reply flag are set. It keeps no state of its own: a press on the badge just
 * calls the parent's handler, and the bar goes once the parent changes the props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';

import type { CommunityMessage } from '../models';
import { QuoteBox } from './quote_box';

export interface MessageReplyWidgetProps {
  width: number;
  message: CommunityMessage | null;
  isReply: boolean;
  onCancel: () => void;
}

/** Above the message field: the message being answered, with a badge that cancels the reply. */
export function MessageReplyWidget({
  width: W,
  message,
  isReply,
  onCancel,
}: MessageReplyWidgetProps) {
  // The spacer below the bar is drawn in both states, so the gap of 0.03 of the width stays when
  // the reply is cancelled.
  return (
    <View>
      {message && isReply ? (
        <View testID="reply-bar" style={{ marginTop: 0.03 * W }}>
          <QuoteBox message={message} width={W} />
          <Pressable
            testID="reply-cancel"
            accessibilityRole="button"
            accessibilityLabel="Cancel reply"
            onPress={onCancel}
            hitSlop={8}
            style={styles.badge}
          >
            <AssetSvgIcon name="cancel" width={20} height={20} />
          </Pressable>
        </View>
      ) : null}
      <View style={{ height: 0.03 * W }} />
    </View>
  );
}

/**
 * Negative offsets hang the badge over the corner. It is a sibling of the quote box, whose hidden
 * overflow would clip it as a child.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -10,
    right: -5,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#D0D0D0',
  },
});
