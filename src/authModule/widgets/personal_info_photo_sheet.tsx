/*
 * Offers three tiles, Remove, Gallery and Camera, inside the shared profile sheet. It holds no
 * state and does no photo work itself: each tile hands its press to the matching callback, and the
 * parent decides what follows. No height is passed, so the sheet is as tall as its title and
 * tiles.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BottomSheetContent } from './bottom_sheet_content';
import { ERROR_RED } from './personal_info_fields';
import { PersonalInfoSheet } from './personal_info_sheet';

export interface PersonalInfoPhotoSheetProps {
  visible: boolean;
  /**
   * Passed to the surrounding sheet, which runs it for a tap outside or the system back action.
   * The tiles do not call it, so a parent that wants the sheet gone after a choice must turn
   * `visible` off in its own callback.
   */
  onClose: () => void;
  onRemove: () => void;
  onGallery: () => void;
  onCamera: () => void;
}

/** The sheet that removes the profile photo or picks one from the gallery or camera. */
export function PersonalInfoPhotoSheet({
  visible,
  onClose,
  onRemove,
  onGallery,
  onCamera,
}: PersonalInfoPhotoSheetProps) {
  // Padding and the gaps between tiles follow the window width: at 400 wide they are 20 and 40.
  const { width: W } = useWindowDimensions();
  return (
    <PersonalInfoSheet visible={visible} onClose={onClose} testID="photo-sheet">
      <View style={{ padding: W * 0.05 }}>
        <Text allowFontScaling={false} style={styles.sheetTitle}>
          Profile Photo
        </Text>
        <View style={[styles.tiles, { marginTop: W * 0.05 }]}>
          <BottomSheetContent
            title="Remove"
            icon="delete"
            iconColor={ERROR_RED}
            onPress={onRemove}
            testID="photo-remove"
          />
          <View style={{ width: W * 0.1 }} />
          <BottomSheetContent
            title="Gallery"
            icon="gallery"
            iconColor="#AF1196"
            onPress={onGallery}
            testID="photo-gallery"
          />
          <View style={{ width: W * 0.1 }} />
          <BottomSheetContent
            title="Camera"
            icon="camera"
            iconColor="#0152BA"
            onPress={onCamera}
            testID="photo-camera"
          />
        </View>
      </View>
    </PersonalInfoSheet>
  );
}

const styles = StyleSheet.create({
  sheetTitle: { color: '#000000', fontSize: 16, fontWeight: '700' },
  tiles: { flexDirection: 'row', justifyContent: 'center' },
});
