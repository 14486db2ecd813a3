import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DialogButton, showDialog } from '@/commonWidgets/dialog_box';
import { customLaunch } from '@/commonWidgets/raised_button';
import { useWidgetTheme } from '@/commonWidgets/widget_theme';
import { errorText } from '@/core/errors';
import { type JsonMap, optBool, optText, reqBool, reqText } from '@/core/json_read';
import { store, stores } from '@/core/stores';
import { pop, pushAndRemoveUntil } from '@/navigators';
import { deviceInfo } from '@/platform/device';
import { googleSignIn } from '@/platform/google_signin';
import { session } from '@/storage_manager';

import { Auth } from './providers/auth';
import { LoginScreen } from '@/app/lazy_screens';

/** The update notice to show, or null when the running version needs none. */
export function updateNotice(
  info: JsonMap,
  installedVersion: string | null,
): { message: string; compulsory: boolean; link: string } | null {
  if (Object.keys(info).length === 0) return null;
  if (!reqBool(info, 'showButton')) return null;
  if (installedVersion === null) throw new Error('the platform gives no installed version');
  if (installedVersion === reqText(info, 'latestVersion')) return null;
  return {
    message: typeof info.message === 'string' ? info.message : '',
    compulsory: optBool(info, 'compulsory', false),
    link: optText(info, 'link', ''),
  };
}

function UpdateDialog({
  message,
  compulsory,
  link,
}: {
  message: string;
  compulsory: boolean;
  link: string;
}) {
  const theme = useWidgetTheme();
  const { width, height } = useWindowDimensions();
  const update = () => {
    pop();
    void customLaunch(link);
  };
  return (
    <View style={[styles.updateBox, { width, height: 0.2 * height }]}>
      <Text allowFontScaling={false} style={styles.updateTitle}>
        Update Available!
      </Text>
      <Text allowFontScaling={false} style={styles.updateMessage}>
        {message}
      </Text>
      <View style={styles.actions}>
        {compulsory ? null : (
          <DialogButton
            testID="update-later"
            label="Later"
            style={{ ...styles.updateButton, color: 'grey' }}
            onPress={() => pop()}
            W={width}
          />
        )}
        <DialogButton
          testID="update-now"
          label="Update"
          style={{ ...styles.updateButton, color: theme.primaryColor }}
          onPress={update}
          W={width}
        />
      </View>
    </View>
  );
}

/**
 * Offers the update named by the app config's entry for this platform, when the installed
 * version is another one. A compulsory update offers no "Later". A tap outside does nothing.
 */
export async function checkVersion(): Promise<void> {
  let notice;
  try {
    notice = updateNotice(store(Auth).updateInfo, deviceInfo.installedVersion());
  } catch (e) {
    console.log(`checkVersion failed: ${errorText(e)}`);
    return;
  }
  if (notice) await showDialog(<UpdateDialog {...notice} />, { barrierDismissible: false });
}

function ForcedLogoutAlert({ textScale, onOkay }: { textScale: number; onOkay: () => void }) {
  const theme = useWidgetTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.alertBox}>
      <Text allowFontScaling={false} style={[styles.alertTitle, { fontSize: 16 * textScale }]}>
        Alert!
      </Text>
      <Text allowFontScaling={false} style={[styles.alertMessage, { fontSize: 16 * textScale }]}>
        You are logged out from this device.
      </Text>
      <View style={styles.actions}>
        <DialogButton
          testID="forced-logout-okay"
          label="Okay"
          style={{ ...styles.okay, fontSize: 14 * textScale }}
          background={theme.primaryColor}
          onPress={onOkay}
          W={width}
        />
      </View>
    </View>
  );
}

const FORCED_LOGOUT_DELAY_MS = 2000;

/**
 * The account is bound to another device: says so and logs out, at "Okay" or after 2 s,
 * whichever comes first. A tap outside does not close the alert.
 */
export function showAnotherLoginFoundDialog(textScale: number): void {
  let loggedOut = false;
  const logout = () => {
    if (loggedOut) return;
    loggedOut = true;
    clearTimeout(timer);
    logoutFromDevice();
  };
  const timer = setTimeout(logout, FORCED_LOGOUT_DELAY_MS);
  void showDialog(<ForcedLogoutAlert textScale={textScale} onOkay={logout} />, {
    barrierDismissible: false,
  });
}

function logFailure(operation: string) {
  return (e: unknown) => console.log(`${operation} failed: ${errorText(e)}`);
}

/** Runs one step of the logout; a step that fails is written to the console and stops nothing. */
function step(operation: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(logFailure(operation));
  } catch (e) {
    logFailure(operation)(e);
  }
}

/**
 * Signs the learner out: the session item goes, the server forgets the push token, every
 * store holding the learner's data forgets it, and the login page becomes the only page.
 * Nothing here waits for the server or the platform, and a step that fails stops none of
 * the others: the login page always comes.
 */
export function logoutFromDevice(): void {
  const auth = store(Auth);
  step('removing the session', () => session.remove());
  step('Google sign-out', () => googleSignIn.signOut());
  step('deleteFCMToken', () => auth.deleteFCMToken());
  step('resetAtLogout', () => auth.resetAtLogout());
  stores().resetLearnerStores();
  void pushAndRemoveUntil(<LoginScreen />);
}

const styles = StyleSheet.create({
  updateBox: { backgroundColor: '#FFFFFF', borderRadius: 7, padding: 20 },
  updateTitle: { color: '#000000', fontSize: 15, fontWeight: '700' },
  updateMessage: { fontSize: 13.5, paddingTop: 12, flex: 1 },
  updateButton: { fontSize: 14.5, fontWeight: '700' },
  alertBox: { backgroundColor: '#FFFFFF', borderRadius: 10, minWidth: 280, padding: 24 },
  alertTitle: { color: '#F44336', fontWeight: '700' },
  alertMessage: { color: '#212121', fontWeight: '600', paddingTop: 16 },
  okay: { color: '#FFFFFF', fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 16 },
});
