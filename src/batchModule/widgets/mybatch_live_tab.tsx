/*
 * Shows a batch's live sessions as cards in two groups, or a notice when both lists are empty. The
 * caller decides which list a session belongs to; nothing here looks at the clock. Each group
 * hands its own flag down to its cards, and that flag picks the ink, the red Live mark and whether
 * the foot holds a button or a lock. Pressing the button passes the session's link on to
 * customLaunch.
 */
import { format } from 'date-fns/format';
import { StyleSheet, Text, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CustomButton } from '@/commonWidgets/custom_button';
import { EmptyListWidget } from '@/commonWidgets/empty_list_widget';
import { GetDashDivider } from '@/commonWidgets/get_dash_divider';
import { NetworkImage } from '@/commonWidgets/network_image';
import { customLaunch } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { Author } from '@/homeModule/models';
import { useAppTheme } from '@/theme_context';

import { type BatchModule, liveTimeText } from '../models';

/**
 * Taken by both components: w is the base for spacing and s the factor for font sizes. The icons
 * and the avatar keep fixed sizes whatever these are.
 */
interface Sized {
  w: number;
  s: number;
}

/**
 * Fills the Join Now button only; the card's left edge takes the theme's primary colour instead.
 */
const ACCENT_BLUE = '#2F6BFF';
const GREY = '#9E9E9E';

/** The batch's sessions on now, then those still to come. */
export function LiveTab({
  ongoing,
  upcoming,
  author,
  w,
  s,
}: Sized & { ongoing: BatchModule[]; upcoming: BatchModule[]; author: Author }) {
  // Tests both lists together, since one empty list should only drop its own group, which section
  // does by returning null.
  if (ongoing.length === 0 && upcoming.length === 0) {
    return (
      <EmptyListWidget
        title=""
        subtitle="No Live session available now!!!"
        subtitleColor="#1B1B1F"
        topMargin={0.3}
      />
    );
  }
  // A local function rather than a component, so it reads author, w and s from the closure.
  // Session ids must be distinct within a list, because they key the cards.
  const section = (heading: string, sessions: BatchModule[], live: boolean) =>
    sessions.length === 0 ? null : (
      <View testID={live ? 'ongoing-live' : 'upcoming-live'} style={{ gap: 0.03 * w }}>
        <TextWidget text={heading} color={GREY} fontSize={12 * s} fontWeight="600" />
        {sessions.map((session) => (
          <MyBatchLiveWidget
            key={session.id}
            session={session}
            author={author}
            ongoing={live}
            w={w}
            s={s}
          />
        ))}
      </View>
    );
  // A group that returned null is not a child of this View, so the gap leaves no blank space for
  // it.
  return (
    <View testID="live-tab" style={{ gap: 0.05 * w }}>
      {section('Ongoing Live', ongoing, true)}
      {section('Upcoming Live', upcoming, false)}
    </View>
  );
}

/** One session's card: "Join Now" while it is on, the lock before it starts. */
export function MyBatchLiveWidget({
  session,
  author,
  ongoing,
  w,
  s,
}: Sized & { session: BatchModule; author: Author; ongoing: boolean }) {
  const theme = useAppTheme();
  // Used for the title, day, time and author name alike, so an upcoming card greys out as a whole.
  const ink = ongoing ? '#000000' : GREY;
  // Null means there is no time to show, and then the clock icon and its text are both left out.
  // In the tests 13.3 to 15 gives "13:30 pm - 15:00 pm", while a start of 0 gives no clock.
  const time = liveTimeText(session.startTime, session.endTime);
  // An empty meetingLink gives the button no handler, and the test expects such a button to report
  // itself as disabled. For an ongoing session the icon colour is left undefined, so only upcoming
  // cards force grey onto the icons.
  return (
    <View
      testID="live-card"
      style={[styles.card, { borderLeftColor: theme.primaryColor, padding: 0.04 * w }]}
    >
      <TextWidget text={session.title} color={ink} fontSize={14 * s} fontWeight="700" />
      <View style={[styles.row, { gap: 6, marginTop: 6 }]}>
        {session.publishDate ? (
          <>
            <AssetSvgIcon
              name="calender"
              width={14}
              height={14}
              color={ongoing ? undefined : GREY}
            />
            <Text allowFontScaling={false} style={{ color: ink, fontSize: 12 * s }}>
              {`${format(session.publishDate, 'dd MMMM')} | `}
            </Text>
          </>
        ) : null}
        {time !== null ? (
          <>
            <AssetSvgIcon
              name="batch_clock"
              width={14}
              height={14}
              color={ongoing ? undefined : GREY}
              testID="live-clock"
            />
            <Text allowFontScaling={false} style={{ color: ink, fontSize: 12 * s }}>
              {time}
            </Text>
          </>
        ) : null}
      </View>
      {ongoing ? (
        <View style={[styles.row, { gap: 6, marginTop: 6 }]}>
          <View style={styles.dot} />
          <Text allowFontScaling={false} style={[styles.live, { fontSize: 12 * s }]}>
            Live
          </Text>
        </View>
      ) : null}
      <View style={{ marginVertical: 0.03 * w }}>
        <GetDashDivider />
      </View>
      <View style={[styles.row, styles.between]}>
        <View style={[styles.row, { gap: 8, maxWidth: 0.5 * w }]}>
          <NetworkImage uri={author.image} fit="cover" style={styles.avatar} />
          <TextWidget text={author.name} color={ink} fontSize={12 * s} maxLines={1} />
        </View>
        {ongoing ? (
          <CustomButton
            testID="join-now"
            width={0.25 * w}
            height={0.09 * w}
            radius={6}
            text="Join Now"
            fontSize={12 * s}
            backgroundColor={ACCENT_BLUE}
            textColor="#FFFFFF"
            onPressed={
              session.meetingLink === ''
                ? undefined
                : () => void customLaunch(session.meetingLink.trim())
            }
          />
        ) : (
          <AssetSvgIcon name="session_lock" width={20} height={20} testID="live-lock" />
        )}
      </View>
    </View>
  );
}

/**
 * Only the left side has a border width; its colour is added at render because it comes from the
 * theme.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderLeftWidth: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#E53935' },
  live: { color: '#E53935', fontWeight: '600' },
  avatar: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#E0E0E0' },
});
