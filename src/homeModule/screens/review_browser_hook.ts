/** Only the browser build gives tests a way in to a course's review list (see the .web file). */
export function registerCourseReviewsHook(_open: (courseId: string) => void): void {}
