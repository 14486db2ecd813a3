import type { SandboxContext } from '../types';

import seedCourses from '../seed/courses.json';
import seedInstructors from '../seed/instructors.json';
import seedReviews from '../seed/reviews.json';
import { daysBefore } from './common';

/** A quiz question as the seed writes it: the options and the position of the right one. */
export interface SeedQuestion {
  question: string;
  options: string[];
  answer: number;
  score: number;
}

interface SeedActivity {
  type: 'Video' | 'Article' | 'Document' | 'Quiz';
  name: string;
  minutes?: number;
  /** A video's own file, in place of the short lesson file every other video plays. */
  file?: string;
  text?: string[];
  /** A name alone is a file at the lesson-notes address. */
  resources?: (string | { name: string; file: string })[];
  questions?: SeedQuestion[];
}

interface SeedCourse {
  _id: string;
  courseSlug: string;
  courseName: string;
  shortDescription: string;
  courseDescription: string;
  coursePrice: number;
  courseType: string;
  author: string;
  totalEnrolled: number;
  requirement: string[];
  tags: string[];
  levels: string;
  coursePeriod: string;
  courseImageUrl: string;
  hidden?: boolean;
  modules: { name: string; activities: SeedActivity[] }[];
}

export interface Instructor {
  _id: string;
  name: string;
  description: string;
  profession: string;
  totalStudents: number;
  image: string;
}

export interface QuizQuestion {
  _id: string;
  question: string;
  questionType: string;
  score: number;
  options: { _id: string; value: string; isCorrect: boolean }[];
}

export interface VideoContent {
  _id: string;
  link: string;
  domain: string;
  path: string;
  youtubeLink: string;
  useYoutubeLink: boolean;
  duration: number;
}

export interface Resource {
  _id: string;
  resourceName: string;
  resourceLink: string;
}

/** An activity as the curriculum reply carries it, its module inlined. */
export interface ActivityRecord {
  _id: string;
  name: string;
  course: string;
  module: { _id: string; name: string; course: string; position: number; noOfActivity: number };
  type: SeedActivity['type'];
  position: number;
  description: string[];
  resources: Resource[];
  videoContent?: VideoContent;
  quizContent?: QuizQuestion[];
}

export interface ReviewRecord {
  _id: string;
  course: string;
  user: { _id: string; fullName: string };
  content: string;
  rating: number;
  createdAt: string;
}

/** A course as the server keeps it: the reply's fields, its author's id and whether it is listed. */
export type CourseRecord = Omit<SeedCourse, 'modules' | 'hidden'> & { hidden: boolean };

export interface CatalogueState {
  courses: CourseRecord[];
  instructors: Instructor[];
  /** The curriculum of each course, in module and activity order. */
  activities: Record<string, ActivityRecord[]>;
  /** Newest first. */
  reviews: ReviewRecord[];
}

/** A lesson's file, and the same lesson as an HLS stream (played when "M3U8Link" is on). */
const VIDEO = {
  link: '/assets/sandbox/video/lesson.mp4',
  domain: '/assets/sandbox',
  path: '/video/hls/lesson.m3u8',
};
const NOTES = '/assets/sandbox/docs/lesson-notes.pdf';

/** Questions with their ids: "<prefix>-q<n>" and "<prefix>-q<n>-o<m>", counted from 1. */
export function questionRecords(prefix: string, questions: SeedQuestion[]): QuizQuestion[] {
  return questions.map((q, i) => ({
    _id: `${prefix}-q${i + 1}`,
    question: q.question,
    questionType: 'MCQ',
    score: q.score,
    options: q.options.map((value, j) => ({
      _id: `${prefix}-q${i + 1}-o${j + 1}`,
      value,
      isCorrect: j === q.answer,
    })),
  }));
}

