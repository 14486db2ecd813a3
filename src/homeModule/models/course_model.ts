import {
  type JsonMap,
  mapList,
  optBool,
  optInt,
  optIntTrunc,
  optList,
  optMap,
  optNumber,
  optText,
  reqDate,
  reqInt,
  reqIntTrunc,
  reqList,
  reqMap,
  reqNumber,
  reqText,
} from '@/core/json_read';
import type { Fields } from '@/core/record';

export class CourseModel {
  id!: string;
  courseSlug!: string;
  courseName!: string;
  courseDescription!: string;
  /** In rupees. */
  coursePrice!: number;
  author!: Author;
  /** "Free" or "Paid". */
  courseType!: string;
  courseImageUrl!: string;
  totalLesson!: number;
  totalEnrolled!: number;
  totalHour!: number;
  shortDescription!: string;
  requirement!: unknown[];
  tags!: unknown[];
  rating!: number;
  levels!: string;
  /** Access period of a purchase; sent back when the course is bought. */
  coursePeriod!: string;
  reviews!: Review[];
  /** Empty until the curriculum is fetched; none for a wishlist course. */
  modules!: Modules[] | null;

  constructor(fields: Fields<CourseModel>) {
    Object.assign(this, fields);
  }
}

export class Author {
  id!: string;
  name!: string;
  description!: string;
  profession!: string;
  totalStudents!: number;
  /** Image address. */
  image!: string;

  constructor(fields: Fields<Author>) {
    Object.assign(this, fields);
  }

  static jsonToAuthor(map: JsonMap): Author {
    return new Author({
      id: optText(map, '_id', ''),
      name: optText(map, 'name', ''),
      description: optText(map, 'description', ''),
      profession: optText(map, 'profession', ''),
      totalStudents: optInt(map, 'totalStudents', 0),
      image: optText(map, 'image', ''),
    });
  }
}

export class Review {
  id!: string;
  /** The reviewer's full name. */
  userName!: string;
  content!: string;
  rating!: number;
  createdAt!: Date;

  constructor(fields: Fields<Review>) {
    Object.assign(this, fields);
  }
}

export class Modules {
  id!: string;
  name!: string;
  position!: number;
  /** Set on the one module a curriculum list shows open. */
  expanded!: boolean;
  activities!: Activity[];

  constructor(fields: Fields<Modules>) {
    Object.assign(this, fields);
  }
}

export type ActivityFields = Fields<Activity>;

export class Activity {
  name!: string;
  /** The course id. */
  course!: string;
  id!: string;
  /** The module id. */
  module!: string;
  /** "Video", "Quiz", "Article" or "Document". */
  type!: string;
  quizContent!: QuizContent[] | null;
  videoContent!: VideoContent | null;
  position!: number;
  resources!: Resources[];
  description!: unknown[];
  duration!: number;

  constructor(fields: Fields<Activity>) {
    Object.assign(this, fields);
  }

  /** Lenient: only `position` is required. Here `module` is a plain module id. */
  static jsonToActivity(map: JsonMap): Activity {
    const video = optMap(map, 'videoContent');
    const quiz = map.quizContent == null ? null : reqList(map, 'quizContent');
    return new Activity({
      name: optText(map, 'name', ''),
      course: optText(map, 'course', ''),
      id: optText(map, '_id', ''),
      module: optText(map, 'module', ''),
      type: optText(map, 'type', ''),
      quizContent: quiz && mapList(quiz, 'quizContent', QuizContent.jsonToQuizContent),
      videoContent: video && VideoContent.jsonToVideoContent(video),
      position: reqInt(map, 'position'),
      resources: mapList(optList(map, 'resources'), 'resources', Resources.jsonToResources),
      description: optList(map, 'description'),
      duration: optIntTrunc(map, 'duration', 0),
    });
  }
}

export class Resources {
  id!: string;
  /** Display name. */
  name!: string;
  /** Address of the file. */
  resourceLink!: string;

  constructor(fields: Fields<Resources>) {
    Object.assign(this, fields);
  }

  static jsonToResources(map: JsonMap): Resources {
    return new Resources({
      id: optText(map, '_id', ''),
      name: optText(map, 'resourceName', ''),
      resourceLink: optText(map, 'resourceLink', ''),
    });
  }
}

export type VideoContentFields = Fields<VideoContent>;

export class VideoContent {
  id!: string;
  /** The hosted video's address. */
  link!: string;
  /** With `path`, the alternative address of the video. */
  domain!: string;
  path!: string;
  youtubeLink!: string;
  /** When true, `youtubeLink` is played instead of `link`. */
  useYoutubeLink!: boolean;
  /** Minutes. */
  duration!: number;

