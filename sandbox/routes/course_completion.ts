import crypto from 'node:crypto';

import { fail, ok } from '../envelope';
import type { AreaModule, Handler } from '../types';

import { activitiesOf, catalogue, courseById } from './catalogue_store';
import { textOf } from './common';
import { isEnrolled } from './enrolment';
import { learnerEnrolment } from './progress';
import { storePdf } from './uploads';
import { requireUser } from './user_store';

/** Longest review text the app lets a learner write. */
const REVIEW_MAX = 150;

/**
 * The certificate upload: the finished course's PDF, kept and addressed. The server counts
 * the course's activities itself and gives a certificate only when each one is in the log.
 */
const createCourseCertificate: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  const courseId = textOf(req.body, 'course');
  const enrolment = learnerEnrolment(ctx, user._id, courseId);
  if (!enrolment) return fail('Not enrolled in this course');
  const total = textOf(req.body, 'totalActivity');
  if (!/^\d+$/.test(total)) return fail('totalActivity must be a whole number');
  const activityIds = new Set(activitiesOf(ctx, courseId).map((a) => a._id));
  const done = new Set(
    enrolment.activityLog.map((l) => l.activity).filter((id) => activityIds.has(id)),
  );
  if (done.size < activityIds.size) return fail('The course is not completed yet');
  const file = req.files.filePath;
  if (!file) return fail('filePath is required');
  const link = storePdf(ctx, file.buffer);
  if (!link) return fail('The certificate must be a PDF file');
  enrolment.courseCertificateLink = link;
  enrolment.courseCompleted = true;
  return ok({ courseCertificateLink: link, courseCompleted: true });
};

/** A learner's review of a course they are enrolled in: 1 to 5 stars and a short text. */
const insertCourseReview: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  const course = courseById(ctx, req.body.course);
  if (!course || !isEnrolled(ctx, user._id, course._id)) return fail('Not enrolled in this course');
  const { rating } = req.body;
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
    return fail('rating must be a whole number from 1 to 5');
  const content = textOf(req.body, 'content').trim();
  if (content === '' || content.length > REVIEW_MAX)
    return fail(`content must be 1 to ${REVIEW_MAX} characters`);
  const review = {
    _id: `rev-${crypto.randomBytes(6).toString('hex')}`,
    course: course._id,
    user: { _id: user._id, fullName: user.fullName },
    content,
    rating,
    createdAt: new Date(ctx.now()).toISOString(),
  };
  // Newest first, as the course's review list is kept.
  catalogue(ctx).reviews.unshift(review);
  return ok(structuredClone(review));
};

/** What finishing a course leaves: its certificate and the learner's review. */
export const courseCompletion: AreaModule = {
  seed: () => ({}),
  routes: [
    {
      method: 'POST',
      key: 'createCourseCertificate',
      handler: createCourseCertificate,
      multipart: true,
    },
    { method: 'POST', key: 'insertCourseReview', handler: insertCourseReview },
  ],
};
