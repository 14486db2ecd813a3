/*
 * Draws the foot of the chat page and the bar that tells how long access still lasts. The foot
 * shows one of three things, checked in a fixed order: the renew button, the admin notice, or the
 * message field with its reply bar and any kept picture. It holds no state of its own: text,
 * picture and selection arrive as props, and changes go back through callbacks. Most sizes are
 * fractions of the given width, so the layout follows the screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choosePictureSource } from '@/authModule';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { getThemeColor, hideKeyBoard } from '@/commonWidgets/common_function';
import { CustomButton } from '@/commonWidgets/custom_button';
import { CustomTextFieldWithLabel } from '@/commonWidgets/custom_text_field';
import { NetworkImage } from '@/commonWidgets/network_image';
import type { ImageSource, PickedImage } from '@/platform/image_picker';

import type { CommunityMessage, Expiry } from '../models';
import { MessageReplyWidget } from './message_reply_widget';

/** The message field grows with its text up to this many lines, then scrolls inside. */
const FIELD_LINES = 5;

/** The bar that warns while access is about to end, or says it has ended. */
export function ExpiryBar({ expiry, width: W }: { expiry: Expiry; width: number }) {
  // Padding follows the width: at 400 it is 16 at the sides and 10 above and below. Once access
  // has ended, the label and the day count give way to a single centred text.
  return (
    <View
      testID="expiry-bar"
      style={[
        styles.expiry,
        {
          backgroundColor: getThemeColor(),
          paddingHorizontal: 0.04 * W,
          paddingVertical: 0.025 * W,
        },
      ]}
    >
      {expiry.ended ? (
        <Text allowFontScaling={false} style={[styles.expiryText, styles.centreText]}>
          Your access has been ended :(
        </Text>
      ) : (
        <>
          <Text allowFontScaling={false} style={styles.expiryText}>
            {expiry.label}
          </Text>
          <View style={styles.chip}>
            <AssetSvgIcon name="calendar" width={14} height={14} color={getThemeColor()} />
            <Text allowFontScaling={false} style={[styles.chipText, { color: getThemeColor() }]}>
              {' '}
              {expiry.daysLeft} Days Left
            </Text>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * What the page hands down; text and picture are owned by the caller, so a change shows only once
 * it comes back as a new prop.
 */
export interface ChatFootProps {
  width: number;
  /** Access has ended (and no message is selected): the renew button. */
  ended: boolean;
  /**
   * Replaces the field with a notice, unless ended is also true, which wins.
   */
  adminOnly: boolean;
  onRenew: () => void;
  /**
   * Passed to the reply bar together with isReply; a message can be selected without a reply being
   * under way.
   */
  selectedMessage: CommunityMessage | null;
  isReply: boolean;
  onCancelReply: () => void;
  text: string;
  setText: (text: string) => void;
  /** A picture kept after a send that failed. */
  image: PickedImage | null;
  dropImage: () => void;
  /**
   * Called both by the send icon and by submitting the field, so the caller has to cope with
   * repeated calls and with empty text.
   */
  onSend: () => void;
  /**
   * Called only once a source has been chosen; picking, checking and previewing the picture are
   * left to the caller.
   */
  onAttach: (source: ImageSource) => void;
}

/** The foot of the chat: the renew button, the admin notice, or the reply bar and the field. */
export function ChatFoot(props: ChatFootProps) {
  const { width: W } = props;
  // Tested before adminOnly, so a member whose access has ended can renew even in a group where
  // only admins write. At a width of 400 the button is 376 wide, which with 12 of padding on each
  // side fills the row exactly.
  if (props.ended) {
    return (
      <View style={{ padding: 0.03 * W }}>
        <CustomButton
          testID="chat-renew"
          text="Click here for renew"
          width={0.94 * W}
          height={0.12 * W}
          radius={8}
          onPressed={props.onRenew}
        />
      </View>
    );
  }
  if (props.adminOnly) {
    // The parts are nested in one Text so that they wrap as a single sentence while the middle
    // words keep their own colour.
    return (
      <Text
        testID="admin-notice"
        allowFontScaling={false}
        style={[styles.notice, { padding: 0.04 * W }]}
      >
        <Text>Only </Text>
        <Text style={{ color: '#3199D8' }}> community admins </Text>
        <Text> can send messages</Text>
      </Text>
    );
  }
  // The keyboard is put away before the chooser opens. Closing the chooser without a choice yields
  // no source, and nothing is attached.
  const attach = async () => {
    hideKeyBoard();
    const source = await choosePictureSource(W, { idPrefix: 'chat', centred: false });
    if (source) props.onAttach(source);
  };
  // The reply bar is rendered whether or not a reply is under way and is told so by isReply. The
  // picture row appears only while a picture is held, and its cross drops the picture without
  // touching the text.
  return (
    <View style={{ paddingHorizontal: 0.03 * W, paddingBottom: 0.03 * W }}>
      <MessageReplyWidget
        width={0.94 * W}
        message={props.selectedMessage}
        isReply={props.isReply}
        onCancel={props.onCancelReply}
      />
      {props.image ? (
        <View testID="held-picture" style={[styles.held, { marginBottom: 0.02 * W }]}>
          <NetworkImage
            uri={props.image.path}
            fit="cover"
            style={{ width: 0.12 * W, height: 0.12 * W, borderRadius: 6 }}
          />
          <Text allowFontScaling={false} style={styles.heldText}>
            Photo
          </Text>
          <Pressable
            testID="held-picture-drop"
            accessibilityRole="button"
            accessibilityLabel="Remove picture"
            hitSlop={8}
            onPress={props.dropImage}
          >
            <AssetSvgIcon name="cancel" width={18} height={18} />
          </Pressable>
        </View>
      ) : null}
      <CustomTextFieldWithLabel
        testID="chat-input"
        label=""
        value={props.text}
        onChangeText={props.setText}
        hintText="Write your message here...."
        maxLines={FIELD_LINES}
        onSubmitted={props.onSend}
        fillColor="#FFFFFF"
        borderColor="#D6D6D6"
        radius={24}
        suffix={
          <View style={[styles.icons, { paddingRight: 0.03 * W }]}>
            <Pressable
              testID="chat-attach"
              accessibilityRole="button"
              accessibilityLabel="Attach a picture"
              hitSlop={8}
              onPress={() => void attach()}
            >
              <AssetSvgIcon name="attachment" width={22} height={22} />
            </Pressable>
            <View style={{ width: 0.03 * W }} />
            <Pressable
              testID="chat-send"
              accessibilityRole="button"
              accessibilityLabel="Send"
              hitSlop={8}
              onPress={props.onSend}
            >
              <AssetSvgIcon name="send" width={22} height={22} />
            </Pressable>
          </View>
        }
      />
    </View>
  );
}

/**
 * Holds only what does not depend on the width; sizes that do are set inline above. The flex of
 * centreText lets the lone ended text span the row so it can be centred, and the flex of heldText
 * pushes the remove cross to the far end.
 */
const styles = StyleSheet.create({
  expiry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  expiryText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  centreText: { flex: 1, textAlign: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  notice: { textAlign: 'center', fontSize: 12, color: '#7A7A7A' },
  held: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 6,
  },
  heldText: { flex: 1, fontSize: 12, color: '#3E3E3E' },
  icons: { flexDirection: 'row', alignItems: 'center' },
});
