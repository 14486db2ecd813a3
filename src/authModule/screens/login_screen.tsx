import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { Country } from '@/authModule/models/country_model';
import { Auth, isDeviceIdReply } from '@/authModule/providers/auth';
import { errorText } from '@/core/errors';
import { showDeviceConflictDialog } from '@/authModule/widgets/device_conflict_dialog';
import { CountryBottomSheetModal } from '@/authModule/widgets/select_country_bottomsheet';
import {
  noFocusRing,
  replyResultType,
  SignInButton,
  SignInHeading,
  SignInPage,
  useKeyboardScroll,
} from '@/authModule/widgets/sign_in_parts';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { hideKeyBoard } from '@/commonWidgets/common_function';
import { buildgoogleNAppleLoginButton } from '@/commonWidgets/google_apple_login_btn';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { JsonMap } from '@/core/json_read';
import { stores, useRead, useWatch } from '@/core/stores';
import { push, pushAndRemoveUntil } from '@/navigators';
import { appleSignIn } from '@/platform/apple_signin';
import { googleSignIn } from '@/platform/google_signin';
import { Analytics } from '@/services/analytics';
import { settings } from '@/settings';
import { useAppTheme } from '@/theme_context';

import { BottomNavBar } from './lazy_screens';
import { VerifyOtpScreen } from './verify_otp_screen';

/** Stands in when the app config lists no "+91" entry. */
export const INDIA = new Country({
  name: 'India',
  countryCode: '+91',
  image: 'https://flagcdn.com/in.svg',
});

const ERROR_RED = '#E53935';

/** "firstName" and "lastName" from a display name: its first and second word. */
export function namesOf(displayName: string | null): Record<string, string> {
  if (!displayName) return {};
  const words = displayName.split(' ');
  const names: Record<string, string> = { firstName: words[0] ?? '' };
  if (words.length > 1) names.lastName = words[1] ?? '';
  return names;
}

export interface LoginScreenProps {
  referralCode?: string;
  referredByUserId?: string;
  utmId?: string;
}

