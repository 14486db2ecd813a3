/* Jest set-up: third-party native modules are mocked; our platform services use their fakes. */
import { failOnUpdatesOutsideAct, watchForUpdatesOutsideAct } from './act_guard';
import { holdConsole } from './quiet_console';
import 'react-native-gesture-handler/jestSetup';

require('react-native-reanimated').setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-constants', () => {
  const appJson = require('../app.json');
  const constants = {
    expoConfig: appJson.expo,
    manifest: appJson.expo,
    executionEnvironment: 'bare',
    appOwnership: null,
  };
  return {
    __esModule: true,
    default: constants,
    ...constants,
    ExecutionEnvironment: { Bare: 'bare' },
  };
});

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'push-token'),
  deleteToken: jest.fn(async () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
  AuthorizationStatus: { AUTHORIZED: 1, PROVISIONAL: 2, DENIED: 0 },
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
}));
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('expo-video', () => ({
  useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), muted: false, loop: false })),
  VideoView: () => null,
}));
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn(), openDatabaseSync: jest.fn() }));
jest.mock('react-native-webview', () => ({
  __esModule: true,
  default: () => null,
  WebView: () => null,
}));
jest.mock('react-native-pdf', () => ({ __esModule: true, default: () => null }));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fs: { dirs: {} }, config: jest.fn() },
}));
jest.mock('expo-iap', () => ({
  initConnection: jest.fn(async () => true),
  endConnection: jest.fn(async () => undefined),
  fetchProducts: jest.fn(async () => []),
  requestPurchase: jest.fn(async () => undefined),
  finishTransaction: jest.fn(async () => undefined),
  purchaseUpdatedListener: jest.fn(() => ({ remove: jest.fn() })),
  purchaseErrorListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// Platform services: each adapter is replaced by its fake.
const platform = [
  'os',
  'files',
  'secure_storage',
  'preferences',
  'keep_awake',
  'orientation',
  'messaging',
  'local_notifications',
  'analytics',
  'image_picker',
  'storage_permission',
  'device',
  'google_signin',
  'apple_signin',
  'sms_consent',
  'links',
  'share',
  'clipboard',
  'url_launcher',
  'toast',
  'video',
  'youtube',
  'pager',
  'payment_gateway',
  'app_store',
  'downloads',
  'pdf_view',
  'html_pdf',
  'live_socket',
];
for (const name of platform) {
  jest.doMock(`@/platform/${name}`, () => jest.requireActual(`@/platform/${name}/fake`));
}

// findBy/waitFor wait longer than the library's 1 s: on a cold cache a page that loads on
// first use is transformed while the test waits for it.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// The console speaks only for a test that failed; its errors are still watched below.
const printIfFailed = holdConsole();

// An update outside act() fails the test it happened in.
watchForUpdatesOutsideAct();
afterEach(failOnUpdatesOutsideAct);

// Last of the hooks, so that it knows whether the test or a hook before it failed.
afterEach(printIfFailed);
