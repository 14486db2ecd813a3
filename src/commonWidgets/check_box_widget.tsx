import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface CheckBoxWidgetProps {
  radius: number;
  /** Side length of the square. */
  size: number;
  borderWidth: number;
  tickSize: number;
  checked: boolean;
  tickColor: string;
  /** Fill when checked; transparent otherwise. */
  fillColor: string;
  checkedBorderColor: string;
  uncheckedBorderColor: string;
  onTap: () => void;
  testID?: string;
  /** What a screen reader calls the box (it shows only a tick). */
  accessibilityLabel: string;
}

/** A square check box; the screen owns the checked state and flips it in `onTap`. */
export function CheckBoxWidget({
  radius,
  size,
  borderWidth,
  tickSize,
  checked,
  tickColor,
  fillColor,
  checkedBorderColor,
  uncheckedBorderColor,
  onTap,
  testID,
  accessibilityLabel,
}: CheckBoxWidgetProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      // aria-checked reaches both the phones' accessibility state and the browser's
      // aria-checked; accessibilityState is dropped by the browser build.
      aria-checked={checked}
      onPress={() => onTap()}
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        borderWidth,
        borderColor: checked ? checkedBorderColor : uncheckedBorderColor,
        backgroundColor: checked ? fillColor : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? (
        <Svg testID="check-box-tick" width={tickSize} height={tickSize} viewBox="0 0 24 24">
          <Path
            d="M5 12.5 9.6 17 19 7.5"
            stroke={tickColor}
            strokeWidth={2.6}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      ) : null}
    </Pressable>
  );
}
