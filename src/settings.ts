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
  /** OAuth web client id that Google sign-in asks ID tokens for. */
  get googleWebClientId(): string | undefined {
    return process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined;
  },
};
