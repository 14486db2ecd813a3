/*
 * Runs the certificate hook inside a one-row component and follows it from press to certificate
 * page. PDF making, files and toasts are fakes and the upload reply is mocked, so each test can
 * choose where the process stops. Covered are a stored link, a new certificate, failures before
 * and after the upload request, and a learner who leaves while the upload is pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Auth } from '@/authModule';
import { format } from 'date-fns/format';

import { createStoreRegistry } from '@/app/store_registry';
import { push } from '@/navigators';
import { filesFake } from '@/platform/files/fake';
import { htmlToPdfFake } from '@/platform/html_pdf/fake';
import { toastFake } from '@/platform/toast/fake';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { courseWithModules, enrolment } from '../../../test/fixtures/my_courses';
import { makeUser } from '../../../test/fixtures/users';
import { goBack, held } from '../../../test/late_reply';
import { renderApp } from '../../../test/render';
import { certificateFileName } from '../models/file_names';
import type { MyCourseModel } from '../models/my_course_model';
import { MyCourseProvider } from '../providers/my_course_provider';

import { useCourseCertificate } from './use_course_certificate';

const fetchMock = fetchMockPerTest();
const UPLOAD = 'POST /api/enrolment/createCourseCertificate';

/**
 * A hook needs a component to run in; this one exposes both results, the action as its press and
 * `inProgress` as its text. The learner's name has to equal the one in the file path that
 * `renderRow` prepares.
 */
function CertificateRow({ myCourse }: { myCourse: MyCourseModel }) {
  const { inProgress, createCourseCertificate } = useCourseCertificate(
    myCourse.course,
    myCourse,
    makeUser({ fullName: 'Learner One' }),
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Certificate"
      onPress={createCourseCertificate}
    >
      <Text>{inProgress ? 'making' : 'ready'}</Text>
    </Pressable>
  );
}

/**
 * With `over` the row is a page pushed on top of "my courses", so a test can go back from it;
 * otherwise it is the root. The enrolment is returned so that tests can read what the upload wrote
 * to it.
 */
async function renderRow(fields: Partial<MyCourseModel>, { over = false } = {}) {
  const registry = createStoreRegistry();
  registry.get(Auth).user = makeUser();
  const myCourse = enrolment(courseWithModules(1), { totalActivity: 2, ...fields });
  // The enrolment is held as a fetch would leave it, so the upload can write to it.
  Object.assign(registry.get(MyCourseProvider), { courseList: [myCourse] });
  // Puts a small PDF where the finished certificate is expected. The path is made of course name,
  // learner name and today's date, so all three have to agree with the file the hook uploads.
  filesFake.localFiles.set(
    `/documents/${certificateFileName(myCourse.course.courseName, 'Learner One', format(new Date(), 'yyyy-MM-dd'))}.pdf`,
    '%PDF-1.4',
  );
  if (over) {
    await renderApp(<Text>my courses</Text>, { registry });
    // The promise of `push` is dropped with `void`, because it would settle when the page closes
    // and awaiting it would stall the set-up.
    await act(async () => void push(<CertificateRow myCourse={myCourse} />));
  } else {
    await renderApp(<CertificateRow myCourse={myCourse} />, { registry });
  }
  return myCourse;
}

/**
 * The empty `act` lets pending promises and the state updates they cause finish before the test
 * looks at the screen.
 */
const press = async () => {
  fireEvent.press(screen.getByLabelText('Certificate'));
  await act(async () => undefined);
};

// The fakes are shared by all tests here, so a `failWith`, a stored file or a toast from one case
// has to be cleared before the next.
beforeEach(() => {
  htmlToPdfFake.reset();
  filesFake.reset();
  toastFake.reset();
});

describe('the player certificate action', () => {
  it('opens a stored certificate at once, making and uploading nothing', async () => {
    // Both fields are needed for the short way: the hook opens a certificate directly just when
    // the course is completed and the link is not empty.
    await renderRow({ courseCompleted: true, courseCertificateLink: '/c/stored.pdf' });
    await press();
    await screen.findByTestId('certificate-screen');
    expect(htmlToPdfFake.printed).toEqual([]);
    expect(fetchMock.requests).toEqual([]);
  });

  it('makes the file, uploads it with the course and its activity count, then shows the link', async () => {
    fetchMock.reply(UPLOAD, {
      success: true,
      result: { courseCertificateLink: '/c/new.pdf', courseCompleted: true },
    });
    const myCourse = await renderRow({ activityLog: ['a', 'b'] });
    await press();
    await screen.findByTestId('certificate-screen');
    const form = fetchMock.requests[0]?.body as FormData;
    // Form fields travel as text, so the activity count 2 arrives as '2'.
    expect([form.get('course'), form.get('totalActivity')]).toEqual(['c1', '2']);
    // The reply is written to the same enrolment object the row holds, so the link is there
    // without another fetch.
    expect([myCourse.courseCertificateLink, myCourse.courseCompleted]).toEqual([
      '/c/new.pdf',
      true,
    ]);
    // The row under the certificate page is ready again.
    expect(screen.getByText('ready', { includeHiddenElements: true })).toBeTruthy();
  });

  // The last column counts upload requests: a file that cannot be made stops before the request, a
  // refusal comes after one. `arrange` is a function because the table is built before
  // `beforeEach` runs, and the reset would undo a failure set that early.
  it.each([
    ['the file cannot be made', () => (htmlToPdfFake.failWith = 'no folder'), 0],
    ['the upload is refused', () => fetchMock.reply(UPLOAD, { success: false, message: 'no' }), 1],
  ])(
    'when %s: "Something went wrong", and the row is ready again',
    async (_case, arrange, uploads) => {
      arrange();
      await renderRow({ activityLog: ['a', 'b'] });
      await press();
      expect(toastFake.messages).toEqual(['Something went wrong']);
      expect(fetchMock.requests).toHaveLength(uploads);
      expect(screen.getByText('ready')).toBeTruthy();
      expect(screen.queryByTestId('certificate-screen')).toBeNull();
    },
  );

  it('a certificate uploaded after the learner left the player opens over nothing else', async () => {
    // Keeps the reply open until `answer` is called, which leaves time to go back in between.
    const upload = held();
    fetchMock.reply(UPLOAD, upload.reply);
    await renderRow({ activityLog: ['a', 'b'] }, { over: true });
    await press();
    // The request must be on its way before the learner leaves, or the test would not cover a late
    // reply.
    await waitFor(() => expect(fetchMock.requests).toHaveLength(1));
    await goBack();
    await upload.answer({
      success: true,
      result: { courseCertificateLink: '/c/new.pdf', courseCompleted: true },
    });
    // The upload succeeded, yet its page must not open over the one the learner returned to.
    expect(screen.queryByTestId('certificate-screen')).toBeNull();
    expect(screen.getByText('my courses')).toBeTruthy();
  });
});
