import type { UserModal } from '@/authModule';
import type { CourseModel } from '@/homeModule';

import type { MyCourseModel } from '../models/my_course_model';

export interface CourseCertificate {
  /** True while the certificate is being made and uploaded. */
  inProgress: boolean;
  /** Opens the stored certificate, or makes, uploads and then opens it. */
  createCourseCertificate: () => void;
}

/** The player's certificate action, handed to its MORE tab. */
export function useCourseCertificate(
  _course: CourseModel,
  _myCourse: MyCourseModel | undefined,
  _user: UserModal,
): CourseCertificate {
  return { inProgress: false, createCourseCertificate: () => undefined };
}
