import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { fileDownloads } from '../downloads';

import type { HtmlToPdf } from './types';

export type { HtmlToPdf, PageSize } from './types';

export const htmlToPdf: HtmlToPdf = {
  async print(html, fileName, { width, height }) {
    // The converter loads with the first document it makes.
    const { printToFileAsync } = await import('expo-print');
    const printed = await printToFileAsync({ html, width, height });
    const folder = new Directory(Paths.document, 'downloads');
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, `${fileName}.pdf`);
    if (target.exists) target.delete();
    await new File(printed.uri).move(target);
    return target.uri.replace(/^file:\/\//, '');
  },
  async open(path) {
    const file = new File(`file://${path}`);
    // Another app may read the file only through a content address on Android.
    await fileDownloads.open(
      Platform.OS === 'android' ? file.contentUri : file.uri,
      'application/pdf',
    );
  },
};