/** The sign-in page: a mobile number for a one-time password, or Google, Apple or guest. */
export function LoginScreen({ referralCode, referredByUserId, utmId }: LoginScreenProps = {}) {
  const auth = useWatch(Auth);
  const analytics = useRead(Analytics);
  const theme = useAppTheme();
  const W = useWindowDimensions().width;
  const { keyboardShown, setKeyboardShown, scroll } = useKeyboardScroll();

  const [loading, setLoading] = useState(false);
  const [validNumber, setValidNumber] = useState(true);
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState<Country>(
    () => auth.countries.find((c) => c.countryCode === '+91') ?? INDIA,
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  const [isSocialLogin, setIsSocialLogin] = useState(false);
  const [socialData, setSocialData] = useState<Record<string, string>>({});

  const countries = auth.countries;
  const isIndia = country.name === 'India';

  // The back key closes the app: this page is never popped.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  const onPhoneChange = (text: string) => {
    const digits = text.replace(/\D/g, '');
    const next = isIndia ? digits.slice(0, 10) : digits;
    setPhone(next);
    if (next.length === 10) {
      hideKeyBoard();
      scroll.current?.scrollTo({ y: 0, animated: false });
      setKeyboardShown(false);
      setValidNumber(true);
    }
  };

  const openCountryBottomSheet = () => {
    hideKeyBoard();
    setSheetOpen(true);
  };

  const onSheetClosed = (chosen: Country | null) => {
    setSheetOpen(false);
    if (chosen) {
      setCountry(chosen);
      setPhone('');
    }
  };

  const goToBottomNav = async () => {
    await auth.updateDeviceId();
    void pushAndRemoveUntil(<BottomNavBar initialIndex={0} fromSuccess={false} />);
  };

  const showDialogBox = (reply: unknown, width: number) => {
    if (!isDeviceIdReply(reply)) return;
    void showDeviceConflictDialog({ reply, width, auth, onMoved: goToBottomNav });
  };

  const getOTP = async () => {
    if (loading) return;
    const number = phone.trim();
    if (phone === '') {
      setValidNumber(false);
      return;
    }
    if (isIndia && number.length < 10) {
      setValidNumber(false);
      return;
    }
    setValidNumber(true);
    setLoading(true);
    try {
      if (isSocialLogin) {
        const known = await auth.checkForUser(number, { addDataToUser: false });
        if (known.message !== 'New User') {
          callToastMessage('This phone number is already registered.');
          return;
        }
      }
      analytics
        .firebaseEventLog('Login', { buttonPressed: 'getOTP', action: 'gotoOTPVerification' })
        .catch((e: unknown) => console.log(`analytics failed: ${errorText(e)}`));
      const reply = await auth.sendOTPtoUser(country.countryCode, number);
      if (replyResultType(reply) === 'success') {
        const data = { ...socialData, phone: number };
        setSocialData(data);
        void push(
          <VerifyOtpScreen
            phone={number}
            countryCode={country.countryCode}
            referralCode={referralCode}
            referredByUserId={referredByUserId}
            utmId={utmId}
            socialData={data}
            isSocialLogin={isSocialLogin}
          />,
        );
      } else {
        callToastMessage('Something went wrong');
      }
    } catch (e) {
      console.log(`getOTP failed: ${errorText(e)}`);
    } finally {
      setLoading(false);
    }
  };

  const enterSocialSignUp = (data: Record<string, string>) => {
    setIsSocialLogin(true);
    setPhone('');
    setSocialData(data);
  };

  /**
   * After a Google or Apple sign-in: a known account opens the app, one held by another
   * device offers to move it here, and a new one goes on with `signUp`.
   */
  const onSocialReply = async (
    reply: JsonMap | null,
    deviceWidth: number,
    signUp: () => void,
  ): Promise<void> => {
    if (!reply) return;
    if (reply.message === 'User Already exists') {
      await goToBottomNav();
    } else if (isDeviceIdReply(reply)) {
      showDialogBox(reply, deviceWidth);
      setLoading(false);
    } else {
      signUp();
    }
  };

  const callGoogleSignIn = async ({ deviceWidth }: { deviceWidth: number }) => {
    try {
      const account = await googleSignIn.signIn();
      if (!account) return;
      const reply = await auth.isUserExists({
        email: account.email,
        idToken: account.idToken ?? '',
      });
      await onSocialReply(reply, deviceWidth, () => {
        enterSocialSignUp({
          email: account.email,
          signInWith: 'Google',
          ...namesOf(account.displayName),
          avatar: account.photoUrl ?? '',
        });
        setLoading(false);
      });
    } catch (e) {
      console.log(`Google sign-in failed: ${errorText(e)}`);
    }
  };

  const signInWIthApple = async ({ deviceWidth }: { deviceWidth: number }) => {
    try {
      const credential = await appleSignIn.signIn();
      if (!credential) return;
      const email = credential.tokenEmail;
      const reply = await auth.isUserExists({
        thirdPartyLoginId: credential.user,
        email,
        identityToken: credential.identityToken ?? '',
      });
      await onSocialReply(reply, deviceWidth, () =>
        enterSocialSignUp({
          email,
          signInWith: 'Apple',
          firstName: credential.givenName ?? '',
          lastName: credential.familyName ?? '',
          thirdPartyLoginId: credential.user,
        }),
      );
    } catch (e) {
      console.log(`Sign in with Apple failed: ${errorText(e)}`);
    }
  };

  const guestLogin = async () => {
    stores().get(Auth).setGuest(true);
    try {
      const reply = await auth.isUserExists({ phone: settings.guestPhone });
      if (reply && reply.message !== 'New User' && reply.success === true) {
        void pushAndRemoveUntil(<BottomNavBar initialIndex={0} fromSuccess={false} />);
      }
    } catch (e) {
      console.log(`guest entry failed: ${errorText(e)}`);
    }
  };

  const leaveSocialSignUp = () => {
    setIsSocialLogin(false);
    setSocialData({});
    googleSignIn
      .signOut()
      .catch((e: unknown) => console.log(`Google sign-out failed: ${errorText(e)}`));
    setPhone('');
  };

  let alternatives: ReactNode = null;
  if (!isSocialLogin && auth.googleLoginEnabled) {
    alternatives = auth.appleValidation ? (
      <View style={styles.centred}>
        <View style={{ height: 0.06 * W }} />
        <TextWidget text="Or" color="#707070" fontSize={14} fontWeight="500" letterSpacing={0.25} />
        <View style={{ height: 0.05 * W }} />
        {buildgoogleNAppleLoginButton(
          W,
          0.2 * W,
          (args) => void callGoogleSignIn(args),
          (args) => void signInWIthApple(args),
        )}
      </View>
    ) : (
      <View style={[styles.centred, { marginTop: 0.06 * W }]}>
        <Pressable
          testID="guest-login"
          accessibilityRole="button"
          accessibilityLabel="Explore as Guest"
          hitSlop={8}
          onPress={() => void guestLogin()}
          style={{ padding: 0.02 * W }}
        >
          <TextWidget
            text="Explore as Guest"
            color={theme.primaryColor}
            fontSize={15}
            fontWeight="600"
            letterSpacing={0.25}
          />
        </Pressable>
      </View>
    );
  }

  return (
    <SignInPage
      testID="login-screen"
      scroll={scroll}
      keyboardShown={keyboardShown}
      onBack={isSocialLogin ? leaveSocialSignUp : undefined}
      overlay={
        <CountryBottomSheetModal
          visible={sheetOpen}
          countries={countries}
          onClose={onSheetClosed}
        />
      }
    >
      <View style={styles.centred}>
        <SignInHeading
          picture="mobileNumber"
          pictureTestID="mobile-number-picture"
          title="Mobile Number"
          subtitle="Enter your mobile number to proceed"
        />
      </View>
      <View style={{ height: 0.1 * W }} />

      <View style={[styles.numberRow, { paddingBottom: 0.02 * W }]}>
        <Pressable
          testID="country-code-button"
          accessibilityRole="button"
          accessibilityLabel={`Country code ${country.countryCode}`}
          onPress={openCountryBottomSheet}
          style={styles.codeBox}
        >
          {auth.appleValidation ? (
            <>
              <Image
                testID="country-flag"
                source={{ uri: country.image }}
                contentFit="cover"
                style={[styles.flag, { width: 0.07 * W, height: 0.05 * W }]}
              />
              <AssetSvgIcon name="arrowDown" height={0.05 * W} width={0.05 * W} />
            </>
          ) : null}
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="country-code"
            style={[styles.codeText, { width: 0.14 * W, marginLeft: 0.01 * W }]}
          >
            {country.countryCode}
          </Text>
        </Pressable>
        <TextInput
          testID="phone-field"
          accessibilityLabel="Phone number"
          allowFontScaling={false}
          value={phone}
          onChangeText={onPhoneChange}
          onFocus={() => setKeyboardShown(true)}
          placeholder="Enter your phone number"
          placeholderTextColor="#9E9E9E"
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          maxLength={isIndia ? 10 : undefined}
          style={[styles.phoneInput, noFocusRing]}
        />
      </View>
      {validNumber ? null : (
        <Text
          allowFontScaling={false}
          testID="phone-error"
          style={[styles.error, { marginTop: 0.02 * W }]}
        >
          {phone !== '' ? 'Please enter valid phone number' : 'Please enter your phone number'}
        </Text>
      )}
      <View style={{ height: 0.08 * W }} />
      <View style={styles.centred}>
        <SignInButton
          label="Get OTP"
          testID="get-otp"
          loading={loading}
          onPress={() => void getOTP()}
        />
      </View>
      {alternatives}
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#9E9E9E',
  },
  codeBox: { flexDirection: 'row', alignItems: 'center' },
  flag: { borderRadius: 3, marginRight: 4 },
  codeText: { fontSize: 16, fontWeight: '600', color: '#000000' },
  phoneInput: {
    flex: 1,
    fontSize: 16,
    color: '#000000',
    paddingVertical: 6,
    letterSpacing: 0.5,
  },
  error: { color: ERROR_RED, fontSize: 12 },
});
