import { useCallback, useEffect, useRef, useState } from 'react';

import { getStoragePermission, showSnackbar } from '@/commonWidgets/common_function';
import { errorText } from '@/core/errors';
import { fileAddress } from '@/myCourseModule';
import { fileDownloads } from '@/platform/downloads';

import { type NoteSource, noteFileName, noteMimeType } from '../models';

/**
 * A notes row's download: the storage permission, the file's name, then the file saved into
 * the app's folder and opened. One download at a time per row; a failure is only logged.
 */
export function useNoteDownload(source: NoteSource) {
  const [downloading, setDownloading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { fileLink, fileName } = source;
  const downloadFile = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    try {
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
      const path = await fileDownloads.save(fileAddress(fileLink), name, type);
      await fileDownloads.open(path, type);
    } catch (e) {
      console.log(`note download failed: ${errorText(e)}`);
    } finally {
      busy.current = false;
      if (mounted.current) setDownloading(false);
    }
  }, [fileLink, fileName]);

  return { downloading, downloadFile: () => void downloadFile() };
}
