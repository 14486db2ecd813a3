declare global {
  interface Window {
    /** Browser tests switch the tab shell to a page by its index with this. */
    __selectShellTab?: (index: number) => void;
  }
}

/**
 * Lets browser tests open a page of the tab shell by its index, such as the short-video feed,
 * which no bar item leads to. Only an export built for the browser tests has it
 * (EXPO_PUBLIC_BROWSER_TEST_HOOKS=1, inlined at build time, so any other export drops the code).
 */
export const registerShellTabHook: (select: (index: number) => void) => void =
  process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1'
    ? (select) => {
        window.__selectShellTab = select;
      }
    : () => undefined;
