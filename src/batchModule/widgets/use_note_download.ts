import { getStoragePermission, showSnackbar } from '@/commonWidgets/common_function';
import { useOneAtATime } from '@/core/one_at_a_time';
import { fileAddress } from '@/myCourseModule';
import { fileDownloads } from '@/platform/downloads';

import { type NoteSource, noteFileName, noteMimeType } from '../models';

/**
 * A notes row's download: the storage permission, the file's name, then the file saved into
 * the app's documents folder and opened. One download at a time per row; a failure is only logged.
 */
export function useNoteDownload({ fileLink, fileName }: NoteSource) {
  const { running, run } = useOneAtATime('note download', async () => {
    if (!(await getStoragePermission())) {
      showSnackbar('Allow Storage Permission');
      return;
    }
    const name = noteFileName(fileName, fileLink);
    if (name === null) {
      showSnackbar('Unable to download');
      return;
    }
    const type = noteMimeType(name);
    const path = await fileDownloads.save(fileAddress(fileLink), name, type, 'documents');
    await fileDownloads.open(path, type);
  });
  return { downloading: running, downloadFile: run };
}
