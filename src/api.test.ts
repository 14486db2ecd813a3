/*
 * Holds the endpoint table and the address builder to lists written out by hand, so a key that is
 * added, dropped, renamed or moved fails here until both sides agree. One test ties each path to
 * the table's own area map, and the next compares that map with the expected areas, so the two
 * together pin the full path of each key. The signing and multipart flags are compared with lists
 * of their own. No request is sent: the tests read the tables and check the strings that urlFor
 * returns.
 */
import { endPoint, endpointAreas, endpoints, urlFor, webApi } from './api';

/** The service's endpoints by area, written out apart from the table. */
const expectedAreas: Record<string, string[]> = {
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
  tradeAdvisory: [
    'fetchAdvisory',
    'fetchAdvisoryById',
    'fetchLatestAdvisoryChat',
    'fetchNewAdvisoryChat',
  ],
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
};

/** Called before sign-in or for public data: they carry no token. */
const unsigned = [
  'isUserExists',
  'register',
  'sendOTPtoUser',
  'verifyOTPofUser',
  'resendOTPtoUser',
  'getStateCity',
  'fetchPolicy',
  'fetchAppConfig',
  'fetchCommonAppConfig',
  'fetchBanner',
  'fetchTickers',
  'updateOpenCountofNotification',
];

/** The requests that upload files. */
const multipart = [
  'register',
  'updateProfile',
  'createCourseCertificate',
  'createCommunityMessage',
  'createForumMessage',
];

describe('endpoint table', () => {
  const keys = Object.keys(endPoint);

  // The count matters because the loop alone would still pass after a key was lost from both maps.
  // Adding or removing an endpoint means changing this number, the one in the next test and the
  // expected areas.
  it('holds 114 keys, each "/api/" + area + "/" + key', () => {
    expect(keys).toHaveLength(114);
    for (const key of keys) {
      const area = endpointAreas[key as keyof typeof endpointAreas];
      expect(endPoint[key as keyof typeof endPoint]).toBe(`/api/${area}/${key}`);
    }
  });

  it("has exactly the service's keys, each in its own area", () => {
    const byArea: Record<string, string[]> = {};
    // Turns the key-to-area map back into lists by area. Keys are pushed in table order and
    // toEqual compares arrays position by position, so swapping two keys within an area fails,
    // while the order of the areas themselves does not matter.
    for (const [key, area] of Object.entries(endpointAreas)) (byArea[area] ??= []).push(key);
    expect(byArea).toEqual(expectedAreas);
    expect(Object.values(expectedAreas).flat()).toHaveLength(114);
  });

  it('signs every key but the public ones, and sends files only where the service takes them', () => {
    const entries = Object.entries(endpoints);
    const open = entries.filter(([, spec]) => !spec.signed).map(([key]) => key);
    // Sorted on both sides, so the hand-written list may group its keys freely; the spread copies
    // it first because sort reorders an array in place.
    expect(open.sort()).toEqual([...unsigned].sort());
    // Not sorted, unlike the check above: the multipart list has to follow the table's order, from
    // register in the user area down to createForumMessage in courseForum.
    expect(entries.filter(([, spec]) => spec.multipart).map(([key]) => key)).toEqual(multipart);
    // The cast only satisfies the index type; at run time key is each multipart key in turn,
    // giving POST for register and PUT for updateProfile.
    for (const key of multipart)
      expect(['POST', 'PUT']).toContain(endpoints[key as 'register'].method);
  });

  // Spellings such as "Notifcation" and "Enroled" are part of the address, so changing one in the
  // table changes the path requested. The const assertion keeps the keys as literal types, which
  // urlFor requires in place of plain strings.
  it.each([
    ['fetchBanner', '/api/banner/fetchBanner'],
    ['updateOpenCountofNotification', '/api/campaign/updateOpenCountofNotification'],
    ['fetchUserNotifcation', '/api/userNotification/fetchUserNotifcation'],
    ['fetchUserEnroledCourse', '/api/enrolment/fetchUserEnroledCourse'],
    ['fetchBatchEnroledUsers', '/api/batch/fetchBatchEnroledUsers'],
  ] as const)('%s is at %s after the base address', (key, path) => {
    // The base is read from webApi, so the check holds whichever domain the settings give.
    expect(urlFor(key)).toBe(webApi.domain + path);
  });

  // Parameters come out in the order of the query object's own keys, and the number 0 is kept as
  // "skip=0", not dropped as an empty value.
  it('percent-encodes query values and keeps ids and numbers as they are', () => {
    expect(urlFor('fetchCommunityMessage', { community: 'c1', limit: 10, skip: 0 })).toBe(
      `${webApi.domain}/api/community/fetchCommunityMessage?community=c1&limit=10&skip=0`,
    );
    // Left raw, the "&" and "=" in this value would be read as a second parameter, c with the
    // value d.
    expect(urlFor('searchCommunityMemberInfo', { search: 'a b&c=d' })).toMatch(
      /\?search=a%20b%26c%3Dd$/,
    );
  });
});
