/*
 * Draws one column of the podium from top to bottom: avatar, name, points and an SVG medal. The
 * place number drives what differs between columns, namely the avatar size, the crown and the
 * medal colour. The height offset between columns is not set here but by the parent that arranges
 * them.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircleAvatarWidget } from '@/commonWidgets/circle_avatar_widget';
import { convertAmountString } from '@/core/common_function_format';
import { TextWidget } from '@/commonWidgets/text_widget';

import type { LeaderBoard } from '../models/leader_board';

/**
 * Disc colours keyed by place. Because place is typed 1 | 2 | 3, the lookup in Medal cannot miss;
 * a further place would need both a colour here and a wider type.
 */
const MEDALS = { 1: '#F7B500', 2: '#B8C2CC', 3: '#CD7F32' } as const;

/** A podium medal: a ribbon and a disc bearing the place. */
function Medal({ place, size }: { place: 1 | 2 | 3; size: number }) {
  // The drawing is laid out on a 40 by 52 grid, and 52 / 40 = 1.3 matches the height factor, so it
  // fills the box without empty margins. A size of 32 gives 32 by 41.6. The disc is painted after
  // the ribbon and so covers its lower ends.
  return (
    <Svg testID={`medal-${place}`} width={size} height={size * 1.3} viewBox="0 0 40 52">
      <Path d="M10 0h8l4 16h-8zM30 0h-8l-4 16h8z" fill="#3199D8" />
      <Circle cx={20} cy={32} r={16} fill={MEDALS[place]} />
      <SvgText x={20} y={38} fontSize={16} fontWeight="700" fill="#FFFFFF" textAnchor="middle">
        {String(place)}
      </SvgText>
    </Svg>
  );
}

export interface RankersProfileProps {
  w: number;
  textScale: number;
  /**
   * Decides the styling only; the caller must pair it with the matching entry.
   */
  place: 1 | 2 | 3;
  entry: LeaderBoard;
}

/** One place of the podium: picture with its place badge (and a crown for the first), name, points, medal. */
export function RankersProfile({ w, textScale, place, entry }: RankersProfileProps) {
  // A fraction of the window width: for w = 400 the winner's avatar is 80 across with radius 40,
  // the others 64 with radius 32.
  const avatar = place === 1 ? 0.2 : 0.16;
  // The crown and place badge are positioned absolutely against the inner view around the avatar,
  // so they overlap it without moving the name below. The crown rises 0.06 * w above that view,
  // which fits within the 0.08 * w of top padding the podium leaves.
  return (
    <View testID={`podium-${place}`} style={[styles.column, { width: 0.28 * w, gap: 0.015 * w }]}>
      <View>
        {place === 1 ? (
          <View style={[styles.crown, { top: -0.06 * w, right: -0.02 * w }]}>
            <AssetSvgIcon name="crown" width={0.08 * w} height={0.08 * w} />
          </View>
        ) : null}
        <CircleAvatarWidget
          image={entry.avatar}
          name={entry.fullName}
          size={avatar}
          radius={(avatar * w) / 2}
          fontSize={18}
        />
        <View style={[styles.badge, { width: 0.06 * w, height: 0.06 * w, borderRadius: 0.03 * w }]}>
          <TextWidget
            text={String(place)}
            fontSize={11 * textScale}
            fontWeight="700"
            color="#FFFFFF"
          />
        </View>
      </View>
      <TextWidget
        text={entry.fullName}
        fontSize={13 * textScale}
        fontWeight="700"
        color="#FFFFFF"
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
      />
      <TextWidget
        text={convertAmountString(entry.totalPoints)}
        fontSize={13 * textScale}
        fontWeight="600"
        color="#FFFFFF"
      />
      <Medal place={place} size={0.08 * w} />
    </View>
  );
}

/**
 * The crown comes before the avatar in the tree, so without its zIndex the avatar would be painted
 * over it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  crown: { position: 'absolute', zIndex: 1 },
  badge: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: '#3199D8',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
