/*
 * Draws the rows of a conversation: message bubbles with their avatars, and the line that
 * separates days. The message widget builds the avatar and the bubble separately, then orders them
 * by whether the message is the user's own. Inside the bubble, the content type picks between
 * text, a picture and a document card, and a quoted reply is joined to whichever is drawn. Taps on
 * pictures and documents push a viewer screen, while a long press hands the message back to the
 * caller, which owns the selection.
 */
import { Image } from 'expo-image';
import { createElement, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PdfViewScreen } from '@/app/lazy_screens';
import { assetImages } from '@/commonWidgets/asset_images';
import { CircleAvatarWidget } from '@/commonWidgets/common_function';
import { NetworkImage } from '@/commonWidgets/network_image';
import { ViewImage } from '@/commonWidgets/view_image';
import { push } from '@/navigators';

import {
  bubbleAuthor,
  bubbleTimeText,
  dayLineTexts,
  megabytesText,
  type CommunityMessage,
} from '../models';
import { CommunityText } from './community_text';
import { DOC_BLUE } from './quote_box';
import { SendReplyWidget } from './send_reply_widget';

const OWN_GREEN = '#DCF8C6';
const DARK_GREY = '#4A4A4A';

export interface CommunityChatWidgetProps {
  /**
   * Decides the side of the row, the bubble colour, the alignment inside it and whether an author
   * line can appear.
   */
  isOwnMessage: boolean;
  message: CommunityMessage;
  onLongPress: (message: CommunityMessage) => void;
  /**
   * Read only in the picture case of Content, where it removes the tap that would open the viewer.
   */
  isSelected: boolean;
  width: number;
  textScale: number;
}

/**
 * The admin test comes first, so an admin message shows the bundled logo and its user is not read.
 * For others, a missing user, avatar or name is passed on as an empty string.
 */
function Avatar({ message, width: W }: { message: CommunityMessage; width: number }) {
  if (message.admin) {
    return (
      <View
        testID="admin-avatar"
        style={[styles.adminAvatar, { width: 0.07 * W, height: 0.07 * W, borderRadius: 0.035 * W }]}
      >
        <Image source={assetImages['logo3.png']} style={{ width: 0.07 * W, height: 0.07 * W }} />
      </View>
    );
  }
  // The size goes in as a bare fraction, but the radius is already multiplied by the width: 0.035
  // × 400 = 14. Keep the two units apart when changing them.
  return (
    <CircleAvatarWidget
      image={message.user?.avatar ?? ''}
      name={message.user?.fullName ?? ''}
      size={0.07}
      radius={0.035 * W}
      fontSize={10}
    />
  );
}

/**
 * Receives the full props of the message widget and returns only the middle of the bubble; the
 * author line above and the time below are drawn by the caller.
 */
function Content({ message, isSelected, width: W, textScale }: CommunityChatWidgetProps) {
  const { content } = message;
  // Built once and placed by each case. It is null when the message quotes nothing, which lets the
  // text case use ?? and the others test it before adding a gap.
  const reply = message.contextMessage ? (
    <SendReplyWidget width={W} textScale={textScale} message={message} />
  ) : null;
  switch (content.type) {
    case 'Text':
      // A text reply replaces the plain text rather than following it, so SendReplyWidget, which
      // gets the whole message, is left to show the words.
      return reply ?? <CommunityText text={content.text} textScale={textScale} links />;
    // The wrapper stretches because the bubble aligns its children to one side; without that, the
    // picture's 100% width would have no full-width parent to measure against. At width 400 the
    // picture is 240 high.
    case 'Image':
      return (
        <View style={{ alignSelf: 'stretch' }}>
          <Pressable
            testID="bubble-picture"
            accessibilityRole="imagebutton"
            accessibilityLabel="Picture"
            onPress={isSelected ? undefined : () => void push(<ViewImage url={content.url} />)}
          >
            <NetworkImage
              uri={content.url}
              fit="cover"
              style={{ width: '100%', height: 0.6 * W, borderRadius: 10 }}
            />
          </Pressable>
          {reply ? <View style={{ height: 0.02 * W }} /> : null}
          {reply}
        </View>
      );
    // The card stretches like the picture does, and its hidden overflow clips the coloured band to
    // the rounded corners. The link and the file name both go to the viewer.
    case 'Document':
      return (
        <View style={{ alignSelf: 'stretch' }}>
          <Pressable
            testID="bubble-document"
            accessibilityRole="button"
            accessibilityLabel={content.docName}
            onPress={() =>
              void push(
                createElement(PdfViewScreen, { link: content.url, fileName: content.docName }),
              )
            }
            style={styles.docCard}
          >
            <View style={[styles.docBand, { height: 0.15 * W }]}>
              <Image
                source={assetImages['batch_notes.png']}
                style={{ width: 0.09 * W, height: 0.09 * W }}
              />
            </View>
            <View style={{ padding: 0.02 * W }}>
              <Text allowFontScaling={false} numberOfLines={2} style={styles.docName}>
                {content.docName}
              </Text>
              <Text allowFontScaling={false} style={styles.docSize}>
                PDF . {megabytesText(content.fileSize)} MB
              </Text>
            </View>
          </Pressable>
          {reply ? <View style={{ height: 0.02 * W }} /> : null}
          {reply}
        </View>
      );
    // A type without a case leaves the middle empty, yet the bubble, its time and the avatar still
    // appear.
    default:
      return null;
  }
}

