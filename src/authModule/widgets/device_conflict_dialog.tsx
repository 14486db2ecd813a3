import { errorText } from '@/core/errors';
import type { Auth, DeviceIdReply } from '@/authModule/providers/auth';
import { dialogBoxCustom } from '@/commonWidgets/dialog_box';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { pop } from '@/navigators';
import { PRIMARY } from '@/theme_manager';

export interface DeviceConflictDialogArgs {
  /** The DEVICE_ID reply of the sign-in. */
  reply: DeviceIdReply;
  /** The screen width. */
  width: number;
  auth: Auth;
  /** The account now belongs to this device: open the app. */
  onMoved: () => Promise<void> | void;
  /** After "Cancel" has closed the dialog. */
  onCancel?: () => void;
}

/**
 * "You are logged in another account": the learner may move the account to this device
 * ("Logout from other") or keep it where it is ("Cancel"). A tap outside does not close it.
 */
export function showDeviceConflictDialog({
  reply,
  width,
  auth,
  onMoved,
  onCancel,
}: DeviceConflictDialogArgs): Promise<unknown> {
  let moving = false;
  const logoutFromOther = async () => {
    if (moving) return;
    moving = true;
    try {
      const moved = await auth.updateCurrentDeviceId(reply.responseData, reply.deviceId);
      if (moved) {
        await onMoved();
      } else {
        callToastMessage('Something went wrong');
      }
    } catch (e) {
      console.log(`updateCurrentDeviceId failed: ${errorText(e)}`);
    } finally {
      moving = false;
    }
  };

  return dialogBoxCustom({
    title: 'Alert!',
    titleStyle: { color: '#F44336', fontSize: 17, fontWeight: '600' },
    content: 'You are logged in another account',
    contentStyle: { color: '#000000', fontSize: 15, fontWeight: '600' },
    plainText: 'Logout from other',
    plainTextStyle: { color: PRIMARY, fontSize: 14, fontWeight: '600' },
    onPlainPressed: () => void logoutFromOther(),
    filledText: 'Cancel',
    filledTextStyle: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
    onFilledPressed: () => {
      pop();
      onCancel?.();
    },
    W: width,
    dismissible: true,
  });
}
