/*
 * Draws a webinar as a pressable card with its thumbnail, title, author and a status part. What
 * the status part shows depends on the webinar's times against now and on the tab the card stands
 * in: a date row, a "LIVE NOW" row, or both. The card reads no clock and keeps no state, so it
 * changes only when its parent renders it again with a new now.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { cardDateText, isLive, isPastStatus, type WebinarModel } from '@/webinarModule/models';

export interface WebinarWidgetProps {
  /** The list tab's status. */
  status: string;
  /**
   * Full width that the card's measures are fractions of, not the card's own width: at 400 the
   * card has margins of 20 and a thumbnail 160 high.
   */
  width: number;
  /**
   * Multiplies the font sizes; the icons keep fixed sizes.
   */
  textScale: number;
  webinar: WebinarModel;
  /** The moment the list was drawn at. */
  now: Date;
  /**
   * Receives the webinar and the tab's status, so one function can serve all the rows without a
   * closure per webinar in the list.
   */
  onPress: (webinar: WebinarModel, status: string) => void;
}

/** One card of the webinar list. */
export function WebinarWidget({
  status,
  width: w,
  textScale: s,
  webinar,
  now,
  onPress,
}: WebinarWidgetProps) {
  const live = isLive(webinar, now);
  // A live webinar outside the past tab shows "LIVE NOW" in place of its date. Under the past
  // status the date stays, so a webinar still live there shows both rows.
  const showDate = !live || isPastStatus(status);
  // Inclusive: a webinar whose time equals now has started. This gates the interested count, which
  // also needs to be above zero. As the count sits inside the date row, a live card outside the
  // past tab does not show it.
  const started = webinar.webinarDate <= now;
  return (
    <Pressable
      testID={`webinar-card-${webinar.id}`}
      accessibilityRole="button"
      accessibilityLabel={webinar.title}
      onPress={() => onPress(webinar, status)}
      style={[styles.card, { marginHorizontal: 0.05 * w }]}
    >
      <NetworkImage
        uri={webinar.thumbnail}
        fit="fill"
        style={[styles.thumbnail, { height: 0.4 * w }]}
      />
      <View style={[styles.body, { padding: 0.03 * w, gap: 0.012 * w }]}>
        <TextWidget
          text={webinar.title}
          fontSize={14 * s}
          fontWeight="700"
          color="#000000"
          maxLines={2}
          overflow="ellipsis"
        />
        <TextWidget
          text={`By ${webinar.author.name}`}
          fontSize={10 * s}
          color="#555555"
          maxLines={1}
          overflow="ellipsis"
        />
        {showDate ? (
          <View style={[styles.row, { marginTop: 0.01 * w }]}>
            <View style={[styles.row, { gap: 0.015 * w }]}>
              <AssetSvgIcon name="calendar" width={15} height={15} />
              <TextWidget text={cardDateText(webinar)} fontSize={12 * s} color="#000000" />
            </View>
            {webinar.interestedUserCount > 0 && started ? (
              <TextWidget
                text={`${webinar.interestedUserCount} interested`}
                fontSize={12 * s}
                color="#000000"
                maxLines={1}
              />
            ) : null}
          </View>
        ) : null}
        {live ? (
          <View style={[styles.liveRow, { gap: 0.015 * w, marginTop: 0.01 * w }]}>
            <AssetSvgIcon name="liveOutline" width={19} height={19} />
            <TextWidget text="LIVE NOW" fontSize={16 * s} fontWeight="700" color="#000000" />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * overflow hidden clips the thumbnail to the card's rounded corners. space-between puts the date
 * at the left and the count at the right; without a count, the date stays at the left.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  thumbnail: { width: '100%', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  body: { backgroundColor: '#FFFFFF', borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  liveRow: { flexDirection: 'row', alignItems: 'center' },
});
