import { useCallback } from 'react';

import { getStoragePermission } from '@/commonWidgets/common_function';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { fileDownloads } from '@/platform/downloads';
import { isIos } from '@/platform/os';

import { certificateFile } from '../models/file_names';
import { fileAddress, saveFile, UNHANDLED_TYPE } from './use_file_download';

/** Android: saves the certificate under the course's name and opens it. */
async function downloadDocument(courseName: string, link: string): Promise<void> {
  if (!(await getStoragePermission())) return callToastMessage('Allow Storage Permission');
  const kind = certificateFile(courseName, link);
  if (!kind) return callToastMessage(UNHANDLED_TYPE);
  const saved = await saveFile(link, kind);
  callToastMessage(saved ? 'Certificate downloaded successfully' : 'Something went wrong');
}

/** iOS: fetches the certificate into the documents folder and opens it with the viewer. */
async function openFile(courseName: string, link: string): Promise<void> {
  // The documents folder needs no permission, so a refusal is reported and the file saved anyway.
  if (!(await getStoragePermission())) callToastMessage('Allow Storage Permission');
  const kind = certificateFile(courseName, link) ?? certificateFile(courseName, '.pdf')!;
  try {
    const path = await fileDownloads.save(fileAddress(link), kind.fileName, kind.mimeType);
    await fileDownloads.open(path, kind.mimeType);
  } catch (e) {
    console.log('opening the certificate failed', e);
    callToastMessage('Unable to view');
  }
}

/** The certificate page's DOWNLOAD action. */
export function useCertificateDownload(courseName: string, link: string) {
  return useCallback(
    () => (isIos() ? openFile(courseName, link) : downloadDocument(courseName, link)),
    [courseName, link],
  );
}
