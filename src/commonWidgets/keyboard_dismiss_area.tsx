import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hideKeyBoard } from './common_function_platform';

const TEXT_ENTRY = 'input, textarea, [contenteditable="true"]';

/**
 * Whether a press began in a text field. In the browser the touched node is a DOM element and
 * the field is an input or a text area; on a phone a field takes its own touches, so a press
 * that reaches an area never began in one.
 */
export function beganInTextField(target: unknown): boolean {
  const node = target as { closest?: (selector: string) => unknown } | null | undefined;
  return typeof node?.closest === 'function' && node.closest(TEXT_ENTRY) != null;
}

export interface KeyboardDismissAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Names the area for a screen reader, which still reaches each control inside it. */
  accessibilityLabel?: string;
  /** Runs after the keyboard is hidden by a tap on the area. */
  onDismiss?: () => void;
  /** A press that began in a field inside: true when it starts, false once it is over. */
  onFieldPress?: (pressing: boolean) => void;
}

/**
 * An area whose tap hides the keyboard. A press that began in a text field inside it belongs
 * to the field: the area lets it place the caret and keep the focus, wherever it is released.
 */
export function KeyboardDismissArea({
  children,
  style,
  testID,
  accessibilityLabel,
  onDismiss,
  onFieldPress,
}: KeyboardDismissAreaProps) {
  const inField = useRef(false);
  const pressing = useRef(false);

  const begin = (e: GestureResponderEvent) => {
    inField.current = beganInTextField(e.nativeEvent.target);
    if (inField.current) {
      pressing.current = true;
      onFieldPress?.(true);
    }
    // Only listens: the press goes on to whoever would take it.
    return false;
  };
  const end = () => {
    if (!pressing.current) return;
    pressing.current = false;
    onFieldPress?.(false);
  };

  return (
    <Pressable
      accessible={false}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
      onStartShouldSetResponderCapture={begin}
      onPressOut={end}
      onPress={() => {
        const fromField = inField.current;
        inField.current = false;
        end();
        if (fromField) return;
        hideKeyBoard();
        onDismiss?.();
      }}
    >
      {children}
    </Pressable>
  );
}
