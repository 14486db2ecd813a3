const expoPreset = require('jest-expo/jest-preset');

// The learners' time zone, whatever the machine's: the workers take it from here.
process.env.TZ = 'Asia/Kolkata';

const base = {
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: [
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    ...expoPreset.transformIgnorePatterns.map((p) =>
      p.replace(
        'standard-navigation',
        'standard-navigation|@notifee|@eabdullazyanov|react-native-reanimated-carousel|react-native-render-html|@native-html|react-native-toast-message|@shopify|react-native-svg|react-native-calendars|react-native-youtube-iframe|react-native-pdf|react-native-blob-util|react-native-razorpay|jwt-decode',
      ),
    ),
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/sandbox/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
};

module.exports = {
  // Pages that load on first use are transformed mid-test on a cold cache, as in CI; on a machine
  // busy with other work that alone has taken over 30 s. A hung test still fails.
  testTimeout: 90000,
  // Each worker holds close to 1 GB: one per core ran a shared machine out of memory (workers
  // killed, the rest stalled past the time limit). Half the cores is as fast on a quiet one.
  maxWorkers: '50%',
  projects: [
    {
      ...base,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.android\\.test\\.tsx?$'],
    },
    {
      ...base,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
    },
    {
      ...base,
      displayName: 'sandbox',
      preset: undefined,
      testEnvironment: 'node',
      transform: { '^.+\\.tsx?$': 'babel-jest' },
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/blank/'],
      setupFiles: [],
      setupFilesAfterEnv: [],
      resolver: undefined,
    },
  ],
};
