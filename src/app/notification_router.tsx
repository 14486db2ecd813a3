/*
 * Turns a notification target into a change of the navigation stack. navigate lowercases the type
 * and takes the first rule that matches: it pushes one page, resets the stack to a tab, or hands
 * over to webinarAndCampaignRoute, where the route and sub-route decide. Course forums go through
 * the enrolment store, which may have to fetch first, so that path alone awaits. Importing the
 * module registers navigate as the notification router.
 */
import { Auth } from '@/authModule';
import { type UserModal } from '@/authModule/models';
import {
  AllCourseScreen,
  BlogScreen,
  BottomNavBar,
  CourseDescription,
  CourseVideoScreen,
  MyReferralScreen,
  NotificationScreen,
  QuizScreen,
  ReferAndEarn,
  TradingDescriptionScreen,
  TransactionScreen,
  WalletScreen,
  WebinarDescriptionScreen,
  WishlistScreen,
  WithdrawScreen,
} from '@/app/lazy_screens';
import { store } from '@/core/stores';
import { MyCourseProvider } from '@/myCourseModule';
import { push, pushAndRemoveUntil } from '@/navigators';
import { Analytics } from '@/services/analytics';
import { type NotificationTarget, setNotificationRouter } from '@/services/notification_route';

/** Makes a new tab shell on that tab the only page. */
function tab(index: number): void {
  void pushAndRemoveUntil(<BottomNavBar initialIndex={index} fromSuccess={false} />);
}

function open(page: React.ReactElement): void {
  void push(page);
}

const TRADING = ['trading', 'tranding', 'tradeadvisory'];
const COURSE = ['course', 'course detail', 'course recommendation'];

/** Opens the page of a tapped notification, pop-up or push message. */
export async function navigate({
  id,
  type,
  activityId = '',
  route = '',
  subRoute = '',
  tradeId = '',
  webinarId = '',
}: NotificationTarget): Promise<void> {
  const user = store(Auth).user;
  const kind = type.toLowerCase();
  if (kind === 'enrolment') return tab(1);
  if (TRADING.includes(kind)) {
    // The trade id wins over the general id: id c9 with tradeId t1 opens t1, and id t2 alone opens
    // t2.
    const trade = tradeId !== '' ? tradeId : id;
    if (trade === '') return tab(2);
    return open(<TradingDescriptionScreen tradeId={trade} fromLink={false} />);
  }
  if (kind === 'reward') return open(<MyReferralScreen user={user} />);
  if (kind === 'payout') return open(<WithdrawScreen />);
  if (kind === 'webinar')
    return webinarAndCampaignRoute(id, route, subRoute, type, user, webinarId);
  if (kind === 'wishlist') return open(<WishlistScreen />);
  // The webinar id is not passed on, so it defaults to '' and a campaign with sub-route webinar
  // lands on tab 3.
  if (kind === 'campaign') return webinarAndCampaignRoute(id, route, subRoute, type, user);
  if (kind === 'subscription') return tab(2);
  if (kind === 'batch') return tab(6);
  // With an empty id none of the remaining rules match, so a course type ends on tab 0.
  if (COURSE.includes(kind) && id !== '') {
    return open(<CourseDescription courseId={id} fromCheckout={false} />);
  }
  if (kind === 'courseforum' && id !== '') return openCourseForum(id, user, activityId);
  return tab(0);
}

/** The player of an enrolled course; nothing opens for a course the learner is not in. */
async function openCourseForum(id: string, user: UserModal, activityId: string): Promise<void> {
  const myCourses = store(MyCourseProvider);
  // An empty list counts as not loaded yet; one row is enough to skip the request. The search
  // below reads the list from the store after the await, so it sees what the fetch put there.
  if (myCourses.myCourses.length === 0) {
    await myCourses.fetchUserEnroledCourse(user.enrolledCourse.length);
  }
  const enrolment = myCourses.myCourses.find((c) => c.course.id === id);
  if (!enrolment) return;
  open(<CourseVideoScreen course={enrolment.course} user={user} activityId={activityId} />);
}

/** Webinar and campaign targets: "none" falls back by type, else the sub-route decides. */
export function webinarAndCampaignRoute(
  id: string,
  route: string,
  subRoute: string,
  type: string,
  user: UserModal,
  webinarId = '',
): void {
  const webinar = type.toLowerCase() === 'webinar';
  // Either field being 'none' is enough, and it beats a usable sub-route: a campaign with route
  // none and sub-route course goes to tab 0. An empty route is not 'none' and goes on to the
  // switch.
  if (route === 'none' || subRoute === 'none') {
    if (webinar && webinarId !== '') return openWebinar(webinarId);
    return tab(webinar ? 3 : 0);
  }
  switch (subRoute) {
    case 'course':
      if (id === '') {
        return open(<AllCourseScreen type="Free" user={user} analytics={store(Analytics)} />);
      }
      return open(<CourseDescription courseId={id} fromCheckout={false} />);
    case 'refer':
      return open(<ReferAndEarn />);
    case 'notification':
      return open(<NotificationScreen user={user} />);
    case 'subscription':
      return tab(2);
    case 'webinar':
      return webinarId === '' ? tab(3) : openWebinar(webinarId);
    case 'blog':
      return open(<BlogScreen />);
    case 'transaction':
      return open(<TransactionScreen user={user} />);
    case 'wallet':
      return open(<WalletScreen user={user} />);
    case 'wishlist':
      return open(<WishlistScreen />);
    case 'quiz':
      return open(<QuizScreen user={user} />);
    // Sub-routes are compared with case, so 'Course' ends here like '' does, and the stack stays
    // as it is.
    default:
  }
}

function openWebinar(webinarId: string): void {
  open(<WebinarDescriptionScreen webinarId={webinarId} status="Past" />);
}

setNotificationRouter(navigate);
