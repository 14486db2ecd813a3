import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import { PDF_CACHE_MAX_AGE_MS, pdfCacheName } from './cache_rule';
import { noteShown } from './pdf_cache';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** Fit the page to the view's width. */
const FIT_WIDTH = 0;

/**
 * The document through the device cache: at most 100 documents, each kept up to 180 days
 * (the view downloads it again after that), indexed in SQLite.
 */
export function PdfView({ uri, onProgress, onLoaded, onError, style, testID }: PdfViewProps) {
  const cacheFileName = useMemo(() => pdfCacheName(uri), [uri]);
  useEffect(() => {
    noteShown(cacheFileName, uri).catch((e: unknown) => console.log('PDF cache index failed', e));
  }, [cacheFileName, uri]);
  return (
    <View style={style} testID={testID}>
      <Pdf
        source={{ uri, cache: true, cacheFileName, expiration: PDF_CACHE_MAX_AGE_MS / 1000 }}
        fitPolicy={FIT_WIDTH}
        trustAllCerts={false}
        style={{ flex: 1 }}
        onLoadProgress={(share) => onProgress?.(share)}
        onLoadComplete={() => onLoaded?.()}
        onError={(e) => onError?.(e instanceof Error ? e.message : String(e))}
      />
    </View>
  );
}
