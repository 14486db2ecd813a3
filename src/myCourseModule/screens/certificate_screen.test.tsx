/*
 * Opens the certificate screen over a placeholder player page and checks what the learner sees,
 * with fakes in place of downloads, the PDF view, the storage permission, toasts and the operating
 * system. The PDF view's callbacks are fired by hand, so loading, shown and failed follow in a
 * chosen order. The download cases set the platform, the permission or a failure first, then open
 * the screen, press DOWNLOAD and read what the fakes recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push } from '@/navigators';
import { downloadsFake } from '@/platform/downloads/fake';
import { osFake } from '@/platform/os/fake';
import { pdfViewFake } from '@/platform/pdf_view/fake';
import { storagePermissionFake } from '@/platform/storage_permission/fake';
import { toastFake } from '@/platform/toast/fake';

import { courseWithModules, enrolment } from '../../../test/fixtures/my_courses';
import { renderApp } from '../../../test/render';

import { CertificateScreen } from './certificate_screen';

/**
 * The link is a parameter because its file type decides whether DOWNLOAD goes ahead; the course
 * name is what the expected "Options Basics.pdf" comes from.
 */
async function openCertificate(link = '/assets/uploads/abc.pdf') {
  const myCourse = enrolment(courseWithModules(1, { courseName: 'Options Basics' }), {
    courseCompleted: true,
    courseCertificateLink: link,
  });
  await renderApp(<Text>player</Text>);
  // The void keeps the callback synchronous for act; the find below is what waits for the pushed
  // screen.
  act(() => void push(<CertificateScreen myCourse={myCourse} />));
  await screen.findByTestId('certificate-screen');
}

// The fakes are shared by the tests of this file, so records and settings of one test must be
// cleared before the next.
beforeEach(() => {
  [downloadsFake, pdfViewFake, storagePermissionFake, toastFake].forEach((f) => f.reset());
  osFake.reset();
});

/**
 * Looked up at each call, so the callbacks fired are those of the view recorded last.
 */
const lastView = () => pdfViewFake.views[pdfViewFake.views.length - 1]!;

describe('CertificateScreen', () => {
  it('shows the stored link with its loading share, then the document, or the error text', async () => {
    await openCertificate();
    expect(lastView().uri).toBe('http://localhost:8080/assets/uploads/abc.pdf');
    act(() => lastView().onProgress?.(0.42));
    expect(screen.getByText('42 %')).toBeTruthy();
    act(() => lastView().onLoaded?.());
    // Matches any text ending in " %", so a share other than 42 left on the screen would fail too.
    expect(screen.queryByText(/ %$/)).toBeNull();
    act(() => lastView().onError?.('Load failed'));
    expect(screen.getByText('Load failed')).toBeTruthy();
  });

  it.each([
    [
      'android',
      true,
      '/assets/uploads/abc.pdf',
      'Options Basics.pdf',
      'Certificate downloaded successfully',
    ],
    ['android', false, '/assets/uploads/abc.pdf', null, 'Allow Storage Permission'],
    ['android', true, '/assets/uploads/abc.html', null, 'This file type cannot be downloaded'],
    ['ios', true, '/assets/uploads/abc.pdf', 'Options Basics.pdf', null],
    // On iOS the documents folder needs no permission: the refusal is told, the file saved.
    ['ios', false, '/assets/uploads/abc.pdf', 'Options Basics.pdf', 'Allow Storage Permission'],
  ] as const)(
    'DOWNLOAD on %s, permission %s, for %s saves %j and toasts %j',
    async (os, granted, link, saved, toast) => {
      osFake.set(os);
      storagePermissionFake.granted = granted;
      await openCertificate(link);
      fireEvent.press(screen.getByLabelText('DOWNLOAD'));
      // An empty async act lets the promises started by the press settle before the fakes are
      // read.
      await act(async () => undefined);
      expect(downloadsFake.saved.map((s) => s.fileName)).toEqual(saved ? [saved] : []);
      expect(downloadsFake.opened).toHaveLength(saved ? 1 : 0);
      expect(toastFake.messages).toEqual(toast ? [toast] : []);
    },
  );

  it.each([
    ['android', 'Something went wrong'],
    ['ios', 'Unable to view'],
  ])('a failed download on %s toasts %j', async (os, toast) => {
    // This table has no "as const", so its platform is typed as a plain string and needs the cast.
    osFake.set(os as 'android' | 'ios');
    downloadsFake.failWith = 'offline';
    await openCertificate();
    fireEvent.press(screen.getByLabelText('DOWNLOAD'));
    await act(async () => undefined);
    expect(toastFake.messages).toEqual([toast]);
  });
});
