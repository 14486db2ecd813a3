declare global {
  interface Window {
    /** Browser tests open the review list of a course with this. */
    __openCourseReviews?: (courseId: string) => void;
  }
}

/**
 * Lets browser tests open the review list of a course. Only an export built for the browser
 * tests has it (EXPO_PUBLIC_BROWSER_TEST_HOOKS=1, inlined at build time, so any other export
 * drops the code).
 */
export const registerCourseReviewsHook: (open: (courseId: string) => void) => void =
  process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1'
    ? (open) => {
        window.__openCourseReviews = open;
      }
    : () => undefined;
