import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** Fit the page to the view's width. */
const FIT_WIDTH = 0;

export function PdfView({ uri, onProgress, onLoaded, onError, style, testID }: PdfViewProps) {
  return (
    <View style={style} testID={testID}>
      <Pdf
        source={{ uri, cache: true }}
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
