/*
 * Draws one forum message in three roles: a listed comment, the head of its open thread, or a
 * reply. The role flags decide indentation, background, picture size and which actions appear.
 * Opening a thread is left to the caller through `selectComment`, while reporting is handled here:
 * the menu closes, a dialog asks, and a confirmed answer opens the report form with the course and
 * message ids. Sizes are fractions of the window width, so the layout scales with the screen.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AnchoredMenu } from '@/commonWidgets/anchored_menu';
import { assetImages } from '@/commonWidgets/asset_images';
import { CircleAvatarWidget, popupMenuItem } from '@/commonWidgets/common_function';
import { CustomDialog } from '@/commonWidgets/custom_dialog';
import { showDialog } from '@/commonWidgets/dialog_box';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { showReportMessageSheet } from '@/communityModule';
import { pop } from '@/navigators';
import { useAppTheme } from '@/theme_context';

import { forumTimeText, type CourseForum } from '../models/course_forum';

const GREY = '#7A7A7A';
const LINE = '#E6E6E6';

/**
 * The answers link calls this without options; "Reply" calls it with `openKeyboard: true`, so the
 * receiver can tell reading a thread from writing in it.
 */
export type SelectComment = (comment: CourseForum, options?: { openKeyboard?: boolean }) => void;

export interface CommentWidgetProps {
  message: CourseForum;
  /**
   * Used only for the report, which names the course beside the message.
   */
  courseId: string;
  selectComment: SelectComment;
  /** This comment heads its open reply thread. */
  selected?: boolean;
  /** This message is a reply. */
  reply?: boolean;
}

function Dot() {
  return <View style={styles.dot} />;
}

/**
 * Three dots in a column, centred at 5, 12 and 19 of the 24-unit view box.
 */
function MoreIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      {[5, 12, 19].map((cy) => (
        <Circle key={cy} cx={12} cy={cy} r={2} fill={GREY} />
      ))}
    </Svg>
  );
}

