declare global {
  interface Window {
    /** Browser tests open the signed-in learner's profile form with this. */
    __openProfileForm?: () => void;
  }
}

/**
 * Lets browser tests open the profile form of the signed-in learner. Only an export built for
 * the browser tests has it (EXPO_PUBLIC_BROWSER_TEST_HOOKS=1, inlined at build time, so any
 * other export drops the code).
 */
export const registerProfileFormHook: (open: () => void) => void =
  process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1'
    ? (open) => {
        window.__openProfileForm = open;
      }
    : () => undefined;
