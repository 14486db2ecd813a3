/*
 * Checks the file name, the filled page and the failure answer of the certificate printing, using
 * a fake printer that records the HTML it is given.
 */
import { htmlToPdfFake } from '@/platform/html_pdf/fake';

import { courseWithModules } from '../../../test/fixtures/my_courses';
import { makeUser } from '../../../test/fixtures/users';

import { generateCourceCertificate } from './certificate_generator';

// The fake is shared by the tests, so a failure set in one would otherwise carry over to the next.
beforeEach(() => htmlToPdfFake.reset());

describe('generateCourceCertificate', () => {
  it("prints the filled page under the course, learner and today's date, and gives its path", async () => {
    const course = courseWithModules(1, { courseName: 'Options Basics' });
    // Months count from zero, so 4 is May. Ten minutes before midnight the date must still be the
    // local day, 2024-05-01, and the slash in the learner's name becomes a hyphen so that it
    // cannot split the path.
    const path = await generateCourceCertificate(
      course,
      makeUser({ fullName: 'Learner/One' }),
      new Date(2024, 4, 1, 23, 50),
    );
    expect(path).toBe('/documents/Options Basics_Certificate_Learner-One_2024-05-01.pdf');
    const [printed] = htmlToPdfFake.printed;
    expect(printed?.html).toContain('course of Options Basics on 2024-05-01');
    expect(printed?.html).toContain('Vikram Shah');
  });

  it('gives nothing when the page cannot be printed', async () => {
    htmlToPdfFake.failWith = 'no folder';
    await expect(generateCourceCertificate(courseWithModules(1), makeUser())).resolves.toBeNull();
  });
});
