/*
 * Runs the step that turns a phone number into an open code page. Typed text is cut down to
 * digits, `getOTP` checks the number, and only a successful send opens the next page with the
 * sign-up values. Those join three sources: the number typed here, the opening link, and the data
 * of a Google or Apple sign-up. `loading` covers the whole of `getOTP`, so a second press during
 * it does nothing.
 */
import { useState } from 'react';

import { Country } from '@/authModule/models/country_model';
import type { Auth } from '@/authModule/providers/auth';
import { replyResultType, useKeyboardScroll } from '@/authModule/widgets/sign_in_parts';
import type { SignUpValues } from '@/authModule/widgets/sign_up_values';
import { hideKeyBoard } from '@/commonWidgets/common_function';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { push } from '@/navigators';
import type { Analytics } from '@/services/analytics';

import { VerifyOtpScreen } from './verify_otp_screen';

/** Stands in when the app config lists no "+91" entry. */
export const INDIA = new Country({
  name: 'India',
  countryCode: '+91',
  image: 'https://flagcdn.com/in.svg',
});

/** The values of the link that opened the app, which a sign-up carries on. */
export interface OpeningLinkProps {
  referralCode?: string;
  referredByUserId?: string;
  utmId?: string;
}

/** Whether the number asked for is a sign-up's that began with Google or Apple, and its data. */
export interface SocialSignUp {
  isSocialLogin: boolean;
  socialData: Record<string, string>;
}

/**
 * The number step of the login page: the country, the number and its check, and "Get OTP",
 * which opens the code page. A Google or Apple sign-up first makes sure the number is new.
 */
export function usePhoneSignIn(auth: Auth, analytics: Analytics, link: OpeningLinkProps) {
  const { keyboardShown, setKeyboardShown, scroll } = useKeyboardScroll();
  const [loading, setLoading] = useState(false);
  const [validNumber, setValidNumber] = useState(true);
  const [phone, setPhone] = useState('');
  // Chosen on the first render only; countries that arrive in `auth` later do not change the
  // selection.
  const [country, setCountry] = useState<Country>(
    () => auth.countries.find((c) => c.countryCode === '+91') ?? INDIA,
  );
  const [sheetOpen, setSheetOpen] = useState(false);

  const isIndia = country.name === 'India';

  const onPhoneChange = (text: string) => {
    // For India "98765-432101" becomes "9876543210": the hyphen goes, then everything after the
    // tenth digit. Other countries have no upper limit.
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
    // null means the sheet closed without a choice, which keeps both country and number. A choice
    // clears the number, as the length rule depends on the country.
    if (chosen) {
      setCountry(chosen);
      setPhone('');
    }
  };

  const getOTP = async ({ isSocialLogin, socialData }: SocialSignUp) => {
    if (loading) return;
    const number = phone.trim();
    if (phone === '') {
      setValidNumber(false);
      return;
    }
    // The full ten digits are demanded for India only; elsewhere a number that is not empty is
    // enough.
    if (isIndia && number.length < 10) {
      setValidNumber(false);
      return;
    }
    setValidNumber(true);
    setLoading(true);
    try {
      // Comes before the OTP is sent, so a number already in use costs no message. Any reply other
      // than 'New User' ends the step.
      if (isSocialLogin) {
        const known = await auth.checkForUser(number, { addDataToUser: false });
        if (known.message !== 'New User') {
          callToastMessage('This phone number is already registered.');
          return;
        }
      }
      // Not awaited: the OTP request starts without waiting for the log entry, whose failure is
      // only printed.
      analytics
        .firebaseEventLog('Login', { buttonPressed: 'getOTP', action: 'gotoOTPVerification' })
        .catch((e: unknown) => console.log(`analytics failed: ${errorText(e)}`));
      const reply = await auth.sendOTPtoUser(country.countryCode, number);
      if (replyResultType(reply) === 'success') {
        // In `socialData` the number comes after the spread, so it replaces any `phone` the social
        // data already held.
        const signUp: SignUpValues = {
          phone: number,
          countryCode: country.countryCode,
          referralCode: link.referralCode,
          referredByUserId: link.referredByUserId,
          utmId: link.utmId,
          socialData: { ...socialData, phone: number },
          isSocialLogin,
        };
        void push(<VerifyOtpScreen signUp={signUp} />);
      } else {
        callToastMessage('Something went wrong');
      }
    } catch (e) {
      console.log(`getOTP failed: ${errorText(e)}`);
    } finally {
      // Runs on the early return for a known number as well, so the button is freed on every way
      // out of the try block.
      setLoading(false);
    }
  };

  return {
    keyboardShown,
    setKeyboardShown,
    scroll,
    loading,
    setLoading,
    validNumber,
    phone,
    clearPhone: () => setPhone(''),
    onPhoneChange,
    country,
    isIndia,
    sheetOpen,
    openCountryBottomSheet,
    onSheetClosed,
    getOTP,
  };
}
