/**
 * Every endpoint of the service, by server area: its HTTP method, whether it is sent with the
 * signed-in learner's bearer token, and whether its request is a multipart form. Shared with
 * the sandbox server, so it imports nothing.
 */
export type HttpMethod = 'POST' | 'PUT' | 'DELETE' | 'GET';

/**
 * The shape that each entry of the table is checked against, and the type its readers get from the
 * flattened endpoints map, where the exact literals of a single key are no longer visible.
 */
export interface EndpointSpec {
  readonly method: HttpMethod;
  /** Sent with "Authorization: Bearer <token>" of the signed-in learner. */
  readonly signed: boolean;
  /** A multipart form of text fields and files instead of a JSON body. */
  readonly multipart?: true;
}

/** Before sign-in or public data: no token. */
const open = <M extends HttpMethod>(method: M) => ({ method, signed: false }) as const;
/**
 * The type parameter keeps the method as a literal: signed('GET') is typed with method 'GET', not
 * the whole HttpMethod union.
 */
const signed = <M extends HttpMethod>(method: M) => ({ method, signed: true }) as const;
/**
 * Accepts POST and PUT alone, since the form travels in the request body. Signing is a parameter
 * because both kinds exist: register uploads without a token, updateProfile with one. The literal
 * true on multipart is what MultipartKey looks for in the types.
 */
const form = <S extends boolean>(method: 'POST' | 'PUT', isSigned: S) =>
  ({ method, signed: isSigned, multipart: true }) as const;

/**
 * The one place to add, move or remove an endpoint: the types and both maps below are derived from
 * it. The outer name is the area and the inner one the key, and both go into the path as written,
 * so fetchPlans under plan becomes /api/plan/fetchPlans. A key must be unique across all areas,
 * because flattening keeps just the last entry of a repeated name. The closing "satisfies" checks
 * each entry without widening it, which leaves the literal types for the derivations below.
 */
export const areas = {
  user: {
    isUserExists: open('POST'),
    register: form('POST', false),
    updateUser: signed('PUT'),
    updateProfile: form('PUT', true),
    deleteFCMToken: signed('PUT'),
    insertUserAddress: signed('POST'),
    // Signed when it refreshes the learner's record; the login screen's lookup sends none.
    checkForUser: signed('POST'),
    updateCurrentDeviceId: signed('PUT'),
    checkForDeviceId: signed('POST'),
    getStateCity: open('POST'),
    deleteUser: signed('PUT'),
    createOrUpdateProfiling: signed('POST'),
    updateShowProfiling: signed('PUT'),
    fetchUserReferrals: signed('POST'),
    fetchTopEarnersFromReferral: signed('GET'),
  },
  auth: {
    sendOTPtoUser: open('POST'),
    verifyOTPofUser: open('POST'),
    resendOTPtoUser: open('POST'),
  },
  appGeneralInfo: { fetchPolicy: open('POST') },
  appConfig: { fetchAppConfig: open('POST'), fetchCommonAppConfig: open('POST') },
  course: {
    fetchCourses: signed('POST'),
    searchCourse: signed('POST'),
    fetchCoursesById: signed('POST'),
    fetchHiddenCourses: signed('POST'),
  },
  enrolment: {
    enrolFreeCourse: signed('POST'),
    enrolPaidCourse: signed('POST'),
    enrolCourseThroughInAppPurchase: signed('POST'),
    enrolmentFailed: signed('PUT'),
    addOrRemoveFromWishlist: signed('POST'),
    fetchUserWishlistCourse: signed('POST'),
    fetchUserEnroledCourse: signed('POST'),
    createCourseCertificate: form('POST', true),
  },
  courseReview: { fetchCourseReview: signed('POST'), insertCourseReview: signed('POST') },
  activity: { fetchModulesByCourseId: signed('POST') },
  courseActivityLog: {
    insertCourseActivityLog: signed('POST'),
    fetchCourseActivity: signed('POST'),
    deleteCourseActivity: signed('POST'),
    fetchSingleActivity: signed('POST'),
  },
  currentActivity: {
    fetchCurrentActivity: signed('POST'),
    insertCurrentActivityLog: signed('POST'),
  },
  quiz: { fetchAllQuiz: signed('GET') },
  quizAnalytics: { fetchQuizAnalytics: signed('POST'), insertQuizAnalytics: signed('POST') },
  coupon: {
    fetchCoupons: signed('GET'),
    useCoupon: signed('POST'),
    insertCouponLog: signed('POST'),
  },
  banner: { fetchBanner: open('POST') },
  userNotification: {
    updateViewState: signed('PUT'),
    fetchUserNotifcation: signed('POST'),
    fetchUserNewNotifcation: signed('POST'),
    fetchPopUpNotification: signed('GET'),
    updateSeenCountOfPopUpNotification: signed('POST'),
  },
  campaign: { updateOpenCountofNotification: open('PUT') },
  transaction: { fetchTransactions: signed('POST') },
  helpVideo: { fetchVideo: signed('POST') },
  appVersion: { insertAppVersion: signed('POST') },
  webinar: {
    fetchWebinars: signed('POST'),
    bookASeatForWebinar: signed('POST'),
    checkIfSeatIsBooked: signed('POST'),
    fetchTodaysUpcomingWebinar: signed('GET'),
    fetchWebinarById: signed('POST'),
  },
  ticker: { fetchTickers: open('POST'), incrementTickerCount: signed('PUT') },
  tradeAdvisory: {
    fetchAdvisory: signed('POST'),
    fetchAdvisoryById: signed('POST'),
    fetchLatestAdvisoryChat: signed('POST'),
    fetchNewAdvisoryChat: signed('POST'),
  },
  plan: { fetchPlans: signed('POST') },
  subscription: {
    createSubscription: signed('POST'),
    cancelSubscription: signed('PUT'),
    updateSubscriptionPaymentStatus: signed('PUT'),
    createNonRecurringSubscription: signed('POST'),
    incrementSubVisitCount: signed('PUT'),
  },
  payout: { fetchUserPayouts: signed('POST'), requestPayout: signed('POST') },
  shortVideos: { fetchShortVideo: signed('POST'), incrementViewCount: signed('PUT') },
  batch: {
    fetchAllBatches: signed('GET'),
    fetchBatchById: signed('GET'),
    fetchBatchEnroledUsers: signed('GET'),
    fetchBatchModulesAndReviews: signed('GET'),
    fetchBatchActivitiesByType: signed('GET'),
    fetchCourseQuizAndResources: signed('GET'),
    createBatchEnrolment: signed('POST'),
    fetchBatchModules: signed('GET'),
    fetchBatchAnnouncements: signed('GET'),
    createPollVote: signed('POST'),
    insertBatchAssessmentLog: signed('POST'),
    fetchBatchAssessmentAndCourseQuizLog: signed('GET'),
  },
  youtubeVideo: { fetchYoutubeVideos: signed('GET'), createYoutubeLog: signed('POST') },
  community: {
    fetchUserCommunities: signed('GET'),
    joinFreeCommunity: signed('POST'),
    exitCommunityGroup: signed('PUT'),
    fetchCommunityMembers: signed('GET'),
    fetchCommunityMemberInfo: signed('GET'),
    searchCommunityMemberInfo: signed('GET'),
    fetchCommunityMessage: signed('GET'),
    fetchCommunityAttachments: signed('GET'),
    fetchTotalAttachmentCount: signed('GET'),
    createCommunityMessage: form('POST', true),
    reportMessage: signed('POST'),
  },
  courseForum: {
    fetchForumMessage: signed('GET'),
    createForumMessage: form('POST', true),
    countForumComments: signed('GET'),
  },
  leaderBoardLog: { fetchLeaderBoardUsers: signed('GET') },
  streakLog: {
    fetchStreakSetting: signed('GET'),
    setStreakSetting: signed('POST'),
    getStreakDates: signed('GET'),
  },
  myTools: {
    createOrUpdateStockAverage: signed('POST'),
    deleteStockAverage: signed('PUT'),
    fetchUserStockAverage: signed('GET'),
  },
} as const satisfies Record<string, Record<string, EndpointSpec>>;

