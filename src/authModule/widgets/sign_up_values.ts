/** What a sign-up carries from the login page, through the code page, to the registration form. */
export interface SignUpValues {
  /** The number the code was sent to. */
  phone: string;
  /** Dial code of the country chosen at login. */
  countryCode: string;
  /** From the link that opened the app; absent or "" without one. */
  referralCode?: string;
  /** The referrer's phone number, from the same link as `referralCode`. */
  referredByUserId?: string;
  utmId?: string;
  /** What Google or Apple sign-in gave, and the phone: firstName, lastName, email, avatar, ... */
  socialData: Record<string, string>;
  /** The sign-up began with Google or Apple. */
  isSocialLogin: boolean;
}
