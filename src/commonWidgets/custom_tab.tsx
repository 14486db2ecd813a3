import { View } from 'react-native';

import { getThemeColor } from './common_function_platform';
import { TextWidget } from './text_widget';

export interface CustomTabProps {
  title: string;
  id: string;
  /** The id of the selected tab; compared exactly, letter case included. */
  selectedId: string;
  w: number;
  unselectedColor?: string;
}

/** One text tab of a tab row; the row gives it its tap area. */
export function CustomTab({
  title,
  id,
  selectedId,
  w,
  unselectedColor = '#84858E',
}: CustomTabProps) {
  const selected = selectedId === id;
  const primary = getThemeColor();
  return (
    <View
      testID={`custom-tab-${id}`}
      accessibilityState={{ selected }}
      style={{ marginRight: 0.07 * w, alignSelf: 'flex-start' }}
    >
      <TextWidget
        text={title}
        color={selected ? primary : unselectedColor}
        fontSize={selected ? 13 : 12}
        fontWeight={selected ? '600' : '400'}
        letterSpacing={0.25}
      />
      <View
        testID={`custom-tab-${id}-line`}
        style={{
          marginTop: 0.015 * w,
          height: 2,
          backgroundColor: selected ? primary : 'transparent',
        }}
      />
    </View>
  );
}
