/*
 * Answers the catalogue requests: course lists, single courses, curricula and reviews. Each
 * handler identifies the learner first; those about one course do so through withCourse, which
 * also finds the course and refuses an unknown one. What a learner gets depends on enrolment:
 * hidden courses need a paid course, and the addresses in a curriculum need enrolment in that
 * course.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, Reply, RouteRequest, SandboxContext } from '../types';

import {
  activitiesOf,
  catalogue,
  courseById,
  courseObject,
  reviewsOf,
  seedCatalogue,
  type ActivityRecord,
  type CourseRecord,
} from './catalogue_store';
import { badPaging, pagingOf } from './common';
import { holdsPaidCourse, isEnrolled } from './enrolment';
import { requireUser, type UserRecord } from './user_store';

const notFound = () => fail('Course not found');

const listed = (ctx: SandboxContext) => catalogue(ctx).courses.filter((c) => !c.hidden);

/**
 * The curriculum as a learner may see it: names, types, lengths and question texts for
 * everyone; the addresses of the videos and files only for a learner enrolled in the course.
 */
function curriculumFor(activities: ActivityRecord[], enrolled: boolean): ActivityRecord[] {
  // Copied before anything is blanked; otherwise one visitor's request would erase the addresses
  // in the catalogue for enrolled learners too.
  const copy = structuredClone(activities);
  if (enrolled) return copy;
  for (const a of copy) {
    // Emptied rather than removed, so the reply has the same shape for everyone.
    for (const r of a.resources) r.resourceLink = '';
    if (a.videoContent) {
      Object.assign(a.videoContent, { link: '', domain: '', path: '', youtubeLink: '' });
    }
  }
  return copy;
}

/**
 * The key is passed in because the requests name the course differently: "courseId" for a single
 * course, "course" for its curriculum and reviews.
 */
function withCourse(
  req: RouteRequest,
  ctx: SandboxContext,
  key: string,
  answer: (user: UserRecord, course: CourseRecord) => Reply,
): Reply {
  const user = requireUser(req, ctx);
  const course = courseById(ctx, req.body[key]);
  return course ? answer(user, course) : notFound();
}

/** The catalogue: listed courses, hidden ones for paid learners, one course, curricula, reviews. */
export const course: AreaModule = {
  seed: (now) => seedCatalogue(now),
  routes: [
    {
      method: 'POST',
      key: 'fetchCourses',
      handler: (req, ctx) => {
        requireUser(req, ctx);
        if (typeof req.body.fetchPaid !== 'boolean') return fail('fetchPaid must be true or false');
        return ok(listed(ctx).map((c) => courseObject(ctx, c)));
      },
    },
    {
      method: 'POST',
      key: 'fetchHiddenCourses',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        // Holding no paid course is not an error here; the learner just gets an empty list.
        if (!holdsPaidCourse(ctx, user._id)) return ok([]);
        return ok(
          catalogue(ctx)
            .courses.filter((c) => c.hidden)
            .map((c) => courseObject(ctx, c)),
        );
      },
    },
    {
      method: 'POST',
      key: 'fetchCoursesById',
      handler: (req, ctx) =>
        withCourse(req, ctx, 'courseId', (_user, c) => ok(courseObject(ctx, c))),
    },
    {
      method: 'POST',
      key: 'fetchModulesByCourseId',
      handler: (req, ctx) =>
        withCourse(req, ctx, 'course', (user, c) =>
          ok(curriculumFor(activitiesOf(ctx, c._id), isEnrolled(ctx, user._id, c._id))),
        ),
    },
    {
      method: 'POST',
      key: 'fetchCourseReview',
      handler: (req, ctx) =>
        withCourse(req, ctx, 'course', (_user, c) => {
          // Paging is read only once the course is found, so an unknown course is reported ahead
          // of bad paging.
          const page = pagingOf(req.body);
          if (!page) return badPaging();
          return ok(
            structuredClone(reviewsOf(ctx, c._id).slice(page.skip, page.skip + page.limit)),
          );
        }),
    },
  ],
};
