import { getStoragePermission, showSnackbar } from '@/commonWidgets/common_function';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { useOneAtATime } from '@/core/one_at_a_time';
import { fileDownloads } from '@/platform/downloads';
import { documentAddress, pdfSaveFile } from '@/webinarModule/models';

export const UNHANDLED_TYPE = 'This file type cannot be downloaded';

/**
 * Saves the document under its plain file name into the app's documents folder and opens it; true once opened, nothing when
 * its type is not one the app handles (the learner is told) or on a failure (logged).
 */
export async function saveFile(name: string, url: string): Promise<true | undefined> {
  const kind = pdfSaveFile(name, url);
  if (!kind) {
    callToastMessage(UNHANDLED_TYPE);
    return undefined;
  }
  try {
    const path = await fileDownloads.save(
      documentAddress(url),
      kind.fileName,
      kind.mimeType,
      'documents',
    );
    await fileDownloads.open(path, kind.mimeType);
    return true;
  } catch (e) {
    console.log(`saving ${kind.fileName} failed: ${errorText(e)}`);
    return undefined;
  }
}

/** The viewer's "DOWNLOAD": the storage permission, then the save; one at a time. */
export function usePdfDownload(fileName: string, link: string) {
  // A download that outlives the page still finishes and opens its file.
  const { running, run } = useOneAtATime('download', async () => {
    if (!(await getStoragePermission())) showSnackbar('Allow Storage Permission');
    else await saveFile(fileName, link);
  });
  return { isDownloading: running, downloadFile: run };
}
