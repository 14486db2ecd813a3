import { Pressable, StyleSheet } from 'react-native';

import { TextWidget } from '@/commonWidgets/text_widget';
import { useAppTheme } from '@/theme_context';

const DARK_GREY = '#616161';

export interface PreviousNextButtonsProps {
  w: number;
  textScale: number;
  /** "Previous" is drawn inactive on the first question. */
  isFirst: boolean;
  /** What the filled button reads: "Next", or the last question's word. */
  nextText: string;
  onPrevious: () => void;
  onNext: () => void;
  /** Prefix of the two buttons' test ids. */
  testID: string;
}

/** The quiz pages' "Previous" text button and filled forward button. */
export function PreviousNextButtons({
  w,
  textScale,
  isFirst,
  nextText,
  onPrevious,
  onNext,
  testID,
}: PreviousNextButtonsProps) {
  const theme = useAppTheme();
  return (
    <>
      <Pressable
        testID={`${testID}-previous`}
        accessibilityRole="button"
        accessibilityLabel="Previous"
        onPress={onPrevious}
        style={{ padding: 0.02 * w }}
      >
        <TextWidget
          text="Previous"
          fontSize={15 * textScale}
          fontWeight="600"
          color={isFirst ? theme.primaryColor : DARK_GREY}
        />
      </Pressable>
      <Pressable
        testID={`${testID}-next`}
        accessibilityRole="button"
        accessibilityLabel={nextText}
        onPress={onNext}
        style={[
          styles.next,
          { backgroundColor: theme.primaryColor, width: 0.35 * w, height: 0.11 * w },
        ]}
      >
        <TextWidget text={nextText} fontSize={15 * textScale} fontWeight="700" color="#FFFFFF" />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  next: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
