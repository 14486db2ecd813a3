import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { pop, push } from '@/navigators';

import { useWidgetTheme } from './widget_theme';

const BARRIER = 'rgba(0, 0, 0, 0.54)';

export interface DialogRouteProps {
  /** A tap outside the dialog closes it. */
  barrierDismissible: boolean;
  child: ReactNode;
}

/** A page that draws a dialog over the page below it, on a dimmed barrier. */
export function DialogRoute({ barrierDismissible, child }: DialogRouteProps) {
  return (
    <View style={styles.route} accessibilityViewIsModal>
      <Pressable
        testID="dialog-barrier"
        accessible={barrierDismissible}
        accessibilityRole={barrierDismissible ? 'button' : undefined}
        accessibilityLabel="Dismiss"
        onPress={barrierDismissible ? () => pop() : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
      />
      <View pointerEvents="box-none" style={styles.centre}>
        {child}
      </View>
    </View>
  );
}

/** How the stack presents a page: dialogs stay transparent over the page below. */
export function dialogPageOptions(page: ReactElement | null): NativeStackNavigationOptions {
  return page?.type === DialogRoute ? { presentation: 'transparentModal', animation: 'fade' } : {};
}

/**
 * Opens `child` as a dialog over the current page. It stays until something pops it
 * (`navigators.pop(value)`), a tap outside when `barrierDismissible`, or the system back
 * action; completes with the value it was popped with.
 */
export function showDialog<T = unknown>(
  child: ReactElement,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | null> {
  return push<T>(<DialogRoute barrierDismissible={barrierDismissible} child={child} />);
}

/** Opens `child` along the bottom of the screen, `width` wide; it closes as a dialog does. */
export function showBottomSheet<T = unknown>(
  child: ReactElement,
  width: number,
): Promise<T | null> {
  return showDialog<T>(
    <View pointerEvents="box-none" style={[styles.bottom, { width }]}>
      {child}
    </View>,
  );
}

export interface DialogBoxCustomArgs {
  onFilledPressed: () => void;
  filledTextStyle: TextStyle;
  filledText: string;
  content: string;
  contentStyle: TextStyle;
  /** The screen width. */
  W: number;
  onPlainPressed: () => void;
  plainTextStyle: TextStyle;
  plainText: string;
  title: string;
  titleStyle: TextStyle;
  /** True keeps the dialog open on a tap outside it. */
  dismissible?: boolean;
}

/** A text button of a dialog's action row; only runs its callback. */
export function DialogButton({
  label,
  style,
  onPress,
  W,
  background,
  testID,
}: {
  label: string;
  style: TextStyle;
  onPress: () => void;
  W: number;
  background?: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.textButton,
        { paddingHorizontal: 0.023 * W, backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      <Text allowFontScaling={false} style={style}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The titled message with a plain and a filled button; the buttons only run their callbacks. */
export function DialogBoxCustom(args: Omit<DialogBoxCustomArgs, 'dismissible'>) {
  const theme = useWidgetTheme();
  const { W } = args;
  return (
    <View testID="dialog-box-custom" style={[styles.box, { width: W - 80 }]}>
      <Text allowFontScaling={false} style={[styles.title, args.titleStyle]}>
        {args.title}
      </Text>
      <Text allowFontScaling={false} style={[styles.content, args.contentStyle]}>
        {args.content}
      </Text>
      <View style={styles.actions}>
        <DialogButton
          testID="dialog-plain-button"
          label={args.plainText}
          style={args.plainTextStyle}
          onPress={args.onPlainPressed}
          W={W}
        />
        <View style={styles.gap} />
        <DialogButton
          testID="dialog-filled-button"
          label={args.filledText}
          style={args.filledTextStyle}
          onPress={args.onFilledPressed}
          W={W}
          background={theme.primaryColor}
        />
        <View style={styles.gap} />
      </View>
    </View>
  );
}

/**
 * Shows the two-button dialog over the current page. A tap outside closes it unless
 * `dismissible` is true; the buttons never close it themselves.
 */
export function dialogBoxCustom({ dismissible = false, ...args }: DialogBoxCustomArgs) {
  return showDialog(<DialogBoxCustom {...args} />, { barrierDismissible: !dismissible });
}

const styles = StyleSheet.create({
  route: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignSelf: 'stretch' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, minWidth: 280, overflow: 'hidden' },
  title: { paddingHorizontal: 24, paddingTop: 24 },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: 8,
  },
  gap: { width: 5 },
  textButton: {
    minWidth: 64,
    minHeight: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
