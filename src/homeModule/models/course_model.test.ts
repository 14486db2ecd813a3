/*
 * Checks the two ways course data is read: the strict `readCourse` and `readReview`, which fail on
 * a missing required key, and the `jsonTo...` readers, which fill most gaps with defaults. The
 * builders return complete records, and a test removes or replaces a single field to see its
 * effect. Failures are compared by the key that `failingKey` gives for the read.
 */
import type { JsonMap } from '@/core/json_read';

import { failingKey, without } from '../../../test/json_reads';
import {
  Activity,
  Author,
  CourseModel,
  Option,
  QuizContent,
  Resources,
  VideoContent,
  readCourse,
  readReview,
} from './course_model';

/**
 * The builders are functions so that every use gets a fresh object and no test can affect another
 * through shared data.
 */
const author = (): JsonMap => ({
  _id: 'author-1',
  name: 'Vikram Shah',
  description: 'Trader since 2005',
  profession: 'Analyst',
  totalStudents: 1200,
  image: 'https://cdn/author.png',
});

/**
 * The spaces around the name are there for the trimming checks.
 */
const review = (): JsonMap => ({
  _id: 'review-1',
  user: { _id: 'u1', fullName: '  Meera Iyer ' },
  content: 'Clear and practical.',
  rating: 5,
  createdAt: '2026-03-01T18:45:00.000Z',
});

/**
 * `authorId` holds the whole author record, not an id. `totalLesson` has a fraction so that
 * truncation shows, while `totalHour` and `rating` must keep theirs.
 */
const course = (): JsonMap => ({
  _id: 'course-1',
  courseName: 'Options Basics',
  courseSlug: 'options-basics',
  courseDescription: '<p>All about options</p>',
  coursePrice: 499,
  authorId: author(),
  courseType: 'Paid',
  courseImageUrl: 'https://cdn/course.png',
  totalLesson: 12.9,
  totalEnrolled: 340,
  totalHour: 6.5,
  shortDescription: 'Learn options',
  requirement: ['A demat account'],
  tags: ['options', 'beginner'],
  rating: 4.5,
  levels: 'Beginner',
  coursePeriod: '365',
  courseReview: [review()],
});

/**
 * With `modules: 'empty'` a course gets an empty list, with 'none' it gets null. `as const` keeps
 * these as literal types instead of widening them to string.
 */
const catalogue = { withReviews: true, modules: 'empty' } as const;
const wishlist = { withReviews: false, modules: 'none' } as const;

describe('readCourse', () => {
  it('reads a catalogue course with its author and reviews', () => {
    const read = readCourse(course(), catalogue);
    expect(read).toBeInstanceOf(CourseModel);
    // `toMatchObject` compares just the listed fields, so one left out here, such as the course
    // description, could change without failing this test.
    expect(read).toMatchObject({
      id: 'course-1',
      courseSlug: 'options-basics',
      courseName: 'Options Basics',
      coursePrice: 499,
      courseType: 'Paid',
      totalLesson: 12,
      totalEnrolled: 340,
      totalHour: 6.5,
      requirement: ['A demat account'],
      tags: ['options', 'beginner'],
      rating: 4.5,
      levels: 'Beginner',
      coursePeriod: '365',
      author: {
        id: 'author-1',
        name: 'Vikram Shah',
        profession: 'Analyst',
        totalStudents: 1200,
        image: 'https://cdn/author.png',
      },
      modules: [],
    });
    expect(read.reviews).toHaveLength(1);
    expect(read.reviews[0]).toMatchObject({ id: 'review-1', userName: 'Meera Iyer', rating: 5 });
  });

  it('reads a wishlist course without reviews or modules', () => {
    // The record still contains a review, so the empty list comes from `withReviews: false` and
    // not from the data.
    const read = readCourse(course(), wishlist);
    expect(read.reviews).toEqual([]);
    expect(read.modules).toBeNull();
  });

  // Absent and null reviews both mean none. A list that is present but holds a bad entry still
  // fails, as the table further down shows.
  it.each<[string, JsonMap]>([
    ['missing', without(course(), 'courseReview')],
    ['null', { ...course(), courseReview: null }],
  ])('gives no reviews when courseReview is %s', (_, map) => {
    expect(readCourse(map, catalogue).reviews).toEqual([]);
  });

  // The default covers absence only: a `courseSlug` of 3 is among the failing cases below.
  it('defaults a missing courseSlug to ""', () => {
    expect(readCourse(without(course(), 'courseSlug'), catalogue).courseSlug).toBe('');
  });

  // Each row changes a fresh course and names the key expected in the failure. A field missing
  // inside a nested record is reported by its own name, as with 'image' or 'createdAt'. A list
  // entry that is not an object has no such name, so it is reported by list and index:
  // 'courseReview[0]'.
  it.each<[string, (c: JsonMap) => JsonMap, string]>([
    ['without authorId', (c) => without(c, 'authorId'), 'authorId'],
    [
      'with an author lacking image',
      (c) => ({ ...c, authorId: without(author(), 'image') }),
      'image',
    ],
    [
      'with totalStudents as text',
      (c) => ({ ...c, authorId: { ...author(), totalStudents: '9' } }),
      'totalStudents',
    ],
    ['without _id', (c) => without(c, '_id'), '_id'],
    ['without coursePeriod', (c) => without(c, 'coursePeriod'), 'coursePeriod'],
    ['with totalLesson as text', (c) => ({ ...c, totalLesson: '12' }), 'totalLesson'],
    ['with tags that are not a list', (c) => ({ ...c, tags: 'options' }), 'tags'],
    ['with courseSlug of the wrong kind', (c) => ({ ...c, courseSlug: 3 }), 'courseSlug'],
    [
      'with a review lacking createdAt',
      (c) => ({ ...c, courseReview: [without(review(), 'createdAt')] }),
      'createdAt',
    ],
    [
      'with a review entry that is not an object',
      (c) => ({ ...c, courseReview: ['r'] }),
      'courseReview[0]',
    ],
  ])('fails %s', (_, change, key) => {
    expect(failingKey(() => readCourse(change(course()), catalogue))).toBe(key);
  });
});

