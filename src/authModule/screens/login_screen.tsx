/*
 * Draws the phone-number sign-in page and leaves the work to two hooks: one holds the number,
 * country, loading and keyboard state, the other runs the Google, Apple and guest routes. They are
 * joined here in both directions: the social hook receives the phone hook's clearPhone and
 * setLoading, and the social object goes back into getOTP when the button is pressed. Two flags of
 * the Auth store, together with isSocialLogin, decide what stands below that button.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, type ReactNode } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { Auth } from '@/authModule/providers/auth';
import { CountryBottomSheetModal } from '@/authModule/widgets/select_country_bottomsheet';
import {
  noFocusRing,
  SignInButton,
  SignInHeading,
  SignInPage,
} from '@/authModule/widgets/sign_in_parts';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { buildgoogleNAppleLoginButton } from '@/commonWidgets/google_apple_login_btn';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useRead, useWatch } from '@/core/stores';
import { Analytics } from '@/services/analytics';
import { useAppTheme } from '@/theme_context';

import { usePhoneSignIn, type OpeningLinkProps } from './use_phone_sign_in';
import { useSocialSignIn } from './use_social_sign_in';

const ERROR_RED = '#E53935';

/**
 * An alias, so a field added to OpeningLinkProps is accepted here at once, but it reaches the
 * phone hook only if LoginScreen also destructures it and passes it on.
 */
export type LoginScreenProps = OpeningLinkProps;

/** The sign-in page: a mobile number for a one-time password, or Google, Apple or guest. */
export function LoginScreen({ referralCode, referredByUserId, utmId }: LoginScreenProps = {}) {
  const auth = useWatch(Auth);
  const analytics = useRead(Analytics);
  const theme = useAppTheme();
  // Gaps and picture sizes are fractions of this width and follow it when the window changes. With
  // W = 400 the flag is 28 by 20 and the gap under the heading is 40.
  const W = useWindowDimensions().width;
  const entry = usePhoneSignIn(auth, analytics, { referralCode, referredByUserId, utmId });
  // Has to come after usePhoneSignIn, because it is given two of that hook's functions. Sharing
  // setLoading means a social sign-in drives the same loading state that the "Get OTP" button
  // shows.
  const social = useSocialSignIn({
    auth,
    onModeChange: entry.clearPhone,
    setLoading: entry.setLoading,
  });
  const { country, isIndia, phone } = entry;

  // The back key closes the app: this page is never popped.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list around this callback keeps its identity stable; a new function
      // on each render would make the focus effect remove and add the listener every time.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        // Returning true marks the key press as handled, so handlers registered earlier, such as
        // the navigator's own, do not run as well.
        return true;
      });
      // Runs when the page loses focus as well as on unmount. Without it the back key would still
      // close the app while another page lies on top.
      return () => sub.remove();
    }, []),
  );

  // Stays null during a social sign-up and whenever googleLoginEnabled is off, and that hides the
  // guest link too. Otherwise appleValidation picks one of the two: on gives "Or" with the Google
  // and Apple buttons, off gives "Explore as Guest".
  let alternatives: ReactNode = null;
  if (!social.isSocialLogin && auth.googleLoginEnabled) {
    alternatives = auth.appleValidation ? (
      <View style={styles.centred}>
        <View style={{ height: 0.06 * W }} />
        <TextWidget text="Or" color="#707070" fontSize={14} fontWeight="500" letterSpacing={0.25} />
        <View style={{ height: 0.05 * W }} />
        {buildgoogleNAppleLoginButton(
          W,
          0.2 * W,
          (args) => void social.callGoogleSignIn(args),
          (args) => void social.signInWithApple(args),
        )}
      </View>
    ) : (
      <View style={[styles.centred, { marginTop: 0.06 * W }]}>
        <Pressable
          testID="guest-login"
          accessibilityRole="button"
          accessibilityLabel="Explore as Guest"
          hitSlop={8}
          onPress={() => void social.guestLogin()}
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

  // onBack is passed only during a social sign-up, where it leaves that mode rather than the page.
  // The number field is capped at 10 characters for India and has no cap here for other countries.
  // When validNumber is false, an empty field asks for a number and a filled one for a valid
  // number.
  return (
    <SignInPage
      testID="login-screen"
      scroll={entry.scroll}
      keyboardShown={entry.keyboardShown}
      onBack={social.isSocialLogin ? social.leaveSocialSignUp : undefined}
      overlay={
        <CountryBottomSheetModal
          visible={entry.sheetOpen}
          countries={auth.countries}
          onClose={entry.onSheetClosed}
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
          onPress={entry.openCountryBottomSheet}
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
          onChangeText={entry.onPhoneChange}
          onFocus={() => entry.setKeyboardShown(true)}
          placeholder="Enter your phone number"
          placeholderTextColor="#9E9E9E"
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          maxLength={isIndia ? 10 : undefined}
          style={[styles.phoneInput, noFocusRing]}
        />
      </View>
      {entry.validNumber ? null : (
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
          loading={entry.loading}
          onPress={() => void entry.getOTP(social)}
        />
      </View>
      {alternatives}
    </SignInPage>
  );
}

/**
 * Created once when the module loads, so sizes that depend on the window width cannot live here
 * and are added inline.
 */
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
