/*
 * Lays out a question, a thin dividing line and two buttons at the right end, plain then filled.
 * Spacing is taken from the window width, while font sizes are fixed. It keeps no state of its
 * own: whether it is open, and what follows a tap, rests with the caller.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TextWidget } from './text_widget';
import { useWidgetTheme } from './widget_theme';

export interface CustomDialogProps {
  title: string;
  plainText: string;
  filledText: string;
  /**
   * Required like its counterpart, so both buttons can always be pressed; closing the dialog, if
   * wanted, has to happen in here.
   */
  onFilledPressed: () => void;
  onPlainPressed: () => void;
}

/**
 * The compact confirmation: a centred question and two small buttons. Screens show it with
 * `showDialog`; the buttons only run their callbacks.
 */
export function CustomDialog({
  title,
  plainText,
  filledText,
  onFilledPressed,
  onPlainPressed,
}: CustomDialogProps) {
  // A window 400 wide gives a box of 320, padded by 8 at the sides and 16 above and below.
  const W = useWindowDimensions().width;
  // Supplies the filled button's background; the plain button's label has a fixed colour and does
  // not follow a theme change.
  const theme = useWidgetTheme();
  // Shared so that both buttons keep equal padding, 17.2 by 12 at a width of 400. Neither has a
  // set width, so each grows with its text.
  const buttonPadding = { paddingHorizontal: 0.043 * W, paddingVertical: 0.03 * W };
  return (
    <View
      testID="custom-dialog"
      style={[
        styles.box,
        { width: W - 80, paddingHorizontal: 0.02 * W, paddingVertical: 0.04 * W },
      ]}
    >
      <TextWidget
        text={title}
        color="rgba(0, 0, 0, 0.87)"
        fontSize={13}
        fontWeight="600"
        letterSpacing={0.25}
        textAlign="center"
      />
      <View style={[styles.divider, { height: 0.06 * W, marginBottom: 0.02 * W }]}>
        <View style={styles.line} />
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="custom-dialog-plain"
          accessibilityRole="button"
          accessibilityLabel={plainText}
          onPress={onPlainPressed}
          style={[styles.button, styles.plain, buttonPadding]}
        >
          <TextWidget
            text={plainText}
            color="#3199D8"
            fontSize={12}
            fontWeight="500"
            letterSpacing={0.25}
          />
        </Pressable>
        <View style={{ width: 0.04 * W }} />
        <Pressable
          testID="custom-dialog-filled"
          accessibilityRole="button"
          accessibilityLabel={filledText}
          onPress={onFilledPressed}
          style={[
            styles.button,
            styles.filled,
            buttonPadding,
            { backgroundColor: theme.primaryColor },
          ]}
        >
          <TextWidget text={filledText} color="#FFFFFF" fontSize={12} fontWeight="600" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The line is as thin as the screen can draw and sits midway in the divider's taller box, 24 high
 * at a width of 400, which gives the space around it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  divider: { justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#EFEFEF' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { borderRadius: 4 },
  plain: { backgroundColor: '#FFFFFF' },
  filled: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)' },
});
