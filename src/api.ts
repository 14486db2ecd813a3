import { settings } from './settings';

const areas = {
  user: [
    'isUserExists',
    'register',
    'updateUser',
    'updateProfile',
    'deleteFCMToken',
    'insertUserAddress',
    'checkForUser',
    'updateCurrentDeviceId',
    'checkForDeviceId',
    'getStateCity',
    'deleteUser',
    'createOrUpdateProfiling',
    'updateShowProfiling',
    'fetchUserReferrals',
    'fetchTopEarnersFromReferral',
  ],
  auth: ['sendOTPtoUser', 'verifyOTPofUser', 'resendOTPtoUser'],
  appGeneralInfo: ['fetchPolicy'],
  appConfig: ['fetchAppConfig', 'fetchCommonAppConfig'],
  course: ['fetchCourses', 'searchCourse', 'fetchCoursesById', 'fetchHiddenCourses'],
  enrolment: [
    'enrolFreeCourse',
    'enrolPaidCourse',
    'enrolCourseThroughInAppPurchase',
    'enrolmentFailed',
    'addOrRemoveFromWishlist',
    'fetchUserWishlistCourse',
    'fetchUserEnroledCourse',
    'createCourseCertificate',
  ],
  courseReview: ['fetchCourseReview', 'insertCourseReview'],
  activity: ['fetchModulesByCourseId'],
  courseActivityLog: [
    'insertCourseActivityLog',
    'fetchCourseActivity',
    'deleteCourseActivity',
    'fetchSingleActivity',
  ],
  currentActivity: ['fetchCurrentActivity', 'insertCurrentActivityLog'],
  quiz: ['fetchAllQuiz'],
  quizAnalytics: ['fetchQuizAnalytics', 'insertQuizAnalytics'],
  coupon: ['fetchCoupons', 'useCoupon', 'insertCouponLog'],
  banner: ['fetchBanner'],
  userNotification: [
    'updateViewState',
    'fetchUserNotifcation',
    'fetchUserNewNotifcation',
    'fetchPopUpNotification',
    'updateSeenCountOfPopUpNotification',
  ],
  campaign: ['updateOpenCountofNotification'],
  transaction: ['fetchTransactions'],
  helpVideo: ['fetchVideo'],
  appVersion: ['insertAppVersion'],
  webinar: [
    'fetchWebinars',
    'bookASeatForWebinar',
    'checkIfSeatIsBooked',
    'fetchTodaysUpcomingWebinar',
    'fetchWebinarById',
  ],
  ticker: ['fetchTickers', 'incrementTickerCount'],
  tradeAdvisory: ['fetchAdvisory', 'fetchAdvisoryById', 'fetchLatestAdvisoryChat', 'fetchNewAdvisoryChat'],
  plan: ['fetchPlans'],
  subscription: [
    'createSubscription',
    'cancelSubscription',
    'updateSubscriptionPaymentStatus',
    'createNonRecurringSubscription',
    'incrementSubVisitCount',
  ],
  payout: ['fetchUserPayouts', 'requestPayout'],
  shortVideos: ['fetchShortVideo', 'incrementViewCount'],
  batch: [
    'fetchAllBatches',
    'fetchBatchById',
    'fetchBatchEnroledUsers',
    'fetchBatchModulesAndReviews',
    'fetchBatchActivitiesByType',
    'fetchCourseQuizAndResources',
    'createBatchEnrolment',
    'fetchBatchModules',
    'fetchBatchAnnouncements',
    'createPollVote',
    'insertBatchAssessmentLog',
    'fetchBatchAssessmentAndCourseQuizLog',
  ],
  youtubeVideo: ['fetchYoutubeVideos', 'createYoutubeLog'],
  community: [
    'fetchUserCommunities',
    'joinFreeCommunity',
    'exitCommunityGroup',
    'fetchCommunityMembers',
    'fetchCommunityMemberInfo',
    'searchCommunityMemberInfo',
    'fetchCommunityMessage',
    'fetchCommunityAttachments',
    'fetchTotalAttachmentCount',
    'createCommunityMessage',
    'reportMessage',
  ],
  courseForum: ['fetchForumMessage', 'createForumMessage', 'countForumComments'],
  leaderBoardLog: ['fetchLeaderBoardUsers'],
  streakLog: ['fetchStreakSetting', 'setStreakSetting', 'getStreakDates'],
  myTools: ['createOrUpdateStockAverage', 'deleteStockAverage', 'fetchUserStockAverage'],
} as const;

type Areas = typeof areas;
export type EndpointKey = Areas[keyof Areas][number];

/** Area of every key, for the sandbox and for tests. */
export const endpointAreas: Readonly<Record<EndpointKey, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(areas).flatMap(([area, keys]) => keys.map((key) => [key, area])),
  ) as Record<EndpointKey, string>,
);

/** Path of every endpoint key: "/api/" + area + "/" + key. */
export const endPoint: Readonly<Record<EndpointKey, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(endpointAreas).map(([key, area]) => [key, `/api/${area}/${key}`]),
  ) as Record<EndpointKey, string>,
);

export const webApi = {
  get domain(): string {
    return settings.apiDomain;
  },
};

/** Full address of an endpoint, with an optional query built from percent-encoded values. */
export function urlFor(key: EndpointKey, query?: Record<string, string | number | boolean>): string {
  const base = webApi.domain + endPoint[key];
  if (!query) return base;
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length ? `${base}?${pairs.join('&')}` : base;
}

export const api = { webApi, endPoint, urlFor };
export default api;
