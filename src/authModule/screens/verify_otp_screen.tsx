/*
 * Takes the six-digit code, has it checked and sends the learner on. verifyOtp refuses incomplete
 * input, asks the server about the code and, on success, hands over to verifiedSignIn, which looks
 * up the account and opens the signed-in start, the device dialog or the registration form.
 * `loading` spans both steps: it blocks a second press and is cleared on each path that stays on
 * this page or may return to it. Resending runs beside this, governed by the countdown and the
 * number of codes sent.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { Auth, isDeviceIdReply } from '@/authModule/providers/auth';
import { showDeviceConflictDialog } from '@/authModule/widgets/device_conflict_dialog';
import {
  noFocusRing,
  SignInButton,
  SignInHeading,
  SignInPage,
  useKeyboardScroll,
} from '@/authModule/widgets/sign_in_parts';
import type { SignUpValues } from '@/authModule/widgets/sign_up_values';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import { errorText } from '@/core/errors';
import { useRead } from '@/core/stores';
import { useCountdown } from '@/core/timers';
import { pop, push } from '@/navigators';
import { isAndroid } from '@/platform/os';
import { smsConsent } from '@/platform/sms_consent';
import { Analytics } from '@/services/analytics';
import { useAppTheme } from '@/theme_context';

import { openSignedInStart } from './after_sign_in';
import { fetchSignedInCounts } from './signed_in_counts';
import { PersonalInfoScreen } from './personal_info_screen';

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 30;
/** Codes a learner may have sent in all, the first one included. */
export const MAX_CODES = 3;
/**
 * Shared by the cells drawn, the input's limit and the check before sending, so the three stay in
 * step.
 */
const CODE_LENGTH = 6;
const GREY = '#9E9E9E';
const INVALID_RED = '#E53935';

/** "Resend code in: 0:30" ... "Resend code in: 0:09". */
export function countdownText(seconds: number): string {
  // The minute is a fixed 0, so this holds for 0 to 59 seconds: 30 gives "0:30" and 9 gives
  // "0:09".
  return `Resend code in: 0:${seconds < 10 ? `0${seconds}` : seconds}`;
}

export interface VerifyOtpScreenProps {
  /** The sign-up so far; its number is the one the code was sent to. */
  signUp: SignUpValues;
}

/** The six underlined cells of the code, drawn under one invisible input that takes the typing. */
function CodeField({
  code,
  onChange,
  invalid,
  w,
}: {
  code: string;
  /**
   * Receives digits only, at most six: "12-34" typed or pasted arrives as "1234".
   */
  onChange: (code: string) => void;
  invalid: boolean;
  w: number;
}) {
  // With w = 400 a cell is 48 wide and the row 6 * 48 + 5 * 10 = 338. The gaps of 10 are not
  // drawn; they come from spreading the cells over that width.
  const cell = 0.12 * w;
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={{ width: CODE_LENGTH * cell + (CODE_LENGTH - 1) * 0.025 * w, height: cell }}>
      <View style={styles.cells} pointerEvents="none">
        {Array.from({ length: CODE_LENGTH }, (_, i) => {
          // The active cell is the next one to fill: after two digits it is index 2. With all six
          // typed the index is held at 5, so the last cell stays marked.
          const active = focused && i === Math.min(code.length, CODE_LENGTH - 1);
          // Invalid wins over focus, so all the lines turn red even while the field is being
          // edited.
          const lineColor = invalid ? INVALID_RED : active ? theme.primaryColor : '#000000';
          return (
            <View
              key={i}
              testID={`otp-cell-${i}`}
              style={[styles.cell, { width: cell, height: cell, borderBottomColor: lineColor }]}
            >
              <Text allowFontScaling={false} style={styles.cellText}>
                {code[i] ?? ''}
              </Text>
            </View>
          );
        })}
      </View>
      <TextInput
        testID="otp-input"
        accessibilityLabel="One-time password"
        allowFontScaling={false}
        value={code}
        onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={CODE_LENGTH}
        caretHidden
        style={[StyleSheet.absoluteFill, styles.hiddenInput, noFocusRing]}
      />
    </View>
  );
}

