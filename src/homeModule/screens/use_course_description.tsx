import { useEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { type UserModal } from '@/authModule/models';
import {
  CourseDescription,
  CourseVideoScreen,
  SingleCourseCheckoutScreen,
  SuccessScreen,
} from '@/app/lazy_screens';
import { dialogBoxCustom, showDialog } from '@/commonWidgets/dialog_box';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { doubleText } from '@/core/dart';
import { errorText } from '@/core/errors';
import { store, useWatch } from '@/core/stores';
import type { CourseModel } from '@/homeModule/models/course_model';
import { HomeProvider } from '@/homeModule/provider/home_provider';
import { expandModule } from '@/homeModule/widgets/curriculum_widget';
import { pop, push, pushAndRemoveUntil, useOwnPage } from '@/navigators';
import { Analytics } from '@/services/analytics';
import type { Batch } from '@/batchModule/models';
import { WishlistProvider } from '@/wishlistModule';

import { FreeCourseGateDialog } from './free_course_gate_dialog';
import { useStorePurchase } from './use_store_purchase';

/** The batch whose recorded course the page describes. */
export type BatchOffer = Batch;

export interface CourseDescriptionProps {
  /** The course to show; without it the page loads the course of `courseId`. */
  course?: CourseModel | null;
  courseId?: string;
  /** Set when the page describes the recorded course of a batch. */
  batch?: BatchOffer | null;
  /** Opened from a checkout's course card: no action button. */
  fromCheckout: boolean;
}

export type ActionFace = 'hidden' | 'busy' | 'GO TO COURSE' | 'ENROLL NOW' | 'BUY NOW';

const log = (what: string) => (e: unknown) => console.log(`${what} failed: ${errorText(e)}`);

/** The event of a wishlist change or a free enrolment, as the analytics reports name them. */
const itemOf = (course: CourseModel) => ({
  itemId: course.id,
  itemName: course.courseName,
  itemCategory: course.courseType,
});

/**
 * The course to show. A record the catalogue holds is taken from the catalogue, with its
 * curriculum fetched when it has none; a record it does not hold (a wishlist card, a hidden
 * course, a card opened before the catalogue came) is fetched by its id and shown as given
 * meanwhile, or kept when the fetch fails.
 */
async function loadRecord(home: HomeProvider, given: CourseModel): Promise<CourseModel> {
  const held = home.courses.find((c) => c.id === given.id);
  if (held) {
    if (!held.modules || held.modules.length === 0) await home.fetchModulesByCourseId(held.id);
    return held;
  }
  const [fetched, modules] = await Promise.all([
    home.fetchCoursesById(given.id),
    home.fetchModulesByCourseId(given.id),
  ]);
  const course = fetched ?? given;
  course.modules = modules ?? given.modules ?? [];
  return course;
}

/** The page's course with its curriculum; null when it cannot be had. */
async function fetchData(given: CourseModel | null, courseId: string): Promise<CourseModel | null> {
  const home = store(HomeProvider);
  try {
    if (given) return await loadRecord(home, given);
    const record = await home.fetchCoursesById(courseId);
    if (!record) throw new Error(`no course ${courseId}`);
    record.modules = (await home.fetchModulesByCourseId(record.id)) ?? [];
    return record;
  } catch (e) {
    log('course page')(e);
    return null;
  }
}

/** The course page's state and actions; the page itself only draws. */
export function useCourseDescription({
  course: given,
  courseId,
  batch,
  fromCheckout,
}: CourseDescriptionProps) {
  const auth = useWatch(Auth);
  const [course, setCourse] = useState<CourseModel | null>(given ?? null);
  const [loading, setLoading] = useState(
    () => !given || !given.modules || given.modules.length === 0,
  );
  const [busy, setBusy] = useState(false);
  const [seeMore, setSeeMore] = useState(false);
  const [showAllTags, setShowAllTags] = useState(false);
  const [curriculumOpen, setCurriculumOpen] = useState(true);
  // Module open flags live in the course record; this redraws after they change.
  const [, setModulesVersion] = useState(0);
  const shown = useRef(true);
  const page = useOwnPage();
  const storePurchase = useStorePurchase(course);

  useEffect(() => {
    shown.current = true;
    void fetchData(given ?? null, courseId ?? '').then((record) => {
      if (!shown.current) return;
      setLoading(false);
      if (!record) {
        callToastMessage('Something went wrong');
        if (!given) page.whenOnTop(() => page.pop());
        return;
      }
      setCourse(record);
      if (given) return;
      const owned = auth.userOrNull?.enrolledCourse.includes(record.id) ?? false;
      // A link to a paid course the learner does not own leads straight to its order summary.
      if (!owned && record.courseType !== 'Free' && !batch) {
        page.whenOnTop(
          () =>
            void page.pushReplacement(<SingleCourseCheckoutScreen course={record} courseId="" />),
        );
      }
    });
    return () => {
      shown.current = false;
    };
    // Loads once, for what the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const user: UserModal | null = auth.userOrNull;
  const id = course?.id ?? '';
  const enrolled = user?.enrolledCourse.includes(id) ?? false;
  const inWishlist = user?.wishlist.includes(id) ?? false;

  async function addOrRemoveFromWishlist(add: boolean) {
    if (!course) return;
    auth.addOrRemoveFromWishlist(add, course.id);
    await store(WishlistProvider).addOrRemoveFromWishlist(add, [course.id]);
    const event = add ? 'logAddToWishlist' : 'logRemoveFromWishlist';
    await store(Analytics).firebaseEventLog(event, itemOf(course)).catch(log(event));
  }

  function onWishlistTap(w: number, ts: number) {
    if (!inWishlist) return void addOrRemoveFromWishlist(true);
    void dialogBoxCustom({
      W: w,
      title: 'Remove Course',
      titleStyle: { fontSize: 16 * ts, fontWeight: '700' },
      content: 'Are you sure you want to remove this course?',
      contentStyle: { fontSize: 14 * ts },
      plainText: 'CANCEL',
      plainTextStyle: { fontSize: 14 * ts, fontWeight: '600', color: '#707070' },
      onPlainPressed: () => pop(),
      filledText: 'CONFIRM',
      filledTextStyle: { fontSize: 14 * ts, fontWeight: '600', color: '#FFFFFF' },
      onFilledPressed: () => {
        void addOrRemoveFromWishlist(false);
        pop();
      },
    });
  }

  /** Whether the referral gate keeps this free course closed to the learner. */
  function gated(learner: UserModal): boolean {
    const criteria = auth.freeCourseCriteria;
    return (
      auth.blockedCourses.includes(id) &&
      !learner.enrolledCourse.includes(criteria.course) &&
      learner.referralCount < criteria.referralCount
    );
  }

  async function enrolFree(record: CourseModel, learner: UserModal, ts: number) {
    if (gated(learner)) {
      const criteria = auth.freeCourseCriteria;
      void showDialog(
        <FreeCourseGateDialog
          text={criteria.dialogText}
          ts={ts}
          onBuy={() => {
            pop();
            void push(<CourseDescription courseId={criteria.course} fromCheckout={false} />);
          }}
          learner={learner}
        />,
      );
      return;
    }
    setBusy(true);
    const reply = await store(WishlistProvider).enrolFreeCourse(record.id);
    if (reply?.success === true) {
      const event = { amount: '0', ...itemOf(record) };
      void store(Analytics).firebaseEventLog('logFreePurchaseCourse', event).catch(log('event'));
      // The server holds the enrolment now; the pages behind show it without a reload.
      auth.setUserEnrolment([...learner.enrolledCourse, record.id]);
      void pushAndRemoveUntil(<SuccessScreen type="Free" />);
    } else if (reply?.message === 'COURSE_NOT_FOUND') {
      callToastMessage('Course cannot be enrolled');
    } else if (reply) {
      callToastMessage('Somethng went wrong');
    }
  }

  async function enrollFunction(ts: number) {
    if (!course || !user) return;
    try {
      if (course.courseType === 'Free') return await enrolFree(course, user, ts);
      if (!auth.appleValidation) {
        if (storePurchase.on) await storePurchase.buy();
        return;
      }
      void store(Analytics)
        .firebaseEventLog('logInitiatedCheckout', {
          courseId: course.id,
          courseName: course.courseName,
          currency: 'INR',
          totalPrice: doubleText(course.coursePrice),
        })
        .catch(log('logInitiatedCheckout'));
      void push(<SingleCourseCheckoutScreen course={course} courseId="" />);
    } catch (e) {
      log('enrolment')(e);
    } finally {
      if (shown.current) setBusy(false);
    }
  }

  function onAction(ts: number) {
    if (busy || storePurchase.busy || !course || !user) return;
    if (enrolled) return void push(<CourseVideoScreen course={course} user={user} activityId="" />);
    void enrollFunction(ts);
  }

  // On the App Store road the page also waits for the course's product.
  const pageLoading = loading || storePurchase.preparing;
  const face: ActionFace = actionFace({
    loading: pageLoading,
    guest: auth.isGuest,
    batch: batch != null,
    fromCheckout,
    busy: busy || storePurchase.busy,
    enrolled,
    courseType: course?.courseType ?? '',
  });

  return {
    course,
    loading: pageLoading,
    user,
    enrolled,
    inWishlist,
    appleValidation: auth.appleValidation,
    face,
    seeMore,
    toggleSeeMore: () => setSeeMore((v) => !v),
    showAllTags,
    toggleTags: () => setShowAllTags((v) => !v),
    curriculumOpen,
    setCurriculumOpen,
    expand: (moduleId: string) => {
      expandModule(course?.modules ?? [], moduleId);
      setModulesVersion((v) => v + 1);
    },
    onWishlistTap,
    onAction,
  };
}

/** The action button's face in each mode of the page. */
export function actionFace(s: {
  loading: boolean;
  guest: boolean;
  batch: boolean;
  fromCheckout: boolean;
  busy: boolean;
  enrolled: boolean;
  courseType: string;
}): ActionFace {
  if (s.loading || s.guest || s.batch || s.fromCheckout) return 'hidden';
  if (s.busy) return 'busy';
  if (s.enrolled) return 'GO TO COURSE';
  return s.courseType.toLowerCase() === 'free' ? 'ENROLL NOW' : 'BUY NOW';
}
