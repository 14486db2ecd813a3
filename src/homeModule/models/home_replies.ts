import { getTheModulesAndActivityOfCourse } from './common_function_modules';
import { type JsonMap, mapList, reqList, reqMap } from '@/core/json_read';
import type { ReplyReaders } from '@/core/reply_readers';

import { type CourseModel, readCourse, readReview } from './course_model';
import { HelpVideoModel } from './help_video_model';
import { TickerModel } from './ticker_model';
import { YoutubeVideo } from './youtube_video_model';

/** A course of the catalogue: with its reviews, its modules not fetched yet. */
export const readCatalogueCourse = (map: JsonMap): CourseModel =>
  readCourse(map, { withReviews: true, modules: 'empty' });

/** The courses of a JSON list, leaving out those whose id is among `heldIds`. */
export function coursesNotHeld(list: unknown[], heldIds: ReadonlySet<string>): CourseModel[] {
  return mapList(list, 'result', (m) => m)
    .filter((entry) => !heldIds.has(entry._id as string))
    .map(readCatalogueCourse);
}

const resultList = <T>(reply: JsonMap, read: (m: JsonMap) => T): T[] =>
  mapList(reqList(reply, 'result'), 'result', read);

/** Readers of the catalogue store's replies whose shape is fixed. */
export const homeReplies = {
  fetchTickers: (reply) => resultList(reply, TickerModel.fromJson),
  fetchCourses: (reply) => resultList(reply, readCatalogueCourse),
  fetchCoursesById: (reply) => readCatalogueCourse(reqMap(reply, 'result')),
  fetchModulesByCourseId: (reply) => getTheModulesAndActivityOfCourse(reply),
  fetchCourseReview: (reply) => resultList(reply, readReview),
  fetchVideo: (reply) => resultList(reply, HelpVideoModel.fromJson),
  /** None when the reply has no `result`. */
  fetchYoutubeVideos: (reply) =>
    reply.result == null ? null : resultList(reply, YoutubeVideo.jsonToVideo),
} satisfies ReplyReaders;
