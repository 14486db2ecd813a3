import { shareSheet, type ShareAnchor } from '@/platform/share';
import { settings } from '@/settings';

/**
 * Links into the app: long https links on the link domain (App Links / Universal Links),
 * shared through the platform share sheet with a ready-made message.
 */

const APP_SUBJECT = 'Get loads of stock market content by joining this application!';
const BATCH_SUBJECT = 'Get loads of stock market content by joining this batch!';

interface Author {
  name: string;
}

/** What a course share reads of a `CourseModel`. */
export interface SharedCourse {
  id: string;
  shortDescription: string;
  author: Author;
}

/** What a batch share reads of a `Batch`. */
export interface SharedBatch {
  id: string;
  title: string;
  author: Author;
}

/** What a webinar share reads of a `WebinarModel`. */
export interface SharedWebinar {
  id: string;
  author: Author;
}

/** The link domain, the path and the query, each value percent-encoded. */
export function appLink(path: string, query: [string, string][]): string {
  const pairs = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`);
  return `${settings.linkDomain}${path}?${pairs.join('&')}`;
}

/**
 * The invitation link. The code alone names the referrer: the learner's phone number has no
 * place in a link they post publicly.
 */
export const referralLink = (referralCode: string | number) =>
  appLink('/refer', [['referralCode', String(referralCode)]]);

export const courseLink = (courseId: string) => appLink('/course', [['courseId', courseId]]);

export const batchLink = (batchId: string) => appLink('/shareBatch', [['batchId', batchId]]);

export const webinarLink = (webinarId: string) => appLink('/webinar', [['webinarId', webinarId]]);

/** Shares the learner's referral link with the caller's text before it. */
export async function createReferralLink(
  context: ShareAnchor,
  referralCode: string | number,
  _imageUrl: string,
  text: string,
): Promise<void> {
  const link = referralLink(referralCode);
  await shareSheet.share(`${text}\n\n${link}`, APP_SUBJECT, context);
}

export async function shareCourse(context: ShareAnchor, course: SharedCourse): Promise<void> {
  const link = courseLink(course.id);
  const message = `Author: ${course.author.name}\n\n${course.shortDescription}\n\n ${link}`;
  await shareSheet.share(message, APP_SUBJECT, context);
}

export async function shareBatchLink(batch: SharedBatch, context: ShareAnchor): Promise<void> {
  const link = batchLink(batch.id);
  const message =
    `Join this batch and learn about ${batch.title} by instructor ${batch.author.name}` +
    `.Join the batch by clicking on the following link\n${link}`;
  await shareSheet.share(message, BATCH_SUBJECT, context);
}

export async function shareWebinarLink(
  context: ShareAnchor,
  webinar: SharedWebinar,
): Promise<void> {
  const link = webinarLink(webinar.id);
  const message =
    `Book a seat for the upcoming webinar hosted by ${webinar.author.name}` +
    `. Limited seats are available.\n\n ${link}`;
  await shareSheet.share(message, APP_SUBJECT, context);
}

export const dynamic_link_api = {
  createReferralLink,
  shareCourse,
  shareBatchLink,
  shareWebinarLink,
};
