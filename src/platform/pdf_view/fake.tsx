import { Text, View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** Test control: the views drawn report through these, the newest last. */
export const pdfViewFake = {
  views: [] as PdfViewProps[],
  reset() {
    this.views.length = 0;
  },
};

/** Draws the address only; tests drive loading through `pdfViewFake.views`. */
export function PdfView(props: PdfViewProps) {
  pdfViewFake.views.push(props);
  return (
    <View style={props.style} testID={props.testID}>
      <Text>{props.uri}</Text>
    </View>
  );
}
