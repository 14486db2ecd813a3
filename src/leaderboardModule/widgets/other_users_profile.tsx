/*
 * Draws a single ranking line, used both for the places below the podium and for the learner's own
 * pinned row. The place is passed in rather than read from the entry, because the two callers
 * derive it differently: one from the list index, the other from the stored rank.
 */
import { StyleSheet, View } from 'react-native';

import { CircleAvatarWidget } from '@/commonWidgets/circle_avatar_widget';
import { convertAmountString } from '@/core/common_function_format';
import { TextWidget } from '@/commonWidgets/text_widget';

import type { LeaderBoard } from '../models/leader_board';

export interface OtherUsersProfileProps {
  /**
   * Window width in layout units; paddings, badge and avatar radius are fractions of it.
   */
  w: number;
  textScale: number;
  /** The place shown in the badge. */
  position: number;
  /** The learner's own row is highlighted. */
  isOwn: boolean;
  /**
   * Supplies the picture, name and points; its rank is not read here.
   */
  entry: LeaderBoard;
}

/** A row of the ranking: place, picture, name, points. */
export function OtherUsersProfile({
  w,
  textScale,
  position,
  isOwn,
  entry,
}: OtherUsersProfileProps) {
  // The own row has a fixed testID, so it can be told apart from a list row showing the same
  // position. The badge's radius is half its side, which makes it a circle: for w = 400 it is 32
  // by 32 with radius 16. The avatar gets its size as the bare fraction 0.1 but its radius
  // multiplied out.
  return (
    <View
      testID={isOwn ? 'leaderboard-own-row' : `leaderboard-row-${position}`}
      style={[
        styles.row,
        { paddingHorizontal: 0.04 * w, paddingVertical: 0.025 * w, gap: 0.03 * w },
        isOwn ? styles.own : null,
      ]}
    >
      <View style={[styles.badge, { width: 0.08 * w, height: 0.08 * w, borderRadius: 0.04 * w }]}>
        <TextWidget
          text={String(position)}
          fontSize={12 * textScale}
          fontWeight="700"
          color="#000000"
        />
      </View>
      <CircleAvatarWidget
        image={entry.avatar}
        name={entry.fullName}
        size={0.1}
        radius={0.05 * w}
        fontSize={14}
      />
      <View style={styles.name}>
        <TextWidget
          text={entry.fullName}
          fontSize={14 * textScale}
          fontWeight="600"
          color="#000000"
          maxLines={2}
          overflow="ellipsis"
        />
      </View>
      <TextWidget
        text={convertAmountString(entry.totalPoints)}
        fontSize={14 * textScale}
        fontWeight="700"
        color="#000000"
      />
    </View>
  );
}

/**
 * The name takes the width left over, so the points line up on the right, and names longer than
 * two lines are cut with an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  own: { backgroundColor: '#DDEFFA', borderRadius: 10 },
  badge: { backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1 },
});
