/*
 * Opens a bottom sheet with a Gallery and a Camera tile and reports the choice as a promise. Each
 * tile closes the sheet through `pop`, handing over the `ImageSource` string the caller then
 * awaits; callers must also handle null.
 */
import { StyleSheet, View } from 'react-native';

import { showBottomSheet } from '@/commonWidgets/dialog_box';
import { pop } from '@/navigators';
import type { ImageSource } from '@/platform/image_picker';

import { BottomSheetContent } from './bottom_sheet_content';

/**
 * The sheet of picture sources, Gallery and Camera; gives the one chosen, or null when the
 * sheet is dismissed. Its tiles are `${idPrefix}-gallery` and `${idPrefix}-camera`.
 */
export function choosePictureSource(
  W: number,
  { idPrefix, centred }: { idPrefix: string; centred: boolean },
): Promise<ImageSource | null> {
  // The width comes in as `W` because this is a plain function run from an event, where the
  // `useWindowDimensions` hook cannot be called. At 400 wide the padding is 24 and the gap 40.
  return showBottomSheet<ImageSource>(
    <View
      testID={`${idPrefix}-attachment-sheet`}
      style={[styles.sheet, centred ? styles.centred : null, { padding: 0.06 * W }]}
    >
      <BottomSheetContent
        testID={`${idPrefix}-gallery`}
        title="Gallery"
        icon="gallery"
        iconColor="#AF1196"
        onPress={() => pop('gallery')}
      />
      <View style={{ width: 0.1 * W }} />
      <BottomSheetContent
        testID={`${idPrefix}-camera`}
        title="Camera"
        icon="camera"
        iconColor="#0152BA"
        onPress={() => pop('camera')}
      />
    </View>,
    W,
  );
}

const styles = StyleSheet.create({
  sheet: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  centred: { justifyContent: 'center' },
});
