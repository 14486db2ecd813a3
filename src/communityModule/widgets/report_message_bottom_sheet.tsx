import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { showSnackbar } from '@/commonWidgets/common_function';
import { CustomButton } from '@/commonWidgets/custom_button';
import { CustomTextFieldWithLabel } from '@/commonWidgets/custom_text_field';
import { showBottomSheet } from '@/commonWidgets/dialog_box';
import { KeyboardDismissArea } from '@/commonWidgets/keyboard_dismiss_area';
import { TextWidget } from '@/commonWidgets/text_widget';
import { errorText } from '@/core/errors';
import { useRead } from '@/core/stores';
import { useLater } from '@/core/timers';
import { useOwnPage } from '@/navigators';

import {
  CommunityProvider,
  type ReportBody,
  type ReportType,
} from '../provider/community_provider';

export const REPORTED_GREEN = '#4CAF50';
export const REASON_LIMIT = 100;
const APP_BLUE = '#3199D8';
const BLUR_SETTLE_MS = 250;

export interface ReportMessageBottomSheetProps {
  width: number;
  /** The reported chat message ("" on the forum). */
  messageId: string;
  communityId: string;
  courseId: string;
  /** The reported forum message ("" in a chat). */
  courseForumId: string;
  type: ReportType;
}

/** The body of a report: a chat message's community and id, or a forum message's course and id. */
export function reportBody(
  reason: string,
  { type, messageId, communityId, courseId, courseForumId }: ReportMessageBottomSheetProps,
): ReportBody {
  const trimmed = reason.trim();
  return type === 'Community'
    ? { reason: trimmed, type, community: communityId, message: messageId }
    : { reason: trimmed, type, course: courseId, courseForum: courseForumId };
}

/**
 * The report form: a reason of up to 100 characters, "Cancel" and "Submit". It sends the report
 * itself and closes with true once the server took it; the close icon and "Cancel" close it
 * with false.
 */
export function ReportMessageBottomSheet(props: ReportMessageBottomSheetProps) {
  const { width: W } = props;
  const community = useRead(CommunityProvider);
  const page = useOwnPage();
  const insets = useSafeAreaInsets();
  const [reason, setReason] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [focused, setFocused] = useState(false);
  const hasFocus = useRef(false);
  const later = useLater();
  // A press in the field focuses it at once; the sheet grows only once the press is over, so
  // the field stays under the finger and takes the release, the caret and the keyboard.
  const fieldPress = useRef(false);
  const growWhenSettled = () =>
    later(0, () => {
      if (hasFocus.current && !fieldPress.current) setFocused(true);
    });
  const loading = useRef(false);
  const closed = useRef(false);
  const trimmedLength = reason.trim().length;

  const close = (result: boolean) => {
    if (closed.current || loading.current) return;
    closed.current = true;
    page.pop(result);
  };

  const reportMessage = async () => {
    if (loading.current) return;
    loading.current = true;
    setLoading(true);
    try {
      const reported = await community.reportMessage(reportBody(reason, props));
      loading.current = false;
      if (reported) {
        showSnackbar('Message reported successfully', { color: REPORTED_GREEN });
        // A sheet dismissed meanwhile (a tap outside) is gone: nothing else closes.
        page.whenOnTop(() => close(true));
      } else {
        showSnackbar('Unable to report message');
      }
    } catch (e) {
      console.log(`report failed: ${errorText(e)}`);
      showSnackbar('Something went wrong. Try again later');
    } finally {
      loading.current = false;
      if (page.isOpen()) setLoading(false);
    }
  };

  return (
    <KeyboardDismissArea
      onFieldPress={(pressing) => {
        fieldPress.current = pressing;
        if (!pressing) growWhenSettled();
      }}
      testID="report-message-sheet"
      style={[
        styles.sheet,
        {
          width: W,
          height: (focused ? 1.4 : 0.8) * W + insets.bottom,
          paddingHorizontal: 0.05 * W,
          paddingTop: 0.03 * W,
          paddingBottom: 0.03 * W + insets.bottom,
        },
      ]}
    >
      <View style={styles.header}>
        <TextWidget text="Report Message" color="#000000" fontSize={14} fontWeight="600" />
        <Pressable
          testID="report-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={() => close(false)}
        >
          <AssetSvgIcon name="close" color="#000000" width={20} height={20} />
        </Pressable>
      </View>
      <View style={{ height: 0.05 * W }} />
      <CustomTextFieldWithLabel
        testID="report-reason"
        label="Describe your issue"
        value={reason}
        onChangeText={setReason}
        hintText="Write your message here. Please enter 100 characters."
        maxLength={REASON_LIMIT}
        maxLines={4}
        counterText={`${trimmedLength}/${REASON_LIMIT}`}
        onFocus={() => {
          hasFocus.current = true;
          growWhenSettled();
        }}
        onBlur={() => {
          hasFocus.current = false;
          // The sheet shrinks a moment later, so a tap that took the focus away (on "Submit")
          // lands where it was aimed.
          later(BLUR_SETTLE_MS, () => {
            if (!hasFocus.current) setFocused(false);
          });
        }}
      />
      <View style={[styles.actions, { marginTop: 0.05 * W }]}>
        <Pressable
          testID="report-cancel"
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={() => close(false)}
          style={{ paddingHorizontal: 0.04 * W, paddingVertical: 0.02 * W }}
        >
          <TextWidget text="Cancel" color={APP_BLUE} fontSize={14} fontWeight="600" />
        </Pressable>
        <View style={{ width: 0.03 * W }} />
        <CustomButton
          testID="report-submit"
          text="Submit"
          width={0.3 * W}
          height={0.11 * W}
          radius={7}
          fontSize={14}
          textColor="#FFFFFF"
          loading={isLoading}
          onPressed={trimmedLength > 0 ? () => void reportMessage() : undefined}
        />
      </View>
    </KeyboardDismissArea>
  );
}

/** Opens the report form at the bottom of the screen; gives true once the message was reported. */
export async function showReportMessageSheet(
  props: ReportMessageBottomSheetProps,
): Promise<boolean> {
  const result = await showBottomSheet<boolean>(
    <ReportMessageBottomSheet {...props} />,
    props.width,
  );
  return result === true;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
