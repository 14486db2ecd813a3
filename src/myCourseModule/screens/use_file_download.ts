import { useCallback, useState } from 'react';

import { webApi } from '@/api';
import { getStoragePermission } from '@/commonWidgets/common_function';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { fileDownloads } from '@/platform/downloads';

import { resourceFile, type SavedKind } from '../models/file_names';

/** A file's full address: the server's own files come as paths. */
export const fileAddress = (link: string) => (link.startsWith('/') ? webApi.domain + link : link);

/** Downloads the file into the app's folder and opens it; false when it could not be saved. */
export async function saveFile(url: string, kind: SavedKind): Promise<boolean> {
  try {
    const path = await fileDownloads.save(fileAddress(url), kind.fileName, kind.mimeType);
    fileDownloads
      .open(path, kind.mimeType)
      .catch((e: unknown) => console.log('opening the file failed', e));
    return true;
  } catch (e) {
    console.log('saving the file failed', e);
    return false;
  }
}

export const UNHANDLED_TYPE = 'This file type cannot be downloaded';

/** The resources page's downloads: one resource shows its spinner at a time. */
export function useResourceDownload() {
  const [downloadingId, setDownloadingId] = useState('');
  const downloadDocument = useCallback(
    async (documentId: string, fileName: string, url: string) => {
      if (!(await getStoragePermission())) return callToastMessage('Allow Storage Permission');
      const kind = resourceFile(fileName, url);
      if (!kind) return callToastMessage(UNHANDLED_TYPE);
      setDownloadingId(documentId);
      const saved = await saveFile(url, kind);
      callToastMessage(saved ? 'Document downloaded successfully' : 'Something went wrong');
      setDownloadingId('');
    },
    [],
  );
  return { downloadingId, downloadDocument };
}
