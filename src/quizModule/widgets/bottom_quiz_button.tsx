import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { iOSCondition } from '@/commonWidgets/common_function_platform';
import { buildRaisedButton } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useAppTheme } from '@/theme_context';

export interface BottomQuizButtonProps {
  w: number;
  textScale: number;
  text: string;
  /** A forward arrow at the button's right end. */
  arrow?: boolean;
  /** Without it the button is drawn disabled. */
  onPress?: () => void;
}

/**
 * The quiz pages' wide button, centred over the bottom of the page: a little above the
 * bottom edge, and on it on tall iPhones.
 */
export function BottomQuizButton({
  w,
  textScale,
  text,
  arrow = false,
  onPress,
}: BottomQuizButtonProps) {
  const { height } = useWindowDimensions();
  const theme = useAppTheme();
  const width = 0.9 * w;
  const buttonHeight = 0.13 * w;
  const label = (
    <View style={styles.label}>
      <TextWidget text={text} fontSize={16 * textScale} fontWeight="700" color="#FFFFFF" />
      {arrow ? (
        <View style={[styles.arrow, { right: 0.05 * w }]}>
          <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
            <Path
              d="M4 12h15.5M13 5l7 7-7 7"
              stroke="#FFFFFF"
              strokeWidth={2}
              strokeLinecap="round"
            />
          </Svg>
        </View>
      ) : null}
    </View>
  );
  return (
    <View
      pointerEvents="box-none"
      style={[styles.dock, { bottom: iOSCondition(height) ? 0 : 0.04 * w }]}
    >
      {buildRaisedButton(width, buttonHeight, onPress, label, theme.primaryColor, 10, {
        testID: 'bottom-quiz-button',
        accessibilityLabel: text,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  label: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  arrow: { position: 'absolute' },
});
