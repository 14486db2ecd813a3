import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Auth } from '@/authModule/providers/auth';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { KeyboardDismissArea } from '@/commonWidgets/keyboard_dismiss_area';
import { circularForButton } from '@/commonWidgets/material_circular_loader';
import { buildPolicyText } from '@/commonWidgets/policy_text';
import { buildRaisedButton } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import { isJsonMap } from '@/core/json_read';
import { useRead } from '@/core/stores';
import { isIos, isWeb } from '@/platform/os';
import { useAppTheme } from '@/theme_context';

/** In the browser a focused field draws no focus ring; its own underline shows the focus. */
export const noFocusRing: TextStyle | null = isWeb()
  ? ({ outlineStyle: 'none' } as unknown as TextStyle)
  : null;

/** The message of a caught failure, for a console line. */
/** The `result.type` of a code request's reply ("success" when the server did it), or "". */
export function replyResultType(reply: unknown): string {
  const result = isJsonMap(reply) ? reply.result : undefined;
  return isJsonMap(result) && typeof result.type === 'string' ? result.type : '';
}

/** The platform's own back arrow: Android's arrow, the iOS chevron. */
export function BackArrow({ w, onPress }: { w: number; onPress: () => void }) {
  const size = 0.065 * w;
  return (
    <View style={styles.box}>
      <Pressable
        testID="back-arrow"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        onPress={onPress}
        style={{ padding: 0.02 * w }}
      >
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path
            d={isIos() ? 'M15.5 4 L7.5 12 L15.5 20' : 'M20 12 H4.5 M11 5 L4 12 L11 19'}
            stroke="#000000"
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </Pressable>
    </View>
  );
}

/** Whether the keyboard is up, and the sign-in page's scroll view that follows it. */
export interface KeyboardScroll {
  keyboardShown: boolean;
  setKeyboardShown: (shown: boolean) => void;
  scroll: RefObject<ScrollView | null>;
}

/**
 * Follows the keyboard for a sign-in page: the page scrolls only with the keyboard up, and
 * without it goes back to its top after every build but the first.
 */
export function useKeyboardScroll(): KeyboardScroll {
  const [keyboardShown, setKeyboardShown] = useState(false);
  const firstBuild = useRef(true);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    if (firstBuild.current) {
      firstBuild.current = false;
      return;
    }
    if (!keyboardShown) scroll.current?.scrollTo({ y: 0, animated: false });
  });

  return { keyboardShown, setKeyboardShown, scroll };
}

export interface SignInPageProps {
  /** On the page's gradient. */
  testID: string;
  /** The page's scroll view, from `useKeyboardScroll`. */
  scroll: RefObject<ScrollView | null>;
  /** The page scrolls only while the keyboard is up. */
  keyboardShown: boolean;
  /** Shows the back arrow in the top row; without it the row stays empty. */
  onBack?: () => void;
  children: ReactNode;
  /** Drawn over the page, outside its scroll view. */
  overlay?: ReactNode;
}

/**
 * The frame of the sign-in pages: the gradient, the scroll view that follows the keyboard, a
 * tap beside the fields that hides the keyboard (not in the browser), and the page column with
 * the back-arrow row on top and the policy line at the bottom.
 */
export function SignInPage({
  testID,
  scroll,
  keyboardShown,
  onBack,
  children,
  overlay,
}: SignInPageProps) {
  const insets = useSafeAreaInsets();
  const { width: W, height: H } = useWindowDimensions();
  const auth = useRead(Auth);

  const content = (
    <View style={[styles.content, { minHeight: H - insets.top, paddingHorizontal: 0.06 * W }]}>
      <View style={{ height: 0.14 * W }}>
        {onBack ? <BackArrow w={W} onPress={onBack} /> : null}
      </View>
      {children}
      <View style={styles.spacer} />
      <View style={[styles.centred, { paddingBottom: 0.05 * W }]}>
        {buildPolicyText(W, 1, false, auth)}
      </View>
    </View>
  );

  return (
    <ContainerGradient height={H} width={W} testID={testID}>
      <View style={{ flex: 1, paddingTop: insets.top }}>
        <ScrollView
          ref={scroll}
          scrollEnabled={keyboardShown}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scrollContent}
        >
          <KeyboardDismissArea>{content}</KeyboardDismissArea>
        </ScrollView>
      </View>
      {overlay}
    </ContainerGradient>
  );
}

/** The picture, the title and the line under it that open a sign-in page. */
export function SignInHeading({
  picture,
  pictureTestID,
  title,
  subtitle,
  subtitleAlign,
}: {
  /** The name of the picture in the app's icons. */
  picture: string;
  pictureTestID: string;
  title: string;
  subtitle: string;
  subtitleAlign?: TextStyle['textAlign'];
}) {
  const W = useWindowDimensions().width;
  return (
    <>
      <AssetSvgIcon name={picture} height={0.42 * W} testID={pictureTestID} />
      <View style={{ height: 0.06 * W }} />
      <TextWidget text={title} color="#000000" fontSize={22} fontWeight="700" letterSpacing={0.3} />
      <View style={{ height: 0.025 * W }} />
      <TextWidget
        text={subtitle}
        color="#707070"
        fontSize={14}
        fontWeight="500"
        letterSpacing={0.25}
        textAlign={subtitleAlign}
      />
    </>
  );
}

/** The wide button of a sign-in page; it shows the button spinner while `loading`. */
export function SignInButton({
  label,
  testID,
  loading,
  onPress,
}: {
  label: string;
  testID: string;
  loading: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const W = useWindowDimensions().width;
  return buildRaisedButton(
    0.88 * W,
    0.13 * W,
    onPress,
    loading ? (
      circularForButton(W)
    ) : (
      <Text allowFontScaling={false} style={styles.buttonText}>
        {label}
      </Text>
    ),
    theme.primaryColor,
    7,
    { elevation: 5, testID, accessibilityLabel: label },
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start' },
  scrollContent: { flexGrow: 1 },
  content: { flex: 1 },
  centred: { alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', letterSpacing: 0.4 },
  spacer: { flex: 1, minHeight: 24 },
});
