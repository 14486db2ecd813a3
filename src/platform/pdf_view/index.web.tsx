import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/**
 * The browser's own PDF viewer in a frame, which loads and caches the document itself; the
 * frame tells only when the document has loaded, not how far it has got.
 */
export function PdfView({ uri, onLoaded, style, testID }: PdfViewProps) {
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: 'PDF document',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => onLoaded?.(),
      })}
    </View>
  );
}
