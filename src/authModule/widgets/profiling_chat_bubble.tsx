import { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CircleAvatarWidget } from '@/commonWidgets/circle_avatar_widget';
import { useInterval } from '@/core/timers';
import { useAppTheme } from '@/theme_context';

/** Milliseconds per typed character. */
export const TYPING_STEP_MS = 40;
/** Steps the typing runs on after the last character, before it counts as finished. */
export const TYPING_EXTRA_STEPS = 8;

/** How long a text of `length` characters takes to type itself out. */
export const typingMs = (length: number) => (length + TYPING_EXTRA_STEPS) * TYPING_STEP_MS;

export interface ProfilingChatBubbleProps {
  text: string;
  /** The admin's bubble sits at the left; the learner's at the right. */
  fromAdmin: boolean;
  /** The name shown over the admin's text. */
  adminName: string;
  avatar: string;
  avatarName: string;
  /** Runs once, when the typing has finished. */
  onTyped: () => void;
  testID: string;
}

/**
 * One entry of the profiling chat, with its writer's picture over its top corner. Its text
 * types itself out once, when the bubble is first drawn.
 */
export function ProfilingChatBubble({
  text,
  fromAdmin,
  adminName,
  avatar,
  avatarName,
  onTyped,
  testID,
}: ProfilingChatBubbleProps) {
  const theme = useAppTheme();
  const { width: W } = useWindowDimensions();
  const [shown, setShown] = useState(0);
  const [typing, setTyping] = useState(true);
  const steps = useRef(0);

  // The text types itself out once, when the bubble is first drawn.
  useInterval(
    () => {
      steps.current += 1;
      setShown(Math.min(steps.current, text.length));
      if (steps.current === text.length + TYPING_EXTRA_STEPS) {
        setTyping(false);
        onTyped();
      }
    },
    typing ? TYPING_STEP_MS : null,
  );

  const avatarSize = 0.08;
  const lift = W * avatarSize * 0.5;
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { paddingHorizontal: W * 0.03, marginTop: W * 0.03 },
        fromAdmin ? styles.left : styles.right,
      ]}
    >
      <View
        style={[
          styles.bubble,
          {
            minWidth: W * 0.35,
            maxWidth: W * 0.7,
            marginTop: lift,
            paddingHorizontal: W * 0.04,
            paddingVertical: W * 0.03,
            backgroundColor: fromAdmin ? '#FFFFFF' : theme.primaryColor,
          },
          fromAdmin
            ? { marginLeft: lift, borderTopLeftRadius: 0 }
            : { marginRight: lift, borderTopRightRadius: 0 },
        ]}
      >
        {fromAdmin ? (
          <Text allowFontScaling={false} style={[styles.name, { color: theme.primaryColor }]}>
            {adminName}
          </Text>
        ) : null}
        <View>
          {/* The whole text, unseen, gives the bubble its final size from the start. */}
          <Text
            allowFontScaling={false}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.text, styles.unseen]}
          >
            {text}
          </Text>
          <Text
            allowFontScaling={false}
            accessibilityLabel={text}
            style={[styles.text, styles.typed, { color: fromAdmin ? '#000000' : '#FFFFFF' }]}
          >
            {text.slice(0, shown)}
          </Text>
        </View>
      </View>
      <View style={[styles.avatar, fromAdmin ? { left: W * 0.03 } : { right: W * 0.03 }]}>
        <CircleAvatarWidget
          image={avatar}
          name={avatarName}
          size={avatarSize}
          radius={(W * avatarSize) / 2}
          fontSize={10}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { borderRadius: 12 },
  name: { fontSize: 11, fontWeight: '600', marginBottom: 4 },
  text: { fontSize: 14, fontWeight: '500', lineHeight: 20 },
  avatar: { position: 'absolute', top: 0 },
  unseen: { opacity: 0 },
  typed: { position: 'absolute', top: 0, left: 0, right: 0 },
});
