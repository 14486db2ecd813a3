import {
  type JsonMap,
  mapList,
  optBool,
  optInt,
  optMap,
  optNumber,
  optText,
  reqDate,
  reqList,
  reqMap,
} from '@/core/json_read';
import type { Fields } from '@/core/record';
import { type Activity, Author } from '@/homeModule/models';

import type { BatchActivity } from './batch_activity_model';
import type { BatchModule } from './batch_module_model';
import type { BatchReview } from './batch_review_model';

/** The recorded course that comes with a batch. */
export class BatchCourse {
  id!: string;
  courseName!: string;
  totalEnrolled!: number;
  rating!: number;

  constructor(fields: Fields<BatchCourse>) {
    Object.assign(this, fields);
  }

  static jsonToBatchCourse(map: JsonMap): BatchCourse {
    const course = new BatchCourse({
      id: optText(map, '_id', ''),
      courseName: optText(map, 'courseName', ''),
      totalEnrolled: optInt(map, 'totalEnrolled', 0),
      rating: optNumber(map, 'rating', 0),
    });
    optText(map, 'courseImageUrl', '');
    return course;
  }
}

/** One learner enrolled in a batch. */
export class BatchEnroledUser {
  /** The learner's user id. */
  id!: string;
  fullName!: string;
  /** "" when the learner has no picture. */
  avatar!: string;
  /** "" when the learner has not said. */
  occupation!: string;
  /** When the learner enrolled. */
  createdAt!: Date;

  constructor(fields: Fields<BatchEnroledUser>) {
    Object.assign(this, fields);
  }

  /** Reads an enrolment object, whose "user" must be an object. */
  static jsonToEnroledUser(map: JsonMap): BatchEnroledUser {
    const user = reqMap(map, 'user');
    const profiling = optMap(user, 'profiling');
    const learner = new BatchEnroledUser({
      id: optText(user, '_id', ''),
      fullName: optText(user, 'fullName', ''),
      avatar: optText(user, 'avatar', ''),
      occupation: profiling ? optText(profiling, 'occupation', '') : '',
      createdAt: reqDate(map, 'createdAt'),
    });
    optText(user, 'phone', '');
    return learner;
  }
}

/** One advantage row of a sales page. */
export class Advantages {
  title!: string;
  /** The icon's address. */
  icon!: string;

  constructor(fields: Fields<Advantages>) {
    Object.assign(this, fields);
  }

  static jsonToAdvantages(map: JsonMap): Advantages {
    return new Advantages({ title: optText(map, 'title', ''), icon: optText(map, 'icon', '') });
  }
}

/** A batch as it is listed and sold, with what the app has fetched of it since. */
export class Batch {
  id!: string;
  /** None when the batch has no recorded course. */
  course!: BatchCourse | null;
  author!: Author;
  title!: string;
  batchName!: string;
  image!: string;
  previewVideo!: string;
  demoVideoLink!: string;
  language!: string;
  /** Rupees, as sent. */
  listingPrice!: number;
  sellingPrice!: number;
  totalHours!: number;
  totalLiveSessions!: number;
  totalModules!: number;
  totalBacktestedStrategies!: number;
  totalEnrollment!: number;
  /** Days a seat lasts; sent as the enrolment's duration. */
  batchValidity!: number;
  advantages!: Advantages[];
  /** A sample of the enrolled learners. */
  enrolments!: BatchEnroledUser[];
  assignmentAndQuiz!: boolean;
  // What the store has fetched of the batch; every read starts them empty.
  modules!: BatchModule[];
  reviews!: BatchReview[];
  courseActivities!: Activity[];
  batchActivities!: BatchActivity[];

  constructor(fields: Fields<Batch>) {
    Object.assign(this, fields);
  }

  static jsonToBatch(map: JsonMap): Batch {
    const course = optMap(map, 'course');
    const batch = new Batch({
      id: optText(map, '_id', ''),
      course: course && BatchCourse.jsonToBatchCourse(course),
      author: Author.jsonToAuthor(reqMap(map, 'author')),
      title: optText(map, 'title', ''),
      batchName: optText(map, 'batchName', ''),
      image: optText(map, 'image', ''),
      previewVideo: optText(map, 'previewVideo', ''),
      demoVideoLink: optText(map, 'demoVideoLink', ''),
      language: optText(map, 'language', ''),
      listingPrice: optNumber(map, 'listingPrice', 0),
      sellingPrice: optNumber(map, 'sellingPrice', 0),
      totalHours: optInt(map, 'totalHours', 0),
      totalLiveSessions: optInt(map, 'totalLiveSessions', 0),
      totalModules: optInt(map, 'totalModules', 0),
      totalBacktestedStrategies: optInt(map, 'totalBacktestedStrategies', 0),
      totalEnrollment: optInt(map, 'totalEnrollment', 0),
      batchValidity: optInt(map, 'batchValidity', 0),
      advantages: mapList(reqList(map, 'advantages'), 'advantages', Advantages.jsonToAdvantages),
      enrolments: mapList(
        reqList(map, 'enrolments'),
        'enrolments',
        BatchEnroledUser.jsonToEnroledUser,
      ),
      assignmentAndQuiz: optBool(map, 'assignmentAndQuiz', false),
      modules: [],
      reviews: [],
      courseActivities: [],
      batchActivities: [],
    });
    optText(map, 'userType', '');
    return batch;
  }
}
