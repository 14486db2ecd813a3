import { pageOrigin } from './page_origin';

function stripSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

const FLAGSHIP_COURSE_IDS = 'course-trading-encyclopedia,course-trading-encyclopedia-live';

/**
 * Build-time settings (EXPO_PUBLIC_* are inlined by the bundler). In the browser build an
 * unset server address means "the origin this page came from", which is how the sandbox
 * serves the app and the API on one port.
 */
export const settings = {
  get apiDomain(): string {
    return stripSlash(
      process.env.EXPO_PUBLIC_API_DOMAIN || pageOrigin() || 'http://localhost:8080',
    );
  },
  get linkDomain(): string {
    return stripSlash(
      process.env.EXPO_PUBLIC_LINK_DOMAIN || pageOrigin() || 'https://links.qelcourses.example',
    );
  },
  get socketUrl(): string {
    return stripSlash(process.env.EXPO_PUBLIC_SOCKET_URL || this.apiDomain);
  },
  /** Phone number of the shared guest account; it must name an account on the server. */
  get guestPhone(): string {
    return process.env.EXPO_PUBLIC_GUEST_PHONE || '9999999999';
  },
  /** The payment gateway's web checkout script, which the browser build loads to take a payment. */
  get gatewayScriptUrl(): string {
    return (
      process.env.EXPO_PUBLIC_GATEWAY_SCRIPT_URL || 'https://checkout.razorpay.com/v1/checkout.js'
    );
  },
  /** The server ids of the flagship course, which the App Store sells as one product. */
  get flagshipCourseIds(): string[] {
    const ids = process.env.EXPO_PUBLIC_FLAGSHIP_COURSE_IDS || FLAGSHIP_COURSE_IDS;
    return ids
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
  },
  /** Where the certificate's pictures (background design, badge, signature) are kept. */
  get certificateAssetBase(): string {
    return stripSlash(
      process.env.EXPO_PUBLIC_CERTIFICATE_ASSETS || `${this.apiDomain}/assets/sandbox/certificate`,
    );
  },
  /** The picture of the referral how-to video card on Refer & Earn. */
  get referralGuideImage(): string {
    return (
      process.env.EXPO_PUBLIC_REFERRAL_GUIDE_IMAGE ||
      `${this.apiDomain}/assets/sandbox/referral-banner.png`
    );
  },
  /** The style sheet of the certificate's web font. */
  get certificateFontCss(): string {
    return (
      process.env.EXPO_PUBLIC_CERTIFICATE_FONT_CSS ||
      'https://fonts.googleapis.com/css2?family=Montserrat:ital,wght@0,100;0,500;0,700;0,900;1,900&display=swap'
    );
  },
  /** The style sheet of the payment receipt's web font. */
  get receiptFontCss(): string {
    return (
      process.env.EXPO_PUBLIC_RECEIPT_FONT_CSS ||
      'https://fonts.googleapis.com/css2?family=Montserrat:wght@400;500;600;700&display=swap'
    );
  },
  /** OAuth web client id that Google sign-in asks ID tokens for. */
  get googleWebClientId(): string | undefined {
    return process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined;
  },
};
