import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF document loaded from an address, its pages fitted to the width, cached between visits. */
export interface PdfViewProps {
  uri: string;
  /** The loaded share, 0 to 1, while the document loads. */
  onProgress?: (share: number) => void;
  onLoaded?: () => void;
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
