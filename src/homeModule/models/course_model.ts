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

export class CourseModel {
  id: string;
  courseSlug: string;
  courseName: string;
  courseDescription: string;
  /** In rupees. */
  coursePrice: number;
  author: Author;
  /** "Free" or "Paid". */
  courseType: string;
  courseImageUrl: string;
  totalLesson: number;
  totalEnrolled: number;
  totalHour: number;
  shortDescription: string;
  requirement: unknown[];
  tags: unknown[];
  rating: number;
  levels: string;
  /** Access period of a purchase; sent back when the course is bought. */
  coursePeriod: string;
  reviews: Review[];
  /** Empty until the curriculum is fetched; none for a wishlist course. */
  modules: Modules[] | null;

  constructor(f: {
    id: string;
    courseSlug: string;
    courseName: string;
    courseDescription: string;
    coursePrice: number;
    author: Author;
    courseType: string;
    courseImageUrl: string;
    totalLesson: number;
    totalEnrolled: number;
    totalHour: number;
    shortDescription: string;
    requirement: unknown[];
    tags: unknown[];
    rating: number;
    levels: string;
    coursePeriod: string;
    reviews: Review[];
    modules: Modules[] | null;
  }) {
    this.id = f.id;
    this.courseSlug = f.courseSlug;
    this.courseName = f.courseName;
    this.courseDescription = f.courseDescription;
    this.coursePrice = f.coursePrice;
    this.author = f.author;
    this.courseType = f.courseType;
    this.courseImageUrl = f.courseImageUrl;
    this.totalLesson = f.totalLesson;
    this.totalEnrolled = f.totalEnrolled;
    this.totalHour = f.totalHour;
    this.shortDescription = f.shortDescription;
    this.requirement = f.requirement;
    this.tags = f.tags;
    this.rating = f.rating;
    this.levels = f.levels;
    this.coursePeriod = f.coursePeriod;
    this.reviews = f.reviews;
    this.modules = f.modules;
  }
}

export class Author {
  id: string;
  name: string;
  description: string;
  profession: string;
  totalStudents: number;
  /** Image address. */
  image: string;

  constructor(f: {
    id: string;
    name: string;
    description: string;
    profession: string;
    totalStudents: number;
    image: string;
  }) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.profession = f.profession;
    this.totalStudents = f.totalStudents;
    this.image = f.image;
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
  id: string;
  /** The reviewer's full name. */
  userName: string;
  content: string;
  rating: number;
  createdAt: Date;

  constructor(f: {
    id: string;
    userName: string;
    content: string;
    rating: number;
    createdAt: Date;
  }) {
    this.id = f.id;
    this.userName = f.userName;
    this.content = f.content;
    this.rating = f.rating;
    this.createdAt = f.createdAt;
  }
}

export class Modules {
  id: string;
  name: string;
  position: number;
  /** Set on the one module a curriculum list shows open. */
  expanded: boolean;
  activities: Activity[];

  constructor(f: {
    id: string;
    name: string;
    position: number;
    expanded: boolean;
    activities: Activity[];
  }) {
    this.id = f.id;
    this.name = f.name;
    this.position = f.position;
    this.expanded = f.expanded;
    this.activities = f.activities;
  }
}

export type ActivityFields = {
  name: string;
  course: string;
  id: string;
  module: string;
  type: string;
  quizContent: QuizContent[] | null;
  videoContent: VideoContent | null;
  position: number;
  resources: Resources[];
  description: unknown[];
  duration: number;
};

export class Activity implements ActivityFields {
  name: string;
  /** The course id. */
  course: string;
  id: string;
  /** The module id. */
  module: string;
  /** "Video", "Quiz", "Article" or "Document". */
  type: string;
  quizContent: QuizContent[] | null;
  videoContent: VideoContent | null;
  position: number;
  resources: Resources[];
  description: unknown[];
  duration: number;

  constructor(f: ActivityFields) {
    this.name = f.name;
    this.course = f.course;
    this.id = f.id;
    this.module = f.module;
    this.type = f.type;
    this.quizContent = f.quizContent;
    this.videoContent = f.videoContent;
    this.position = f.position;
    this.resources = f.resources;
    this.description = f.description;
    this.duration = f.duration;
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
  id: string;
  /** Display name. */
  name: string;
  /** Address of the file. */
  resourceLink: string;

  constructor(f: { id: string; name: string; resourceLink: string }) {
    this.id = f.id;
    this.name = f.name;
    this.resourceLink = f.resourceLink;
  }

  static jsonToResources(map: JsonMap): Resources {
    return new Resources({
      id: optText(map, '_id', ''),
      name: optText(map, 'resourceName', ''),
      resourceLink: optText(map, 'resourceLink', ''),
    });
  }
}

export type VideoContentFields = {
  id: string;
  link: string;
  domain: string;
  path: string;
  youtubeLink: string;
  useYoutubeLink: boolean;
  duration: number;
};

export class VideoContent implements VideoContentFields {
  id: string;
  /** The hosted video's address. */
  link: string;
  /** With `path`, the alternative address of the video. */
  domain: string;
  path: string;
  youtubeLink: string;
  /** When true, `youtubeLink` is played instead of `link`. */
  useYoutubeLink: boolean;
  /** Minutes. */
  duration: number;

  constructor(f: VideoContentFields) {
    this.id = f.id;
    this.link = f.link;
    this.domain = f.domain;
    this.path = f.path;
    this.youtubeLink = f.youtubeLink;
    this.useYoutubeLink = f.useYoutubeLink;
    this.duration = f.duration;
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
  id: string;
  question: string;
  questionType: string;
  options: Option[];
  /** Points for a right answer. */
  score: number;

  constructor(f: {
    id: string;
    question: string;
    questionType: string;
    options: Option[];
    score: number;
  }) {
    this.id = f.id;
    this.question = f.question;
    this.questionType = f.questionType;
    this.options = f.options;
    this.score = f.score;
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
  id: string;
  value: string;
  /** The learner's choice while answering. */
  isSelected: boolean;
  isCorrect: boolean;

  constructor(f: { id: string; value: string; isSelected: boolean; isCorrect: boolean }) {
    this.id = f.id;
    this.value = f.value;
    this.isSelected = f.isSelected;
    this.isCorrect = f.isCorrect;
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