/** The page on which the learner types the code sent by SMS. */
export function VerifyOtpScreen({ signUp }: VerifyOtpScreenProps) {
  const { phone, countryCode } = signUp;
  const auth = useRead(Auth);
  const analytics = useRead(Analytics);
  const theme = useAppTheme();
  const W = useWindowDimensions().width;
  const { keyboardShown, scroll } = useKeyboardScroll();

  const [code, setCode] = useState('');
  // Keeps an untouched field from showing red: the lines turn red only once something was typed
  // and then deleted. A code filled in from an SMS does not set it.
  const [touched, setTouched] = useState(false);
  const [loading, setLoading] = useState(false);
  // Starts at 1 because the first code was sent before this page opened.
  const [codesSent, setCodesSent] = useState(1);
  // Resending opens once the countdown has ended.
  const countdown = useCountdown(RESEND_SECONDS);
  // `left` decides whether the countdown or the resend line shows, while `ended` opens the link.
  // The two differ for a moment: at 0 the line is there but the link is still closed.
  const seconds = countdown.left;

  useEffect(() => {
    // The SMS listener starts once, with the page.
    if (!isAndroid()) return;
    // What start returns becomes the effect's cleanup, so the listener ends with the page. A
    // received code only fills the field; the learner still presses Continue.
    return smsConsent.start((message) => setCode(message.code));
  }, []);

  const onCodeChange = (next: string) => {
    setTouched(true);
    setCode(next);
  };

  const goToBottomNav = async () => {
    // Awaited before the start page opens. When this fails during verifiedSignIn, the catch there
    // frees the button and the learner stays here.
    await auth.updateDeviceId();
    openSignedInStart(auth);
  };

  const showDialogBox = (reply: unknown, width: number) => {
    // Narrows the untyped reply to the shape the dialog needs; anything else opens nothing.
    if (!isDeviceIdReply(reply)) return;
    void showDeviceConflictDialog({
      reply,
      width,
      auth,
      onMoved: goToBottomNav,
      // "Cancel" leaves this page too: back to the login page.
      onCancel: () => setTimeout(() => pop(), 0),
    });
  };

  // Takes the checked code as an argument, so the lookup sends the very code that was accepted
  // even if the field has changed meanwhile.
  const verifiedSignIn = async (width: number, verified: string) => {
    try {
      const reply = await auth.isUserExists({ phone, otp: verified, cc: countryCode });
      if (!reply) {
        setLoading(false);
        return;
      }
      // Both conditions count: a "New User" reply must not enter the app even when it reports
      // success. Loading is left on here, as the page is about to be replaced.
      if (reply.message !== 'New User' && reply.success === true) {
        await fetchSignedInCounts(auth);
        await goToBottomNav();
        return;
      }
      if (isDeviceIdReply(reply)) {
        showDialogBox(reply, width);
        setLoading(false);
        return;
      }
      // Cleared before the push because this page stays beneath the form, and coming back must
      // find a working button.
      setLoading(false);
      // Not awaited, and its failure is caught on its own, so the event can neither delay nor stop
      // the registration form.
      analytics
        .firebaseEventLog('NewUser', { buttonPressed: 'verifyOTP', action: 'verify' })
        .catch((e: unknown) => console.log(`analytics failed: ${errorText(e)}`));
      void push(<PersonalInfoScreen signUp={signUp} />);
    } catch (e) {
      console.log(`sign-in after the code failed: ${errorText(e)}`);
      setLoading(false);
    }
  };

  const verifyOtp = async (width: number) => {
    // A press while a check is running is dropped, so one code is not sent twice.
    if (loading) return;
    if (code === '') {
      callToastMessage('Please enter otp');
      return;
    }
    if (code.length < CODE_LENGTH) {
      callToastMessage('Please enter valid OTP');
      return;
    }
    setLoading(true);
    let type: string;
    try {
      // This try covers the code check alone. Errors after a right code are caught in
      // verifiedSignIn, which logs them without a message.
      type = await auth.verifyOTPofUser(countryCode, phone, code);
    } catch (e) {
      console.log(`verifyOTPofUser failed: ${errorText(e)}`);
      setLoading(false);
      callToastMessage('Something went wrong');
      return;
    }
    if (type === 'success') {
      // Loading stays on across the handover; verifiedSignIn clears it.
      await verifiedSignIn(width, code);
    } else {
      callToastMessage('Incorrect OTP entered');
      setLoading(false);
    }
  };

  const resendOTPToUser = async () => {
    // Counted before the request, so a resend that fails still uses up one of the three codes.
    setCodesSent((n) => n + 1);
    // Restarting at once takes the link away while the request is under way, which prevents a
    // second resend in that time.
    countdown.restart();
    try {
      const type = await auth.resendOTPtoUser(countryCode, phone);
      // A reply other than success gets a message, while a thrown error is only logged. Neither
      // gives the attempt back.
      if (type !== 'success') callToastMessage('Something went wrong');
    } catch (e) {
      console.log(`resendOTPtoUser failed: ${errorText(e)}`);
    }
  };

  // After two resends codesSent is 3, and 3 < 3 is false, so the link stays closed even once the
  // countdown has ended.
  const canResend = countdown.ended && codesSent < MAX_CODES;
  // Greys the whole line when no codes are left. While the learner is merely waiting, only the
  // link is grey.
  const exhausted = codesSent >= MAX_CODES;

  return (
    <SignInPage
      testID="verify-otp-screen"
      scroll={scroll}
      keyboardShown={keyboardShown}
      onBack={() => pop()}
    >
      <View style={styles.centred}>
        <SignInHeading
          picture="otp"
          pictureTestID="otp-picture"
          title="Mobile Verification"
          subtitle="Please enter the 6-digit code send you at"
          subtitleAlign="center"
        />
        <View style={{ height: 0.01 * W }} />
        <TextWidget
          testID="otp-phone"
          text={`${countryCode} ${phone}`}
          color="#000000"
          fontSize={15}
          fontWeight="600"
          letterSpacing={0.25}
        />
        <View style={{ height: 0.08 * W }} />
        <CodeField code={code} onChange={onCodeChange} invalid={touched && code === ''} w={W} />
        <View style={{ height: 0.1 * W }} />
        <SignInButton
          label="Continue"
          testID="otp-continue"
          loading={loading}
          onPress={() => void verifyOtp(W)}
        />
        <View style={{ height: 0.06 * W }} />
        {seconds > 0 ? (
          <Text allowFontScaling={false} testID="otp-countdown" style={styles.countdown}>
            {countdownText(seconds)}
          </Text>
        ) : (
          <Text
            allowFontScaling={false}
            testID="otp-resend-line"
            style={[styles.resendLine, { color: exhausted ? GREY : '#000000' }]}
          >
            {"Didn't recieve the code? "}
            <Text
              allowFontScaling={false}
              testID="otp-resend"
              accessibilityRole="button"
              accessibilityLabel="Resend"
              accessibilityState={{ disabled: !canResend }}
              onPress={canResend ? () => void resendOTPToUser() : undefined}
              style={[styles.resend, { color: canResend ? theme.primaryColor : GREY }]}
            >
              Resend
            </Text>
          </Text>
        )}
        {codesSent > 1 ? (
          <Text
            allowFontScaling={false}
            testID="otp-attempts"
            style={[styles.attempts, { marginTop: 0.03 * W }]}
          >
            {`A new OTP has been sent\n(${codesSent} out of ${MAX_CODES} attempts)`}
          </Text>
        ) : null}
      </View>
    </SignInPage>
  );
}

/**
 * The cells lie beneath the input and take no touches, so a tap anywhere on the row focuses the
 * input. Its opacity is kept just above zero because iOS passes no touches to a view that is fully
 * transparent.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  cells: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  cell: { borderBottomWidth: 2, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 22, fontWeight: '600', color: '#000000' },
  hiddenInput: {
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.02,
    fontSize: 1,
  },
  countdown: { fontSize: 14, fontWeight: '500', color: '#000000', textAlign: 'center' },
  resendLine: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  resend: { fontWeight: '700' },
  attempts: { fontSize: 13, fontWeight: '500', color: '#000000', textAlign: 'center' },
});
