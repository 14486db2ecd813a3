import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showSnackbar } from '@/commonWidgets/common_function';
import { CustomButton } from '@/commonWidgets/custom_button';
import { CustomTextFieldWithLabel } from '@/commonWidgets/custom_text_field';
import { showBottomSheet } from '@/commonWidgets/dialog_box';
import { TextWidget } from '@/commonWidgets/text_widget';
import { errorText } from '@/core/errors';
import { useRead } from '@/core/stores';
import { pop } from '@/navigators';

import { CommunityProvider, type ReportType } from '../provider/community_provider';

const REPORTED_GREEN = '#4CAF50';
export const REASON_LIMIT = 100;

export interface ReportMessageBottomSheetProps {
  width: number;
  communityMessageId: string;
  communityId: string;
  courseId: string;
  courseForumId: string;
  type: ReportType;
}

/**
 * The report form: a reason of up to 100 characters, "Cancel" and "Submit". It sends the report
 * itself and closes with true once the server took it; "Cancel" closes it with false.
 */
export function ReportMessageBottomSheet({
  width: W,
  communityMessageId,
  communityId,
  courseId,
  courseForumId,
  type,
}: ReportMessageBottomSheetProps) {
  const community = useRead(CommunityProvider);
  const insets = useSafeAreaInsets();
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);
  const closed = useRef(false);

  const close = (result: boolean) => {
    if (closed.current) return;
    closed.current = true;
    pop(result);
  };

  const submit = async () => {
    if (sending) return;
    setSending(true);
    try {
      const reported = await community.reportMessage({
        reason,
        type,
        communityMessageId,
        communityId,
        courseId,
        courseForumId,
      });
      setSending(false);
      if (reported) {
        showSnackbar('Message reported successfully', { color: REPORTED_GREEN });
        close(true);
      } else {
        showSnackbar('Unable to report message');
      }
    } catch (e) {
      console.log(`report failed: ${errorText(e)}`);
      setSending(false);
      showSnackbar('Something went wrong. Try again later');
    }
  };

  return (
    <View
      testID="report-message-sheet"
      style={[
        styles.sheet,
        { width: W, padding: 0.05 * W, paddingBottom: 0.05 * W + insets.bottom },
      ]}
    >
      <TextWidget text="Report Message" color="#000000" fontSize={16} fontWeight="700" />
      <View style={{ height: 0.05 * W }} />
      <CustomTextFieldWithLabel
        testID="report-reason"
        label="Reason"
        value={reason}
        onChangeText={setReason}
        hintText="Tell us what is wrong with this message"
        maxLength={REASON_LIMIT}
        maxLines={4}
      />
      <View style={[styles.actions, { marginTop: 0.05 * W }]}>
        <CustomButton
          testID="report-cancel"
          text="Cancel"
          width={0.42 * W}
          height={0.11 * W}
          radius={8}
          backgroundColor="#FFFFFF"
          borderColor="#D0D0D0"
          textColor="#000000"
          onPressed={() => close(false)}
        />
        <CustomButton
          testID="report-submit"
          text="Submit"
          width={0.42 * W}
          height={0.11 * W}
          radius={8}
          loading={sending}
          onPressed={() => void submit()}
        />
      </View>
    </View>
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
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
});
