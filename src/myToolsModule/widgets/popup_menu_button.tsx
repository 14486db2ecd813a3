import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { popupMenuItem } from '@/commonWidgets/common_function_platform';

/** The three-dot button whose menu opens below it; `onSelected` gets the chosen value. */
export function PopupMenuButton({
  entries,
  onSelected,
  testID,
}: {
  entries: readonly { value: number; text: string }[];
  onSelected: (value: number) => void;
  testID?: string;
}) {
  const w = useWindowDimensions().width;
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [at, setAt] = useState({ x: w, y: 0 });
  const openMenu = () => {
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width, height) =>
      setAt({ x: x + width, y: y + height }),
    );
  };
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="More"
        hitSlop={10}
        onPress={openMenu}
      >
        <AssetSvgIcon name="more_vert" color="#5A5A5A" width={0.05 * w} height={0.05 * w} />
      </Pressable>
      <Modal visible={open} transparent onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityLabel="Close menu"
          accessibilityRole="button"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        {open ? (
          <View style={[styles.menu, { top: at.y, right: w - at.x, minWidth: 0.32 * w }]}>
            {entries.map(({ value, text }) => {
              const item = popupMenuItem(w, value, text);
              return (
                <Pressable
                  key={value}
                  testID={`menu-${text}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={text}
                  onPress={() => {
                    setOpen(false);
                    onSelected(value);
                  }}
                  style={{ minHeight: item.height, paddingHorizontal: 0.04 * w }}
                >
                  {item.child}
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
  },
});
