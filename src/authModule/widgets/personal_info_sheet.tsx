import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface PersonalInfoSheetProps {
  visible: boolean;
  /** Runs however the sheet is closed: a tap outside it or the system back action. */
  onClose: () => void;
  testID: string;
  /** A fixed height; without one the sheet fits its content. */
  height?: number;
  children: ReactNode;
}

/** A sheet with rounded top corners over a dimmed page. */
export function PersonalInfoSheet({
  visible,
  onClose,
  testID,
  height,
  children,
}: PersonalInfoSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          testID={`${testID}-outside`}
          accessibilityLabel="Close"
          accessibilityRole="button"
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={onClose}
        />
        <View
          testID={testID}
          style={[
            styles.sheet,
            height === undefined ? null : { height: height + insets.bottom },
            { paddingBottom: insets.bottom },
          ]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
