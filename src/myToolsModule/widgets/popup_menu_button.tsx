import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AnchoredMenu } from '@/commonWidgets/anchored_menu';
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
  return (
    <AnchoredMenu
      width={w}
      testID={testID}
      accessibilityLabel="More"
      icon={<AssetSvgIcon name="more_vert" color="#5A5A5A" width={0.05 * w} height={0.05 * w} />}
      menu={(place, close) => (
        <View style={[styles.menu, place, { minWidth: 0.32 * w }]}>
          {entries.map(({ value, text }) => {
            const item = popupMenuItem(w, value, text);
            return (
              <Pressable
                key={value}
                testID={`menu-${text}`}
                accessibilityRole="menuitem"
                accessibilityLabel={text}
                onPress={() => {
                  close();
                  onSelected(value);
                }}
                style={{ minHeight: item.height, paddingHorizontal: 0.04 * w }}
              >
                {item.child}
              </Pressable>
            );
          })}
        </View>
      )}
    />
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
