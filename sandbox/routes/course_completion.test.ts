/*
 * Sends real requests to a test sandbox to check what a learner can do on finishing a course:
 * upload the certificate and post a review. Accepted writes are read back through another route,
 * so the tests cover what was stored as well as what was replied. The refusal tables change one
 * thing per row and expect the exact message. The last test checks the ids that a logged quiz
 * attempt holds when it is fetched again.
 */
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';

const { c, tokenOf } = sandboxForTests();

/** Rohan: Mutual funds with every activity done; Options mastery with 3 of 13. */
const ROHAN = '9876500001';
/** Asha: no enrolment. */
const ASHA = '9876543210';

/**
 * Form fields travel as text, so the count is passed as a string, which also lets a row send
 * "all". A null file leaves the filePath part out entirely, which is how the missing-file refusal
 * is reached.
 */
function certificateForm(course: string, file: Buffer | null, totalActivity = '5'): FormData {
  const form = new FormData();
  form.append('course', course);
  form.append('totalActivity', totalActivity);
  if (file) form.append('filePath', new Blob([new Uint8Array(file)]), 'Certificate.pdf');
  return form;
}

/**
 * Latin-1 writes one byte per character, so the served file can be compared with these bytes
 * exactly.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<< >>\nendobj\n%%EOF\n', 'latin1');

describe('course completion', () => {
  itRefusesWithoutToken(c, [
    ['POST', 'insertCourseReview', { course: 'course-mutual-funds', rating: 4, content: 'Good' }],
  ]);

  it('keeps the certificate of a finished course and serves it back at the address it gives', async () => {
    const token = await tokenOf(ROHAN);
    const { reply } = await c.form(
      'POST',
      'createCourseCertificate',
      certificateForm('course-mutual-funds', PDF),
      token,
    );
    expect(reply).toMatchObject({ success: true, result: { courseCompleted: true } });
    const link = (reply.result as { courseCertificateLink: string }).courseCertificateLink;
    // The link is a path on the sandbox's own server, so the base is put in front, and it is
    // fetched without a token.
    const served = await fetch(`${c.base}${link}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(PDF)).toBe(true);
    // The route checks that enroledCourseCount is a whole number and then returns all the
    // learner's enrolments, so 0 does not limit the list.
    const enrolled = await c.call(
      'POST',
      'fetchUserEnroledCourse',
      { enroledCourseCount: 0 },
      token,
    );
    // The reply replaces the enrolment's course id with the course object, hence the search by
    // course._id.
    const record = (
      enrolled.reply.result as { course: { _id: string }; courseCertificateLink: string }[]
    ).find((e) => e.course._id === 'course-mutual-funds');
    expect(record?.courseCertificateLink).toBe(link);
  });

  // The handler checks enrolment, then the count's format, then completion, then the file, so each
  // row must pass the checks before the one it names. The unfinished course sends 13, its full
  // number of activities, and is still refused because the server counts the log itself: 3 done is
  // less than 13.
  it.each([
    [
      'a course not finished',
      'course-options-mastery',
      PDF,
      '13',
      'The course is not completed yet',
    ],
    ['a course not enrolled in', 'course-veltrane', PDF, '8', 'Not enrolled in this course'],
    [
      'a file that is not a PDF',
      'course-mutual-funds',
      Buffer.from('<html>'),
      '5',
      'The certificate must be a PDF file',
    ],
    ['no file', 'course-mutual-funds', null, '5', 'filePath is required'],
    [
      'a count that is not a number',
      'course-mutual-funds',
      PDF,
      'all',
      'totalActivity must be a whole number',
    ],
  ])('refuses %s', async (_case, course, file, total, message) => {
    const token = await tokenOf(ROHAN);
    const { reply } = await c.form(
      'POST',
      'createCourseCertificate',
      certificateForm(course, file, total),
      token,
    );
    expect(reply).toMatchObject({ success: false, message });
  });

  // The text is sent with spaces at both ends and must come back trimmed. Asking for one review
  // from position 0 finds it only if the new review was put at the front of the list.
  it('adds an enrolled learner’s review first in the course’s reviews', async () => {
    const token = await tokenOf(ROHAN);
    const sent = { course: 'course-mutual-funds', rating: 4, content: '  Clear and short.  ' };
    expect((await c.call('POST', 'insertCourseReview', sent, token)).reply.success).toBe(true);
    const page = await c.call(
      'POST',
      'fetchCourseReview',
      { course: 'course-mutual-funds', limit: 1, skip: 0 },
      token,
    );
    expect(page.reply.result).toMatchObject([
      { content: 'Clear and short.', rating: 4, user: { fullName: 'Rohan Mehta' } },
    ]);
  });

  // The rows sit on the edges of the rules: 0 is whole but below 1, 4.5 is in range but not whole,
  // three spaces trim to nothing, and 151 characters is one over the limit.
  it.each([
    ['a learner not enrolled', ASHA, { rating: 4, content: 'Good' }, 'Not enrolled in this course'],
    [
      'a rating of 0',
      ROHAN,
      { rating: 0, content: 'Good' },
      'rating must be a whole number from 1 to 5',
    ],
    [
      'a rating of 4.5',
      ROHAN,
      { rating: 4.5, content: 'Good' },
      'rating must be a whole number from 1 to 5',
    ],
    ['a blank text', ROHAN, { rating: 4, content: '   ' }, 'content must be 1 to 150 characters'],
    [
      'a text of 151 characters',
      ROHAN,
      { rating: 4, content: 'x'.repeat(151) },
      'content must be 1 to 150 characters',
    ],
  ])('refuses the review of %s', async (_case, phone, fields, message) => {
    const token = await tokenOf(phone);
    const { reply } = await c.call(
      'POST',
      'insertCourseReview',
      { course: 'course-mutual-funds', ...fields },
      token,
    );
    expect(reply).toMatchObject({ success: false, message });
  });

  it('gives a stored quiz attempt’s questions and options ids of their own', async () => {
    const token = await tokenOf(ROHAN);
    const at = {
      course: 'course-stock-market-basics',
      module: 'mod-stock-market-basics-2',
      activity: 'act-stock-market-basics-2-4',
    };
    // The attempt is sent as JSON text inside the body, and neither its question nor its option
    // carries an _id, so the ids read back must have been added by the server.
    const quizActivity = JSON.stringify({
      correct: 0,
      score: 0,
      totalScore: 1,
      quizContent: [
        {
          question: '<p>Q?</p>',
          questionType: 'MCQ',
          score: 1,
          options: [{ isCorrect: true, isSelected: false, value: 'a' }],
        },
      ],
    });
    await c.call('POST', 'insertCourseActivityLog', { ...at, quizActivity }, token);
    const { reply } = await c.call('POST', 'fetchSingleActivity', at, token);
    const stored = (
      reply.result as {
        quizActivity: { quizContent: { _id: string; options: { _id: string }[] }[] };
      }
    ).quizActivity.quizContent;
    // One question with one option must give exactly one pair: the question's id and a list of one
    // option id.
    expect(stored.map((q) => [q._id, q.options.map((o) => o._id)])).toEqual([
      [expect.any(String), [expect.any(String)]],
    ]);
  });
});
