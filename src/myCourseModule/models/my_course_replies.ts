import {
  type JsonMap,
  mapList,
  optBool,
  optInt,
  optList,
  optText,
  reqBool,
  reqIntTrunc,
  reqList,
  reqMap,
  reqNumber,
  reqText,
} from '@/core/json_read';
import { readQuizQuestion, Activity, Resources, VideoContent } from '@/homeModule/models';
import { QuizAnalyticsModel } from '@/quizModule/models';
import type { ReplyReaders } from '@/core/reply_readers';

import { MyCourseModel } from './my_course_model';

/**
 * The current activity of a course as the server saved it: the activity (its module given by
 * id, its questions not sent) and the second the learner was at.
 */
export function readCurrentActivity(result: JsonMap): Activity {
  const map = reqMap(result, 'activity');
  const type = reqText(map, 'type');
  const video = type === 'Video' ? reqMap(map, 'videoContent') : null;
  return new Activity({
    id: reqText(map, '_id'),
    name: reqText(map, 'name'),
    course: reqText(map, 'course'),
    module: reqText(map, 'module'),
    type,
    position: reqIntTrunc(map, 'position'),
    description: optList(map, 'description'),
    resources: mapList(
      optList(map, 'resources'),
      'resources',
      (r) =>
        new Resources({
          id: reqText(r, '_id'),
          name: reqText(r, 'resourceName'),
          resourceLink: reqText(r, 'resourceLink'),
        }),
    ),
    quizContent: [],
    videoContent:
      video &&
      new VideoContent({
        id: reqText(video, '_id'),
        link: reqText(video, 'link'),
        domain: optText(video, 'domain', ''),
        path: optText(video, 'path', ''),
        duration: reqNumber(video, 'duration'),
        youtubeLink: optText(video, 'youtubeLink', ''),
        useYoutubeLink: optBool(video, 'useYoutubeLink', false),
      }),
    duration: optInt(result, 'duration', 0),
  });
}

/** A course-quiz attempt stored in the done log; `createdAt` is the time it is read. */
export function getQuizAnalytics(log: JsonMap): QuizAnalyticsModel {
  const quiz = reqMap(log, 'quizActivity');
  return new QuizAnalyticsModel({
    id: reqText(quiz, '_id'),
    activity: optText(log, 'activity', ''),
    quizContent: mapList(reqList(quiz, 'quizContent'), 'quizContent', (q) =>
      readQuizQuestion(q, { answered: true }),
    ),
    correct: reqIntTrunc(quiz, 'correct'),
    score: reqNumber(quiz, 'score'),
    totalScore: reqNumber(quiz, 'totalScore'),
    createdAt: new Date(),
  });
}

/** What a certificate upload stores on the enrolment. */
export function readCertificate(reply: JsonMap): { link: string; completed: boolean } {
  const result = reqMap(reply, 'result');
  return {
    link: reqText(result, 'courseCertificateLink'),
    completed: reqBool(result, 'courseCompleted'),
  };
}

/** Readers of the enrolled-course store's replies whose shape is fixed. */
export const myCourseReplies = {
  /**
   * The course id of every enrolment, in reply order (a course enrolled twice comes twice),
   * and one record per course: its first enrolment.
   */
  fetchUserEnroledCourse: (reply) => {
    const courseIds: string[] = [];
    const records: MyCourseModel[] = [];
    for (const item of mapList(reqList(reply, 'result'), 'result', (m) => m)) {
      const courseId = reqText(reqMap(item, 'course'), '_id');
      courseIds.push(courseId);
      if (!records.some((r) => r.course.id === courseId))
        records.push(MyCourseModel.fromJson(item));
    }
    return { courseIds, records };
  },
} satisfies ReplyReaders;
