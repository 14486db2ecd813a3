import { format } from 'date-fns/format';

import type { UserModal } from '@/authModule/models';
import type { CourseModel } from '@/homeModule/models';
import { htmlToPdf } from '@/platform/html_pdf';
import { settings } from '@/settings';

import { CERTIFICATE_SIZE, certificateHtml } from '../models/certificate_template';
import { certificateFileName } from '../models/file_names';

/**
 * Makes the learner's certificate of the course as a PDF file and gives its path; null when
 * it could not be made (the failure is logged; the caller tells the learner).
 */
export async function generateCourceCertificate(
  course: CourseModel,
  user: UserModal,
  today: Date = new Date(),
): Promise<string | null> {
  try {
    const date = format(today, 'yyyy-MM-dd');
    const html = certificateHtml(
      {
        fullName: user.fullName,
        courseName: course.courseName,
        date,
        authorName: course.author.name,
        profession: course.author.profession,
      },
      { imageBase: settings.certificateAssetBase, fontCss: settings.certificateFontCss },
    );
    const name = certificateFileName(course.courseName, user.fullName, date);
    return await htmlToPdf.print(html, name, CERTIFICATE_SIZE);
  } catch (e) {
    console.log('making the certificate failed', e);
    return null;
  }
}