export function FlagIcon({ color = '#000000' }: { color?: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M5 21 V4 M5 4 H17 L14.5 8 L17 12 H5" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** Asks first, then opens the report form for the message. */
async function reportMessage(W: number, courseId: string, messageId: string): Promise<void> {
  // The dialog's result is whatever its buttons hand to `pop`: false for "Cancel", true for "Yes,
  // Report".
  const confirmed = await showDialog<boolean>(
    <CustomDialog
      title="Are you sure you want to Report this message?"
      plainText="Cancel"
      filledText="Yes, Report"
      onPlainPressed={() => pop(false)}
      onFilledPressed={() => pop(true)}
    />,
  );
  // Compared with `true` itself, so a dialog that ends without a value counts as a refusal too.
  if (confirmed !== true) return;
  await showReportMessageSheet({
    width: W,
    messageId: '',
    communityId: '',
    courseId,
    courseForumId: messageId,
    type: 'Course Forum',
  });
}

/** The "more" button and the menu it opens under itself, holding "Report". */
function MessageMenu({ onReport }: { onReport: () => void }) {
  const { width: W } = useWindowDimensions();
  // Only the height and the child of this item are used; the press handling belongs to the
  // `Pressable` below.
  const report = popupMenuItem(W, 1, 'Report');
  return (
    <AnchoredMenu
      width={W}
      testID="comment-more"
      accessibilityLabel="More"
      icon={<MoreIcon />}
      menu={(place, close) => (
        <Pressable
          testID="comment-report"
          accessibilityLabel="Report"
          accessibilityRole="menuitem"
          onPress={() => {
            // The menu closes first, so that it does not stay open behind the dialog that
            // `onReport` brings up.
            close();
            onReport();
          }}
          style={[styles.menu, place, { minHeight: report.height, paddingHorizontal: 0.04 * W }]}
        >
          <View style={styles.row}>
            <FlagIcon />
            <View style={{ width: 0.025 * W }} />
            {report.child}
          </View>
        </Pressable>
      )}
    />
  );
}

/** One forum message: its author and time, its text or picture, and its actions. */
export function CommentWidget({
  message,
  courseId,
  selectComment,
  selected = false,
  reply = false,
}: CommentWidgetProps) {
  const { width: W } = useWindowDimensions();
  // The thread head's background is the primary colour with "1A" appended as its alpha, about 10 %
  // opacity. This works only while `primaryColor` is a six-digit hex colour.
  const theme = useAppTheme();
  // The admin's name wins when a message carries both, matching the logo drawn below in place of
  // the avatar. With neither name the text is empty.
  const author = message.admin?.fullName ?? message.user?.fullName ?? '';
  // The body is moved in by this plus 0.105 of the width, which is the avatar (0.08) and its gap
  // (0.025), so text and picture line up under the author's name. At a width of 400 that is 42 for
  // a comment and 36 + 42 = 78 for a reply.
  const indent = reply ? 0.09 * W : 0;
  // Replies get a smaller square because they start further in: at a width of 400, 200 instead of
  // 240.
  const picture = (reply ? 0.5 : 0.6) * W;

  // Text and image are tested separately, so a message of another type shows its author row and
  // actions but no content. A reply has no action row at all. The answers link needs at least one
  // reply and is left out on the thread head, whose thread is already open.
  return (
    <View
      testID={`forum-message-${message.id}`}
      style={[
        styles.frame,
        { paddingHorizontal: 0.04 * W, paddingVertical: 0.03 * W },
        selected ? { backgroundColor: `${theme.primaryColor}1A` } : { marginBottom: 0.02 * W },
      ]}
    >
      <View style={[styles.row, { marginLeft: indent }]}>
        {message.admin ? (
          <Image
            testID="comment-admin-logo"
            source={assetImages['icon.png']}
            style={{ width: 0.08 * W, height: 0.08 * W, borderRadius: 0.04 * W }}
          />
        ) : (
          <CircleAvatarWidget
            image={message.user?.avatar}
            name={message.user?.fullName}
            size={0.08}
            radius={0.04 * W}
            fontSize={12}
          />
        )}
        <View style={[styles.row, styles.grow, { marginLeft: 0.025 * W }]}>
          <View style={styles.shrink}>
            <TextWidget text={author} fontSize={13} fontWeight="600" maxLines={1} />
          </View>
          <Dot />
          <TextWidget text={forumTimeText(message.createdAt)} color={GREY} fontSize={11} />
        </View>
        <MessageMenu onReport={() => void reportMessage(W, courseId, message.id)} />
      </View>
      <View style={{ marginLeft: indent + 0.105 * W, marginTop: 0.02 * W }}>
        {message.content.type === 'Text' ? (
          <TextWidget text={message.content.text} fontSize={13} color="#222222" />
        ) : null}
        {message.content.type === 'Image' ? (
          <NetworkImage
            testID="comment-picture"
            uri={message.content.url}
            fit="cover"
            style={{ width: picture, height: picture, borderRadius: 6 }}
          />
        ) : null}
        {reply ? null : (
          <View style={[styles.row, { marginTop: 0.025 * W }]}>
            {message.replyCount > 0 && !selected ? (
              <>
                <Pressable
                  testID="comment-answers"
                  accessibilityLabel={`${message.replyCount} Answers`}
                  accessibilityRole="button"
                  onPress={() => selectComment(message)}
                >
                  <TextWidget
                    text={`${message.replyCount} Answers`}
                    color={theme.primaryColor}
                    fontSize={12}
                    fontWeight="600"
                  />
                </Pressable>
                <Dot />
              </>
            ) : null}
            <Pressable
              testID="comment-reply"
              accessibilityLabel="Reply"
              accessibilityRole="button"
              onPress={() => selectComment(message, { openKeyboard: true })}
              style={[styles.chip, { paddingHorizontal: 0.03 * W }]}
            >
              <TextWidget text="Reply" color={GREY} fontSize={12} fontWeight="500" />
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `shrink` lets a long author name give way so that the dot and the time keep their place in the
 * row. `menu` is absolute because its position comes from the anchor's `place`.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: LINE,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: GREY, marginHorizontal: 6 },
  chip: { borderRadius: 12, borderWidth: 1, borderColor: LINE, paddingVertical: 3 },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    justifyContent: 'center',
    elevation: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
  },
});