describe('readReview', () => {
  it('trims the name, truncates the rating and keeps the instant', () => {
    // A review's rating is cut from 4.8 to 4, whereas a course's rating of 4.5 stays whole.
    const read = readReview({ ...review(), rating: 4.8 });
    expect(read.userName).toBe('Meera Iyer');
    expect(read.rating).toBe(4);
    expect(read.createdAt.toISOString()).toBe('2026-03-01T18:45:00.000Z');
    // 18:45 UTC is past midnight in Asia/Kolkata.
    expect(read.createdAt.getDate()).toBe(2);
  });

  it.each(['_id', 'user', 'content', 'rating'])('fails without %s', (key) => {
    expect(failingKey(() => readReview(without(review(), key)))).toBe(key);
  });
});

describe('lenient part readers', () => {
  it('Option.jsonToOption of an empty object gives the defaults', () => {
    // `toEqual` ignores the class of the object, so a plain literal can stand for the expected
    // `Option`.
    expect(Option.jsonToOption({})).toEqual({
      id: '',
      value: '',
      isSelected: false,
      isCorrect: false,
    });
  });

  it('Author.jsonToAuthor defaults every field and needs a whole totalStudents', () => {
    expect(Author.jsonToAuthor({})).toEqual({
      id: '',
      name: '',
      description: '',
      profession: '',
      totalStudents: 0,
      image: '',
    });
    // A fraction is refused here, not truncated as `totalLesson` is in `readCourse`.
    expect(failingKey(() => Author.jsonToAuthor({ totalStudents: 10.5 }))).toBe('totalStudents');
  });

  it('Resources and VideoContent default their fields', () => {
    // The key `resourceName` in the data becomes `name` on the object.
    expect(Resources.jsonToResources({ resourceName: 'Notes' })).toEqual({
      id: '',
      name: 'Notes',
      resourceLink: '',
    });
    expect(VideoContent.jsonToVideoContent({ duration: 12.5 })).toEqual({
      id: '',
      link: '',
      domain: '',
      path: '',
      youtubeLink: '',
      useYoutubeLink: false,
      duration: 12.5,
    });
  });

  it('QuizContent.jsonToQuizContent needs options', () => {
    // `options` is the exception among the defaulted fields: a question without it cannot be read,
    // even by this lenient reader.
    expect(failingKey(() => QuizContent.jsonToQuizContent({ question: 'Q?' }))).toBe('options');
    // The score 2.7 is truncated to 2, and an option with nothing but a value counts as not
    // correct.
    const quiz = QuizContent.jsonToQuizContent({ score: 2.7, options: [{ value: 'A' }] });
    expect(quiz.score).toBe(2);
    expect(quiz.options[0]).toMatchObject({ value: 'A', isCorrect: false });
  });

  describe('Activity.jsonToActivity', () => {
    it('fails without position', () => {
      // `position` has no default, so leaving it out fails the read even though the other fields
      // may be absent.
      expect(failingKey(() => Activity.jsonToActivity({ name: 'Intro' }))).toBe('position');
    });

    it('gives defaults and none for absent quiz and video content', () => {
      // Absent quiz content is null here, while the curriculum build gives an empty list for an
      // activity that is not a quiz. Code taking activities from both must handle either.
      expect(Activity.jsonToActivity({ position: 1, duration: 10 })).toEqual({
        name: '',
        course: '',
        id: '',
        module: '',
        type: '',
        quizContent: null,
        videoContent: null,
        position: 1,
        resources: [],
        description: [],
        duration: 10,
      });
    });

    it('reads quiz and video content whatever the type, with a plain module id', () => {
      // An 'Article' carrying both contents shows that the type decides nothing here. `module` is
      // a plain id, not the object found in curriculum replies, and the video may lack `duration`,
      // which the curriculum build requires.
      const read = Activity.jsonToActivity({
        _id: 'a1',
        type: 'Article',
        module: 'module-1',
        position: 2,
        videoContent: { _id: 'v1', link: 'https://v/1.mp4' },
        quizContent: [{ _id: 'q1', options: [] }],
        resources: [{ _id: 'r1', resourceName: 'Slides', resourceLink: 'https://r/1.pdf' }],
      });
      expect(read.module).toBe('module-1');
      expect(read.videoContent).toMatchObject({ id: 'v1', link: 'https://v/1.mp4' });
      expect(read.quizContent).toHaveLength(1);
      expect(read.resources[0]).toMatchObject({ name: 'Slides', resourceLink: 'https://r/1.pdf' });
    });
  });
});
