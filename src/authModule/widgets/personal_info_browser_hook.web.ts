declare global {
  interface Window {
    /** Browser tests open the signed-in learner's profile form with this. */
    __openProfileForm?: () => void;
  }
}

/** Lets browser tests open the profile form of the signed-in learner. */
export function registerProfileFormHook(open: () => void): void {
  if (typeof window !== 'undefined') window.__openProfileForm = open;
}
