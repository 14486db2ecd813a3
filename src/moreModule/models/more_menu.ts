/** The pages and actions the More menu's rows lead to. */
export type MoreRowKey =
  | 'blog'
  | 'myTools'
  | 'quiz'
  | 'wishlist'
  | 'wallet'
  | 'paymentHistory'
  | 'referAndEarn'
  | 'tradeAnalysis'
  | 'sebiCharter'
  | 'deleteAccount';

export interface MoreRow {
  key: MoreRowKey;
  label: string;
  /** File name in assets/svgIcons without ".svg". */
  icon: string;
}

interface GatedRow extends MoreRow {
  shown: (gate: MenuGate) => boolean;
}

export interface MenuGate {
  isGuest: boolean;
  /** The app config's "AppleValidation8" (always true on Android). */
  appleValidation: boolean;
}

const always = () => true;

const ROWS: readonly GatedRow[] = [
  { key: 'blog', label: 'Blog', icon: 'blog', shown: always },
  { key: 'myTools', label: 'My Tools', icon: 'myTools', shown: always },
  { key: 'quiz', label: 'Quiz', icon: 'quiz', shown: (g) => !g.isGuest },
  { key: 'wishlist', label: 'Wishlist', icon: 'wishlistOutline', shown: (g) => g.appleValidation },
  { key: 'wallet', label: 'Wallet', icon: 'wallet', shown: always },
  { key: 'paymentHistory', label: 'Payment History', icon: 'cardPayment', shown: always },
  { key: 'referAndEarn', label: 'Refer & Earn', icon: 'reward1', shown: always },
  { key: 'tradeAnalysis', label: 'Trade Analysis', icon: 'sub', shown: (g) => g.appleValidation },
  { key: 'sebiCharter', label: 'Sebi Investor Charter', icon: 'trading', shown: always },
  {
    key: 'deleteAccount',
    label: 'Delete Account',
    icon: 'delete',
    shown: (g) => !g.appleValidation && !g.isGuest,
  },
];

/** The menu rows in their order, for a guest or a member under the config's flag. */
export function moreMenuRows(gate: MenuGate): MoreRow[] {
  return ROWS.filter((row) => row.shown(gate)).map(({ key, label, icon }) => ({
    key,
    label,
    icon,
  }));
}

export interface SocialIcon {
  icon: string;
  url: string;
}

const SOCIAL_KEYS: readonly (readonly [key: string, icon: string])[] = [
  ['facebook', 'fb'],
  ['google', 'google'],
  ['telegram', 'telegram'],
  ['youtube', 'youtube'],
];

/** The "Connect with us" icons; a channel the configured links lack (or give no text for) is left out. */
export function socialIcons(links: Readonly<Record<string, unknown>>): SocialIcon[] {
  return SOCIAL_KEYS.flatMap(([key, icon]) => {
    const url = links[key];
    return typeof url === 'string' && url.trim() !== '' ? [{ icon, url }] : [];
  });
}
