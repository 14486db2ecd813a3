/*
 * Draws the forum of a course activity in two parts: a scrolled list and a comment field that the
 * player places apart from it. Both parts read the same forum object, which holds the messages,
 * the open thread, the typed text and the picked picture, and they change it only through its
 * functions. With a comment open the list turns into that comment and its replies; otherwise it
 * shows the comments with their count. The hook and its types are passed on from here, so users of
 * the tab need a single import.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { choosePictureSource } from '@/authModule';
import { hideKeyBoard } from '@/commonWidgets/common_function';
import { CircularLoader, ListEndLoader } from '@/commonWidgets/circular_loader';
import { KeyboardDismissArea } from '@/commonWidgets/keyboard_dismiss_area';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useAppTheme } from '@/theme_context';

import { CommentWidget } from '../widgets/comment_widget';
import type { CourseForum } from './use_course_forum';

export { useCourseForum, type CourseForum, type CourseForumArgs } from './use_course_forum';

/**
 * Paddings and picture sizes are shares of width, and textScale multiplies the font sizes, since
 * the texts here switch off the system's own font scaling.
 */
export interface CourseForumViewProps {
  forum: CourseForum;
  width: number;
  textScale: number;
}

/** The count badge's text: two digits below 10 ("00", "07"), plainly from 10 on. */
export function countText(count: number): string {
  // The lower bound keeps negative numbers out of the padding: -1 gives "-1" and not "0-1".
  return count < 10 && count >= 0 ? `0${count}` : String(count);
}

const GREY = '#7A7A7A';

/**
 * Draws a path as an outline with no fill, in a 24 by 24 box that is scaled to the wanted size;
 * the paths passed in must use those coordinates.
 */
