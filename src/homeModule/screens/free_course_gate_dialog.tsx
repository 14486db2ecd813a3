/*
 * Draws the alert box for a free course the learner cannot open yet, with buttons to close it, buy
 * or refer a friend. Closing and referring are handled here through the navigator, while buying is
 * left to the caller's onBuy.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { MyReferralScreen } from '@/app/lazy_screens';
import { TextWidget } from '@/commonWidgets/text_widget';
import { pop, push } from '@/navigators';
import { useAppTheme } from '@/theme_context';

/**
 * The colour depends on the label's text: exactly 'Close' is grey and other labels take the theme
 * colour, so rewording that button also recolours it.
 */
function TextButton({ label, ts, onPress }: { label: string; ts: number; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <TextWidget
        text={label}
        fontSize={14 * ts}
        fontWeight="600"
        color={label === 'Close' ? '#9E9E9E' : theme.primaryColor}
      />
    </Pressable>
  );
}

/** Why a blocked free course stays closed, with the two ways of opening it. */
export function FreeCourseGateDialog({
  text,
  ts,
  learner,
  onBuy,
}: {
  text: string;
  ts: number;
  learner: UserModal;
  /**
   * Called with the dialog still open, unlike the other two buttons, which pop it themselves; a
   * caller that wants it gone must close it.
   */
  onBuy: () => void;
}) {
  // The box is 80 narrower than the window, so 310 wide on a window of 390.
  const { width: w } = useWindowDimensions();
  return (
    <View testID="free-course-gate" style={[styles.box, { width: w - 80 }]}>
      <TextWidget text="Alert!" fontSize={16 * ts} fontWeight="700" color="#F44336" />
      <View style={styles.gap} />
      <TextWidget text={text} fontSize={14 * ts} fontWeight="600" color="#1D1D1D" />
      <View style={styles.actions}>
        <TextButton label="Close" ts={ts} onPress={() => pop()} />
        <TextButton label="Buy QELX" ts={ts} onPress={onBuy} />
        <TextButton
          label="Refer Friend"
          ts={ts}
          onPress={() => {
            // The dialog is popped before the push; in the other order, pop would remove the
            // referral page just opened.
            pop();
            void push(<MyReferralScreen user={learner} />);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 24, paddingBottom: 8 },
  gap: { height: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 8, paddingVertical: 10 },
});