/** One chat message: avatar and bubble, on the right for the learner's own. */
export const CommunityChatWidget = memo(function CommunityChatWidget(
  props: CommunityChatWidgetProps,
) {
  // memo compares props shallowly. Callers need to keep onLongPress stable between renders to
  // benefit, and a message changed in place, without a new object, would not be redrawn.
  const { isOwnMessage, message, onLongPress, width: W } = props;
  // Own messages get an empty author, which hides the author line; the accessibility label has
  // separate wording for them and does not use this value.
  const author = isOwnMessage ? '' : bubbleAuthor(message);
  const avatar = <Avatar message={message} width={W} />;
  // The bubble grows with its content between two limits: at width 400 it is 120 to 220 wide,
  // including 12 of padding on each side.
  const bubble = (
    <View
      testID="bubble"
      style={[
        styles.bubble,
        {
          backgroundColor: isOwnMessage ? OWN_GREEN : '#FFFFFF',
          minWidth: 0.3 * W,
          maxWidth: 0.55 * W,
          paddingHorizontal: 0.03 * W,
          paddingVertical: 0.02 * W,
          alignItems: isOwnMessage ? 'flex-end' : 'flex-start',
        },
      ]}
    >
      {author !== '' ? (
        <Text
          testID="bubble-author"
          allowFontScaling={false}
          numberOfLines={2}
          style={[styles.author, { marginBottom: 0.03 * W }]}
        >
          {author}
        </Text>
      ) : null}
      <Content {...props} />
      <Text allowFontScaling={false} style={[styles.time, { marginTop: 0.03 * W }]}>
        {bubbleTimeText(message.createdAt)}
      </Text>
    </View>
  );
  // The press must last 400 ms before the message is reported. Child order and justifyContent work
  // together: own rows end with the avatar at the right edge, others begin with it at the left.
  return (
    <Pressable
      testID={`chat-message-${message.id}`}
      accessibilityRole="button"
      accessibilityLabel={isOwnMessage ? 'Your message' : `Message from ${author}`}
      delayLongPress={400}
      onLongPress={() => onLongPress(message)}
      style={[
        styles.row,
        {
          marginHorizontal: 0.05 * W,
          marginVertical: 0.03 * W,
          justifyContent: isOwnMessage ? 'flex-end' : 'flex-start',
          gap: 0.02 * W,
        },
      ]}
    >
      {isOwnMessage ? (
        <>
          {bubble}
          {avatar}
        </>
      ) : (
        <>
          {avatar}
          {bubble}
        </>
      )}
    </Pressable>
  );
});

/** The day line above a day's messages: "Today" or the date, a dot, the time. */
export function ChatDateTime({
  dateTime,
  isFirst,
  width: W,
}: {
  dateTime: Date;
  /**
   * Narrows the gap above the line: at width 400 the top margin is 8 for the first one and 24 for
   * the rest.
   */
  isFirst: boolean;
  width: number;
}) {
  const [day, time] = dayLineTexts(dateTime);
  return (
    <View
      testID="chat-day-line"
      style={[styles.dayLine, { marginTop: (isFirst ? 0.02 : 0.06) * W, marginBottom: 0.01 * W }]}
    >
      <Text allowFontScaling={false} style={styles.dayText}>
        {day}
      </Text>
      <View style={styles.dot} />
      <Text allowFontScaling={false} style={styles.dayText}>
        {time}
      </Text>
    </View>
  );
}

/**
 * Aligning the row to flex-end sets the avatar level with the bottom of a tall bubble.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  bubble: { borderRadius: 8 },
  author: { fontSize: 12, fontWeight: '600', color: DARK_GREY },
  time: { fontSize: 10, color: '#8A8A8A' },
  adminAvatar: { backgroundColor: '#E0E0E0', overflow: 'hidden' },
  docCard: { borderWidth: 1, borderColor: '#A9D3F0', borderRadius: 10, overflow: 'hidden' },
  docBand: { backgroundColor: DOC_BLUE, alignItems: 'center', justifyContent: 'center' },
  docName: { fontSize: 12, fontWeight: '600', color: '#1F1F1F' },
  docSize: { fontSize: 11, color: '#7A7A7A', marginTop: 2 },
  dayLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  dayText: { fontSize: 11, color: DARK_GREY },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: DARK_GREY },
});