function Icon({ d, color, size = 22 }: { d: string; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

const BACK = 'M15 5 L8 12 L15 19';
const CANCEL = 'M6 6 L18 18 M18 6 L6 18';
const ATTACH =
  'M16.5 6.5 L8 15 a2.1 2.1 0 0 0 3 3 L19.5 9.5 a4.2 4.2 0 0 0 -6 -6 L5 12 a6.3 6.3 0 0 0 9 9 L21 14';
/**
 * A closed shape meant to be filled, so the send button draws it in its own Svg instead of through
 * Icon, which only strokes.
 */
const SEND = 'M3 20.5 L21.5 12 L3 3.5 L3 10 L15 12 L3 14 Z';

/** The COMMENTS tab's content. */
export function CourseForumTab({ forum, width: W, textScale }: CourseForumViewProps) {
  const theme = useAppTheme();
  const open = forum.openComment;
  // The loader replaces the whole tab only when no thread is open. While replies load, the opened
  // comment and the way back stay visible, and a loader stands below the comment.
  if (forum.commentsLoading && !open) {
    return (
      <View testID="course-forum-tab" style={{ paddingTop: 0.3 * W }}>
        <CircularLoader />
      </View>
    );
  }
  // Spread into each CommentWidget below, so comments, the opened comment and replies all select
  // through the same function.
  const entry = { courseId: forum.courseId, selectComment: forum.selectComment };
  // The arrow and the cross both close the thread. Message ids serve as keys, so they must be
  // unique within the list shown. The end loader comes after either list, and keepRoom lets it
  // hold its space while nothing loads, so the page does not get shorter under a learner resting
  // at its end.
  return (
    <KeyboardDismissArea testID="course-forum-tab" accessibilityLabel="Comments">
      <View style={[styles.header, { paddingHorizontal: 0.04 * W, paddingVertical: 0.03 * W }]}>
        {open ? (
          <>
            <Pressable
              testID="forum-thread-back"
              accessibilityLabel="Back to comments"
              accessibilityRole="button"
              onPress={forum.closeThread}
              style={[styles.row, styles.grow]}
            >
              <Icon d={BACK} color="#000000" size={16} />
              <Text allowFontScaling={false} style={[styles.title, { fontSize: 15 * textScale }]}>
                Replies
              </Text>
            </Pressable>
            <Pressable
              testID="forum-thread-cancel"
              accessibilityLabel="Close replies"
              accessibilityRole="button"
              hitSlop={10}
              onPress={forum.closeThread}
            >
              <Icon d={CANCEL} color={GREY} size={20} />
            </Pressable>
          </>
        ) : (
          <>
            <Text allowFontScaling={false} style={[styles.title, { fontSize: 15 * textScale }]}>
              Comments
            </Text>
            <View
              testID="forum-count"
              style={[styles.badge, { backgroundColor: theme.primaryColor }]}
            >
              <Text
                allowFontScaling={false}
                style={[styles.badgeText, { fontSize: 11 * textScale }]}
              >
                {countText(forum.commentCount)}
              </Text>
            </View>
          </>
        )}
      </View>
      {open ? (
        <>
          <CommentWidget message={open} selected {...entry} />
          {forum.commentsLoading ? <CircularLoader /> : null}
          {forum.replies.map((reply) => (
            <CommentWidget key={reply.id} message={reply} reply {...entry} />
          ))}
        </>
      ) : (
        forum.comments.map((comment) => (
          <CommentWidget key={comment.id} message={comment} {...entry} />
        ))
      )}
      <ListEndLoader w={W} loading={forum.moreLoading} keepRoom={forum.keepLoaderRoom} />
      <View style={{ height: 0.08 * W }} />
    </KeyboardDismissArea>
  );
}

/** The comment field fixed at the bottom of the player while COMMENTS shows. */
export function CourseCommentField({ forum, width: W, textScale }: CourseForumViewProps) {
  const theme = useAppTheme();
  // The field keeps no state of its own: text, picture and sending flag come from the forum
  // object, which also decides when to clear them, as after a post that went through.
  const { attachInput, text, setText, sending, createForumMessage } = forum;
  // Closes the keyboard before the source chooser opens. A chooser left without a choice gives
  // nothing, and the forum stays as it was. The prefix shows up in the ids of the choices, such as
  // "forum-gallery" and "forum-camera".
  const attach = async () => {
    hideKeyBoard();
    const source = await choosePictureSource(W, { idPrefix: 'forum', centred: true });
    if (source) await forum.attachFrom(source);
  };
  // The keyboard's done key and the send button call the same function. Neither is disabled while
  // sending, only the icon changes to "…", so createForumMessage itself has to ignore a second
  // call. The picture's preview row appears only while one is picked, and its cross drops the
  // picture but leaves the text alone.
  return (
    <View testID="course-comment-field" style={[styles.field, { padding: 0.03 * W }]}>
      {forum.image ? (
        <View testID="forum-picked-picture" style={[styles.row, { marginBottom: 0.02 * W }]}>
          <Image
            source={{ uri: forum.image.path }}
            contentFit="cover"
            style={{ width: 0.12 * W, height: 0.12 * W, borderRadius: 4 }}
          />
          <Pressable
            testID="forum-drop-picture"
            accessibilityLabel="Remove picture"
            accessibilityRole="button"
            hitSlop={8}
            onPress={forum.dropImage}
            style={{ marginLeft: 0.02 * W }}
          >
            <Icon d={CANCEL} color={GREY} size={18} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        <TextInput
          testID="forum-input"
          ref={attachInput}
          value={text}
          onChangeText={setText}
          placeholder="Write your Comment here...."
          placeholderTextColor="#A0A0A0"
          keyboardType="default"
          returnKeyType="done"
          onSubmitEditing={() => void createForumMessage()}
          allowFontScaling={false}
          style={[styles.input, { fontSize: 13 * textScale, paddingHorizontal: 0.03 * W }]}
        />
        <Pressable
          testID="forum-attach"
          accessibilityLabel="Attach a picture"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void attach()}
          style={{ marginHorizontal: 0.02 * W }}
        >
          <Icon d={ATTACH} color={GREY} />
        </Pressable>
        <Pressable
          testID="forum-send"
          accessibilityLabel="Send"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void createForumMessage()}
        >
          {sending ? (
            <TextWidget text="…" color={theme.primaryColor} fontSize={18} />
          ) : (
            <Svg width={22} height={22} viewBox="0 0 24 24">
              <Path d={SEND} fill={theme.primaryColor} />
            </Svg>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The colours here are fixed; the badge's background and the send icon take the theme's primary
 * colour in the components above.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#000000', fontWeight: '700', marginLeft: 4 },
  badge: { marginLeft: 8, borderRadius: 10, paddingHorizontal: 7, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontWeight: '700' },
  field: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 20,
    paddingVertical: 8,
    color: '#000000',
  },
});
