/*
 * Renders a batch's announcements as a column of posts, or a notice when there are none. The posts
 * arrive through props, while the name and picture heading each one come from adminDetails in the
 * Auth store, which is the same for all posts. That store value is loosely typed, so a small
 * helper reads its fields before they reach the widgets.
 */
import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';

import { Auth } from '@/authModule';
import { EmptyListWidget } from '@/commonWidgets/empty_list_widget';
import { GetDashDivider } from '@/commonWidgets/get_dash_divider';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useWatch } from '@/core/stores';

import type { BatchAnnouncement } from '../models';

/**
 * A missing key, a null or a number becomes an empty string, so the widgets below receive text
 * whatever the record holds.
 */
const text = (details: Record<string, unknown>, key: string) =>
  typeof details[key] === 'string' ? details[key] : '';

/** The batch's announcements in the server's order, each signed by the admin. */
export function MyBatchAnnouncementTab({
  announcements,
  w,
  s,
}: {
  announcements: BatchAnnouncement[];
  w: number;
  s: number;
}) {
  // Read before the empty check because hooks must run in the same order on each render, whether
  // or not the list has posts.
  const admin = useWatch(Auth).adminDetails;
  if (announcements.length === 0) {
    return (
      <EmptyListWidget
        title=""
        subtitle="No Announcement found!!!"
        subtitleColor="#1B1B1F"
        topMargin={0.3}
      />
    );
  }
  // Posts are keyed by id, so ids must be distinct. createdAt must be a valid date, as date-fns
  // throws on an invalid one; 5 March 2026 at 14:30 reads "05 Mar 2026 | 02:30 PM".
  return (
    <View testID="announcement-tab" style={{ gap: 0.04 * w, paddingBottom: 0.1 * w }}>
      {announcements.map((a) => (
        <View key={a.id} testID="announcement" style={{ gap: 0.03 * w }}>
          <View style={[styles.row, { gap: 10 }]}>
            <NetworkImage uri={text(admin, 'image')} fit="cover" style={styles.admin} />
            <View>
              <TextWidget
                text={text(admin, 'name')}
                color="#000000"
                fontSize={13 * s}
                fontWeight="700"
              />
              <TextWidget
                text={format(a.createdAt, 'dd MMM yyyy | hh:mm a')}
                color="#84858E"
                fontSize={11 * s}
              />
            </View>
          </View>
          <TextWidget text={a.caption} color="#1B1B1F" fontSize={13 * s} />
          {a.image !== '' ? (
            <View testID="announcement-image" style={[styles.picture, { height: 0.4 * w }]}>
              <NetworkImage uri={a.image} fit="cover" style={StyleSheet.absoluteFill} />
            </View>
          ) : null}
          <GetDashDivider />
        </View>
      ))}
    </View>
  );
}

/**
 * Radius 18 is half of 36, which makes the admin picture a circle. The hidden overflow clips the
 * absolutely filled image to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  admin: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#E0E0E0' },
  picture: { width: '100%', borderRadius: 10, overflow: 'hidden' },
});