type Areas = typeof areas;
/**
 * Union of the areas' own object types, with the area names dropped.
 */
type Flat = { [A in keyof Areas]: Areas[A] }[keyof Areas];
/**
 * Finds the spec type of one key without knowing its area. "infer F" binds the union to a type
 * parameter, which makes the inner condition test each area separately; tested as a whole, the
 * union would not match, as no key is in all areas. For 'fetchPlans' the plan area yields its
 * POST, signed spec, and the others yield never, which vanishes from the union.
 */
type SpecOf<K> = Flat extends infer F ? (F extends Record<K & string, infer S> ? S : never) : never;

/**
 * Takes the keys area by area and then joins them. A plain keyof on the union of areas would give
 * just the keys that they all share, which is none. A key added to the table is accepted by urlFor
 * at once, and a misspelt one fails to compile.
 */
export type EndpointKey = { [A in keyof Areas]: keyof Areas[A] }[keyof Areas];
/** The keys whose request is a multipart form. */
export type MultipartKey = {
  /**
   * Maps a multipart key to its own name and any other to never, and the lookup by EndpointKey
   * then drops the nevers. 'register' stays, while 'updateUser' goes because its spec has no
   * multipart field.
   */
  [K in EndpointKey]: SpecOf<K> extends { multipart: true } ? K : never;
}[EndpointKey];

/** Area of every key. */
export const endpointAreas: Readonly<Record<EndpointKey, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(areas).flatMap(([area, keys]) => Object.keys(keys).map((key) => [key, area])),
  ) as Record<EndpointKey, string>,
);

/** Method, signing and body kind of every key. */
export const endpoints: Readonly<Record<EndpointKey, EndpointSpec>> = Object.freeze(
  Object.fromEntries(
    Object.values(areas).flatMap((keys) => Object.entries(keys) as [string, EndpointSpec][]),
  ) as Record<EndpointKey, EndpointSpec>,
);
