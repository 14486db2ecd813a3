/*
 * Builds a tile for a list of communities, combining the community's own details with a one-line
 * preview of its latest message. Whether the user has joined changes the look but not the press:
 * the same onPress is called either way, so the caller has to tell the cases apart. The latest
 * message is optional, and the time and the preview both depend on it. The user's id is needed
 * only to work out the name placed before the preview.
 */
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';

import { getUserName, type Community, type CommunityMessage } from '../models';

export interface CommunityWidgetProps {
  userId: string;
  width: number;
  community: Community;
  /**
   * When false, the tile gains a lock over the picture, a greyed name and a line inviting the user
   * to enrol or subscribe.
   */
  isJoined: boolean;
  onPress: () => void;
}

/**
 * Keeps to a single line in both layouts. Text sits in one Text element so prefix and words are
 * cut off together, while attachments need a row to fit an icon between them.
 */
function Preview({
  message,
  userId,
  width: W,
}: {
  message: CommunityMessage;
  userId: string;
  width: number;
}) {
  // getUserName takes both the message and the current user's id, and its result is drawn directly
  // against what follows, so any separator has to come from it.
  const prefix = getUserName(message, userId);
  const { type, text, docName } = message.content;
  if (type === 'Text') {
    return (
      <Text testID="tile-preview" allowFontScaling={false} numberOfLines={1} style={styles.preview}>
        {prefix}
        {text}
      </Text>
    );
  }
  // Only text and images are told apart here; every other type takes the document icon and shows
  // docName. The leading {' '} in the label keeps a space after the icon.
  const image = type === 'Image';
  return (
    <View testID="tile-preview" style={styles.row}>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.preview}>
        {prefix}
      </Text>
      <AssetSvgIcon name={image ? 'reply_image' : 'reply_doc'} width={0.04 * W} height={0.04 * W} />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.preview, styles.shrink]}
      >
        {' '}
        {image ? 'Photo' : docName}
      </Text>
    </View>
  );
}

/** One community of the list: its picture, name, the latest message, and a lock when not joined. */
export function CommunityWidget({
  userId,
  width: W,
  community,
  isJoined,
  onPress,
}: CommunityWidgetProps) {
  // The lock is laid over a box of this size and centred in it. At width 400 the picture is 56
  // across, the pale disc 32 and the lock icon 18.
  const picture = 0.14 * W;
  // Without a latest message the time and preview are left out. When there is one, createdAt must
  // be a valid date, since date-fns throws on an invalid one; 15:05 local time is shown as 03:05
  // PM.
  const latest = community.latestMessage;
  return (
    <Pressable
      testID={`community-tile-${community.id}`}
      accessibilityRole="button"
      accessibilityLabel={community.name}
      onPress={onPress}
      style={[styles.tile, { paddingHorizontal: 0.04 * W, paddingVertical: 0.035 * W }]}
    >
      <View style={{ width: picture, height: picture }}>
        <NetworkImage
          uri={community.image}
          fit="cover"
          style={{ width: picture, height: picture, borderRadius: picture / 2 }}
        />
        {isJoined ? null : (
          <View testID="tile-lock" style={[StyleSheet.absoluteFill, styles.centre]}>
            <View
              style={[styles.lock, { width: 0.08 * W, height: 0.08 * W, borderRadius: 0.04 * W }]}
            >
              <AssetSvgIcon name="lock" width={0.045 * W} height={0.045 * W} />
            </View>
          </View>
        )}
      </View>
      <View style={[styles.body, { marginLeft: 0.035 * W }]}>
        <View style={styles.row}>
          <View style={styles.shrink}>
            <TextWidget
              text={community.name}
              fontSize={14}
              fontWeight="600"
              color={isJoined ? '#1F1F1F' : '#7A7A7A'}
              maxLines={2}
              overflow="ellipsis"
            />
          </View>
          {latest ? (
            <Text allowFontScaling={false} style={styles.time}>
              {format(latest.createdAt, 'hh:mm a')}
            </Text>
          ) : null}
        </View>
        {isJoined ? null : (
          <Text allowFontScaling={false} style={styles.cta}>
            {community.subType === 'Course' ? 'Enrol in this course' : 'Buy Subscription'}
          </Text>
        )}
        {latest ? <Preview message={latest} userId={userId} width={W} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The shrink style also grows, so the name fills the row and pushes the time to the right, yet
 * gives way when it is long. In the preview it does the same for the attachment label.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E2E2',
  },
  body: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1, flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  lock: {
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontSize: 11, color: '#7A7A7A', marginLeft: 8 },
  cta: { fontSize: 12, color: '#3199D8', fontWeight: '600' },
  preview: { fontSize: 12, color: '#5C5C5C' },
});
