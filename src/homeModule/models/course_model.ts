import {
  type JsonMap,
  mapList,
  optInt,
  optList,
  optText,
  reqDate,
  reqIntTrunc,
  reqList,
  reqMap,
  reqNumber,
  reqText,
} from '@/core/json_read';
import type { Fields } from '@/core/record';
import type { Modules } from './course_parts';

export {
  Activity,
  Modules,
  Option,
  QuizContent,
  Resources,
  VideoContent,
  type ActivityFields,
  type VideoContentFields,
} from './course_parts';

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
