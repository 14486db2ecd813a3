/*
 * Provides the player's certificate action together with a flag for its spinner. A press opens a
 * stored certificate straight away; otherwise the file is generated, uploaded through the course
 * store and then shown. A ref keeps a second run from starting, and the page handle ties the
 * result to the player's own page, so leaving it cancels the opening but not the upload.
 */
import { createElement, useCallback, useRef, useState } from 'react';

import type { UserModal } from '@/authModule/models';
import { CertificateScreen } from '@/app/lazy_screens';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { store } from '@/core/stores';
import type { CourseModel } from '@/homeModule/models';
import { push, useOwnPage } from '@/navigators';

import type { MyCourseModel } from '../models/my_course_model';
import { MyCourseProvider } from '../providers/my_course_provider';
import { generateCourceCertificate } from './certificate_generator';

export interface CourseCertificate {
  /** True while the certificate is being made and uploaded. */
  inProgress: boolean;
  /** Opens the stored certificate, or makes, uploads and then opens it. */
  createCourseCertificate: () => void;
}

/** The player's certificate action, handed to its MORE tab. */
export function useCourseCertificate(
  course: CourseModel,
  myCourse: MyCourseModel | undefined,
  user: UserModal,
): CourseCertificate {
  const [inProgress, setInProgress] = useState(false);
  // A ref changes at once, whereas `inProgress` changes with the next render; two quick presses
  // would otherwise both start an upload.
  const busy = useRef(false);
  const page = useOwnPage();

  const createCourseCertificate = useCallback(async () => {
    if (!myCourse || busy.current) return;
    const goToCertificateScreen = () => void push(createElement(CertificateScreen, { myCourse }));
    // A completed course with an empty link does not stop here but goes on to have its certificate
    // made.
    if (myCourse.courseCompleted && myCourse.courseCertificateLink !== '') {
      return goToCertificateScreen();
    }
    busy.current = true;
    setInProgress(true);
    try {
      const path = await generateCourceCertificate(course, user);
      // Throwing sends an empty path down the same way as other failures: log entry, toast and
      // reset.
      if (!path) throw new Error('the certificate file was not made');
      const uploaded = await store(MyCourseProvider).createCourseCertificate(
        course.id,
        path,
        myCourse.totalActivity,
      );
      // A player the learner left meanwhile opens no certificate over another page.
      if (uploaded === true) page.whenOnTop(goToCertificateScreen);
      else callToastMessage('Something went wrong');
    } catch (e) {
      console.log(`making the certificate failed: ${errorText(e)}`);
      callToastMessage('Something went wrong');
    } finally {
      // Released on success and failure alike, or a failed attempt would block each later press.
      // The state is set just while the page is open, since a closed one has no row to redraw.
      busy.current = false;
      if (page.isOpen()) setInProgress(false);
    }
  }, [course, myCourse, user, page]);

  return { inProgress, createCourseCertificate: () => void createCourseCertificate() };
}
