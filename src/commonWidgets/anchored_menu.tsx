import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

/** Where a menu hangs from its button: its top right corner at the button's lower right one. */
export interface MenuPlace {
  top: number;
  right: number;
}

export interface AnchoredMenuProps {
  /** The screen width. */
  width: number;
  testID?: string;
  accessibilityLabel: string;
  /** What the button shows. */
  icon: ReactNode;
  /** The open menu, placed at `place`; `close` shuts it (call it before acting on a choice). */
  menu: (place: MenuPlace, close: () => void) => ReactNode;
}

/** A button whose menu opens under it, over a backdrop that closes it when tapped. */
export function AnchoredMenu({
  width: W,
  testID,
  accessibilityLabel,
  icon,
  menu,
}: AnchoredMenuProps) {
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Where the button's lower right corner is on the screen.
  const [at, setAt] = useState({ x: W, y: 0 });
  const openMenu = () => {
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width, height) =>
      setAt({ x: x + width, y: y + height }),
    );
  };
  const close = () => setOpen(false);
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={10}
        onPress={openMenu}
      >
        {icon}
      </Pressable>
      <Modal visible={open} transparent onRequestClose={close}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {open ? menu({ top: at.y, right: W - at.x }, close) : null}
      </Modal>
    </View>
  );
}
