/*
 * Draws one notification as a pressable row: subject with an unviewed dot, body, optional image,
 * date and divider. The row keeps no state; everything shown comes from the props and the theme,
 * and a press hands the whole notification back to the parent. The notification's type decides
 * whether the body is drawn as plain text or as HTML, and whether the enrolment line follows it.
 */
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, View } from 'react-native';

import { HtmlView } from '@/commonWidgets/html_widget';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import {
  type NotificationModel,
  PLAIN_TEXT_TYPES,
} from '@/notificationModule/model/notification_model';
import { useAppTheme } from '@/theme_context';

const DARK_GREY = '#616161';

export interface NotificationWidgetProps {
  /**
   * `createdAt` must be a valid date: date-fns `format` throws a RangeError on an invalid one,
   * which would fail the render of the row. An empty `image` leaves the picture out.
   */
  notification: NotificationModel;
  /**
   * The base of the row's proportions: at 400 the vertical padding is 12, the subject is at most
   * 320 wide and the image is 164 high.
   */
  width: number;
  /**
   * Reaches just the HTML body; the plain texts keep their fixed font sizes.
   */
  textScale: number;
  /**
   * Zero-based, and compared with `count` for the divider: of 3 rows, 0 and 1 draw one and row 2
   * does not.
   */
  index: number;
  count: number;
  onPress: (notification: NotificationModel) => void;
}

/** One row of the notification centre. */
export function NotificationWidget({
  notification: n,
  width: w,
  textScale,
  index,
  count,
  onPress,
}: NotificationWidgetProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`notification-row-${n.id}`}
      accessibilityRole="button"
      accessibilityLabel={n.subject}
      onPress={() => onPress(n)}
      style={[styles.row, { paddingVertical: 0.03 * w }]}
    >
      <View style={styles.firstLine}>
        {n.isViewed ? null : (
          <View
            testID="unviewed-dot"
            style={[styles.dot, { backgroundColor: theme.primaryColor }]}
          />
        )}
        <View style={{ maxWidth: 0.8 * w }}>
          <TextWidget
            text={n.subject}
            color={theme.primaryColor}
            fontSize={14}
            fontWeight="600"
            maxLines={2}
            overflow="ellipsis"
          />
        </View>
      </View>
      <View style={{ maxWidth: 0.85 * w, marginTop: 0.01 * w }}>
        {PLAIN_TEXT_TYPES.includes(n.type) ? (
          <TextWidget text={n.body} color="#000000" fontSize={14} fontWeight="800" />
        ) : (
          <HtmlView html={n.body} w={w} s={textScale} notificationStyle />
        )}
      </View>
      {n.type === 'ENROLMENT' ? (
        <TextWidget
          text="Lets get started, Shall we?"
          color={DARK_GREY}
          fontSize={12}
          fontWeight="500"
          maxLines={1}
        />
      ) : null}
      {n.image !== '' ? (
        <NetworkImage
          testID="notification-image"
          uri={n.image}
          fit="fill"
          style={[styles.image, { height: 0.41 * w, marginTop: 0.02 * w }]}
        />
      ) : null}
      <View style={{ marginTop: 0.015 * w }}>
        <TextWidget text={format(n.createdAt, 'MMM dd, yyyy')} color={DARK_GREY} fontSize={10} />
      </View>
      {index < count - 1 ? <View testID="notification-divider" style={styles.divider} /> : null}
    </Pressable>
  );
}

/**
 * Sizes that don't depend on the width; those that do are set inline in the row. The dot's radius
 * is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  row: { width: '100%' },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  image: { width: '100%', borderRadius: 10 },
  divider: { height: 0.5, backgroundColor: '#BDBDBD', marginTop: 12 },
});