  constructor(fields: Fields<VideoContent>) {
    Object.assign(this, fields);
  }

  static jsonToVideoContent(map: JsonMap): VideoContent {
    return new VideoContent({
      id: optText(map, '_id', ''),
      link: optText(map, 'link', ''),
      domain: optText(map, 'domain', ''),
      path: optText(map, 'path', ''),
      youtubeLink: optText(map, 'youtubeLink', ''),
      useYoutubeLink: optBool(map, 'useYoutubeLink', false),
      duration: optNumber(map, 'duration', 0),
    });
  }
}

export class QuizContent {
  id!: string;
  question!: string;
  questionType!: string;
  options!: Option[];
  /** Points for a right answer. */
  score!: number;

  constructor(fields: Fields<QuizContent>) {
    Object.assign(this, fields);
  }

  /** Lenient, except that `options` is required. */
  static jsonToQuizContent(map: JsonMap): QuizContent {
    return new QuizContent({
      id: optText(map, '_id', ''),
      question: optText(map, 'question', ''),
      questionType: optText(map, 'questionType', ''),
      options: mapList(reqList(map, 'options'), 'options', Option.jsonToOption),
      score: optIntTrunc(map, 'score', 0),
    });
  }
}

export class Option {
  id!: string;
  value!: string;
  /** The learner's choice while answering. */
  isSelected!: boolean;
  isCorrect!: boolean;

  constructor(fields: Fields<Option>) {
    Object.assign(this, fields);
  }

  static jsonToOption(map: JsonMap): Option {
    return new Option({
      id: optText(map, '_id', ''),
      value: optText(map, 'value', ''),
      isSelected: optBool(map, 'isSelected', false),
      isCorrect: optBool(map, 'isCorrect', false),
    });
  }
}

// ---- The strict course-object reader shared by the catalogue, wishlist and enrolment stores ----

export type ReadCourseOptions = {
  /** Whether `courseReview` is read; when false the course has no reviews. */
  withReviews: boolean;
  /** 'empty' starts the modules as an empty list (catalogue, enrolments); 'none' leaves none (wishlist). */
  modules: 'empty' | 'none';
};

/** A review object of `courseReview` or of the review pages. */
export function readReview(map: JsonMap): Review {
  const user = reqMap(map, 'user');
  const fullName = user.fullName;
  return new Review({
    id: reqText(map, '_id'),
    userName: fullName == null ? '' : String(fullName).trim(),
    content: reqText(map, 'content'),
    rating: reqIntTrunc(map, 'rating'),
    createdAt: reqDate(map, 'createdAt'),
  });
}

/** The author object under a course's `authorId`: every key required. */
function readCourseAuthor(map: JsonMap): Author {
  return new Author({
    id: reqText(map, '_id'),
    name: reqText(map, 'name'),
    description: reqText(map, 'description'),
    profession: reqText(map, 'profession'),
    totalStudents: reqIntTrunc(map, 'totalStudents'),
    image: reqText(map, 'image'),
  });
}

/** Reads one course object; any missing or ill-typed required key fails the whole read. */
export function readCourse(map: JsonMap, options: ReadCourseOptions): CourseModel {
  return new CourseModel({
    id: reqText(map, '_id'),
    courseSlug: optText(map, 'courseSlug', ''),
    courseName: reqText(map, 'courseName'),
    courseDescription: reqText(map, 'courseDescription'),
    coursePrice: reqNumber(map, 'coursePrice'),
    author: readCourseAuthor(reqMap(map, 'authorId')),
    courseType: reqText(map, 'courseType'),
    courseImageUrl: reqText(map, 'courseImageUrl'),
    totalLesson: reqIntTrunc(map, 'totalLesson'),
    totalEnrolled: reqIntTrunc(map, 'totalEnrolled'),
    totalHour: reqNumber(map, 'totalHour'),
    shortDescription: reqText(map, 'shortDescription'),
    requirement: reqList(map, 'requirement'),
    tags: reqList(map, 'tags'),
    rating: reqNumber(map, 'rating'),
    levels: reqText(map, 'levels'),
    coursePeriod: reqText(map, 'coursePeriod'),
    reviews: options.withReviews
      ? mapList(optList(map, 'courseReview'), 'courseReview', readReview)
      : [],
    modules: options.modules === 'empty' ? [] : null,
  });
}
