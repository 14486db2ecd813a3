/*
 * Turns a batch's notes and a recorded course's resources into one flat list and draws it with
 * FlashList. notesRows makes the rows and tags each with a kind, NotesRow picks what to draw from
 * that kind, and NotesWiget draws a single note. A note works out from the enrolment, its session
 * and the clock whether it is locked. Each one calls useNoteDownload for itself and swaps its
 * button for a spinner while that hook reports a download.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { assetImages } from '@/commonWidgets/asset_images';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { GetDashDivider } from '@/commonWidgets/get_dash_divider';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { Activity } from '@/homeModule/models';
import { useAppTheme } from '@/theme_context';

import {
  type BatchActivity,
  type NoteRow,
  type NoteSource,
  activityOpen,
  deviceClock,
  fileTypeText,
  liveMarkerRed,
  noteDateText,
  notesRows,
} from '../models';
import { useNoteDownload } from './use_note_download';

/**
 * Marks headings and the title and picture of a locked note; the file type and date use DARK_GREY
 * whether the note is open or not.
 */
const GREY = '#84858E';
const DARK_GREY = '#5C5C5C';
const LIVE_RED = '#E53935';

/**
 * The batch's notes, then the recorded course's PDF resources under the course's heading.
 * The list scrolls by itself and draws only the rows in view.
 */
export function NotesTab({
  courseName,
  courseActivities,
  notes,
  isEnrolled,
  bottomGap,
}: {
  courseName: string;
  courseActivities: Activity[];
  notes: BatchActivity[];
  isEnrolled: boolean;
  /** Room left under the last row. */
  bottomGap: number;
}) {
  // Read through the hook, so the spacing follows a rotation or a resized window.
  const { width: w } = useWindowDimensions();
  // Rows are rebuilt only when one of these references changes, so a caller must pass a new array
  // and not alter the old one in place.
  const rows = useMemo(
    () => notesRows(courseName, courseActivities, notes),
    [courseName, courseActivities, notes],
  );
  // FlashList reuses the views of rows that scroll away; getItemType limits that reuse to rows of
  // the same kind, so a divider's view is not turned into a note. Row keys must be distinct across
  // the whole list.
  return (
    <FlashList
      testID="notes-tab"
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      renderItem={({ item }) => <NotesRow row={item} isEnrolled={isEnrolled} w={w} />}
      contentContainerStyle={{ paddingTop: 0.04 * w, paddingBottom: bottomGap }}
    />
  );
}

function NotesRow({ row, isEnrolled, w }: { row: NoteRow; isEnrolled: boolean; w: number }) {
  switch (row.kind) {
    case 'divider':
      return <GetDashDivider />;
    case 'heading':
      return (
        <View style={{ paddingBottom: 0.03 * w }}>
          <TextWidget text={row.text} color={GREY} fontSize={12} fontWeight="700" />
        </View>
      );
    // Takes the rows that carry a source. The type checker accepts row.source here only because
    // the cases above have ruled out the other kinds, so a new kind without a source needs its own
    // case.
    default:
      return (
        <View style={{ paddingBottom: 0.03 * w }}>
          <NotesWiget source={row.source} isEnrolled={isEnrolled} />
        </View>
      );
  }
}

/**
 * One note or course resource: open once its session has started (a course resource with the
 * seat alone); its download saves the file into the app's folder and opens it.
 */
export function NotesWiget({ source, isEnrolled }: { source: NoteSource; isEnrolled: boolean }) {
  const { width: w } = useWindowDimensions();
  const theme = useAppTheme();
  const { downloading, downloadFile } = useNoteDownload(source);
  // Read once per render and given to both checks below, so the lock and the red marker judge the
  // same moment. No timer is set here: a note whose start passes while it is on screen unlocks at
  // its next render.
  const now = deviceClock();
  const { session } = source;
  // In the tests a past day opens a note for a learner with a seat, while a future or null day
  // keeps it locked; without a seat even a past day stays locked.
  const open = activityOpen(isEnrolled, session, now);
  const infoWeight = open ? '600' : '400';
  const iconSize = 0.06 * w;

  // The right end has three states, tested in this order: locked, downloading, ready. The lock
  // comes first, so a locked row has no button to press. A source without a session, such as a
  // course resource, shows its file type alone, with no Live mark or date.
  return (
    <View
      testID="note-row"
      accessibilityLabel={source.title}
      style={[styles.box, { padding: 0.03 * w, gap: 0.03 * w }]}
    >
      <View style={[styles.picture, { padding: 0.02 * w }]}>
        <Image
          source={assetImages['batch_notes.png']}
          style={{ width: 0.08 * w, height: 0.08 * w }}
          contentFit="contain"
          tintColor={open ? undefined : GREY}
        />
      </View>
      <View style={styles.middle}>
        <View style={{ maxWidth: 0.5 * w }}>
          <TextWidget
            text={source.title}
            color={open ? '#000000' : GREY}
            fontSize={14}
            fontWeight="700"
            maxLines={2}
            overflow="ellipsis"
          />
        </View>
        <Text allowFontScaling={false} style={[styles.info, { fontWeight: infoWeight }]}>
          {session ? (
            <Text style={{ color: liveMarkerRed(open, session, now) ? LIVE_RED : DARK_GREY }}>
              {'Live  .'}
            </Text>
          ) : null}
          <Text style={{ color: DARK_GREY }}>{`${fileTypeText(source.fileLink)}  `}</Text>
          <Text style={{ color: DARK_GREY }}>{session ? noteDateText(session) : ''}</Text>
        </Text>
      </View>
      {!open ? (
        <AssetSvgIcon name="lock" width={iconSize} height={iconSize} testID="note-lock" />
      ) : downloading ? (
        <ActivityIndicator size="small" color={theme.primaryColor} testID="note-downloading" />
      ) : (
        <Pressable
          testID="note-download"
          accessibilityRole="button"
          accessibilityLabel={`Download ${source.title}`}
          hitSlop={8}
          onPress={downloadFile}
        >
          <AssetSvgIcon name="batchDownload" width={iconSize} height={iconSize} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The middle column takes the width between the picture and the icon, which pushes the icon to the
 * right edge. The title is capped further, at half the window's width.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  picture: { borderRadius: 8, backgroundColor: '#FFFFFF' },
  middle: { flex: 1, gap: 4 },
  info: { fontSize: 11 },
});