/** Activity ids are "act-<course id without "course-">-<module position>-<activity position>". */
function curriculumOf(course: SeedCourse): ActivityRecord[] {
  const slug = course._id.replace(/^course-/, '');
  return course.modules.flatMap((m, mi) => {
    const module = {
      _id: `mod-${slug}-${mi + 1}`,
      name: m.name,
      course: course._id,
      position: mi + 1,
      noOfActivity: m.activities.length,
    };
    return m.activities.map((a, ai): ActivityRecord => {
      const id = `act-${slug}-${mi + 1}-${ai + 1}`;
      return {
        _id: id,
        name: a.name,
        course: course._id,
        module,
        type: a.type,
        position: ai + 1,
        description: (a.text ?? []).map((t) => `<p>${t}</p>`),
        resources: (a.resources ?? []).map((r, k) => ({
          _id: `res-${id.slice(4)}-${k + 1}`,
          resourceName: typeof r === 'string' ? r : r.name,
          resourceLink: typeof r === 'string' ? NOTES : r.file,
        })),
        ...(a.type === 'Video'
          ? {
              videoContent: {
                _id: `vid-${id.slice(4)}`,
                ...VIDEO,
                ...(a.file ? { link: a.file } : {}),
                youtubeLink: '',
                useYoutubeLink: false,
                duration: a.minutes ?? 0,
              },
            }
          : {}),
        ...(a.type === 'Quiz' ? { quizContent: questionRecords(id, a.questions ?? []) } : {}),
      };
    });
  });
}

/** A seeded course's quiz questions, as its activity carries them. */
export function seedQuizOf(courseId: string, activityId: string): QuizQuestion[] | undefined {
  const course = (seedCourses as SeedCourse[]).find((c) => c._id === courseId);
  return course && curriculumOf(course).find((a) => a._id === activityId)?.quizContent;
}

export function seedCatalogue(now = Date.now()): CatalogueState {
  const courses = seedCourses as SeedCourse[];
  return {
    courses: courses.map(({ modules: _modules, hidden, ...c }) => ({
      ...structuredClone(c),
      hidden: hidden === true,
    })),
    instructors: structuredClone(seedInstructors),
    activities: Object.fromEntries(courses.map((c) => [c._id, curriculumOf(c)])),
    reviews: seedReviews
      .map(({ daysAgo, ...r }) => ({ ...structuredClone(r), createdAt: daysBefore(now, daysAgo) }))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt)),
  };
}

export const catalogue = (ctx: SandboxContext) => ctx.state.catalogue as CatalogueState;

export const courseById = (ctx: SandboxContext, id: unknown): CourseRecord | undefined =>
  typeof id === 'string' ? catalogue(ctx).courses.find((c) => c._id === id) : undefined;

export const activitiesOf = (ctx: SandboxContext, courseId: string): ActivityRecord[] =>
  catalogue(ctx).activities[courseId] ?? [];

export const reviewsOf = (ctx: SandboxContext, courseId: string): ReviewRecord[] =>
  catalogue(ctx).reviews.filter((r) => r.course === courseId);

/** How many reviews travel with a course object; the rest are paged. */
export const REVIEWS_WITH_COURSE = 10;

/**
 * A course object as replies carry it: the author inlined under "authorId", the lesson count,
 * minutes and rating worked out from the curriculum and the reviews, and the latest reviews.
 */
export function courseObject(ctx: SandboxContext, course: CourseRecord): Record<string, unknown> {
  const { author, hidden: _hidden, ...fields } = course;
  const activities = activitiesOf(ctx, course._id);
  const reviews = reviewsOf(ctx, course._id);
  const minutes = activities.reduce((sum, a) => sum + (a.videoContent?.duration ?? 0), 0);
  const rating = reviews.length
    ? Math.round((reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length) * 10) / 10
    : 0;
  return structuredClone({
    ...fields,
    authorId: catalogue(ctx).instructors.find((i) => i._id === author) ?? null,
    totalLesson: activities.length,
    totalHour: Math.round(minutes * 10) / 10,
    rating,
    courseReview: reviews.slice(0, REVIEWS_WITH_COURSE),
  });
}
