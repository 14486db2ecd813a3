/*
 * Draws the two counter cards of the goals page, one for lessons and one for activities. Both are
 * the same GoalCounter with fixed texts and icon; the count comes in from the caller, and presses
 * on the round buttons go back out through onPlus and onMinus, so the cards hold no state.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { TextWidget } from '@/commonWidgets/text_widget';

/**
 * The cards set no limits: a press on minus at 0 still calls onMinus. useSetGoals is what keeps
 * its counts from falling below 0.
 */
interface CounterProps {
  count: number;
  onPlus: () => void;
  onMinus: () => void;
}

/**
 * The label is both what a screen reader says and the start of the test id: "Lessons plus" gives
 * "Lessons plus-button".
 */
function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: string;
  label: string;
  onPress: () => void;
}) {
  const w = useWindowDimensions().width;
  // Half the size as radius makes a circle: 30 across with radius 15 on a window 400 wide. hitSlop
  // adds 6 on each side, so touches count over 42.
  const size = 0.075 * w;
  return (
    <Pressable
      testID={`${label}-button`}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <AssetSvgIcon name={icon} width={0.045 * w} height={0.045 * w} color="#3199D8" />
    </Pressable>
  );
}

/** A goal counter card: its icon, title and line, and the count per day with minus and plus. */
function GoalCounter({
  icon,
  title,
  line,
  count,
  onPlus,
  onMinus,
  testID,
}: CounterProps & { icon: string; title: string; line: string; testID: string }) {
  // The icon box and the counter take their own width and the texts get the rest, so a long title
  // wraps to two lines and is then cut with an ellipsis.
  const w = useWindowDimensions().width;
  return (
    <View testID={testID} style={[styles.card, { padding: 0.035 * w, gap: 0.03 * w }]}>
      <View style={[styles.iconBox, { width: 0.13 * w, height: 0.13 * w }]}>
        <AssetSvgIcon name={icon} width={0.08 * w} height={0.08 * w} />
      </View>
      <View style={styles.texts}>
        <TextWidget
          text={title}
          fontSize={15}
          fontWeight="700"
          color="#000000"
          maxLines={2}
          overflow="ellipsis"
        />
        <TextWidget text={line} fontSize={10} color="#5A5A5A" />
      </View>
      <View style={[styles.counter, { gap: 0.015 * w }]}>
        <TextWidget text="Per Day" fontSize={11} fontWeight="500" color="#5A5A5A" />
        <View style={[styles.pill, { paddingHorizontal: 0.015 * w, gap: 0.025 * w }]}>
          <RoundButton icon="minus" label={`${title} minus`} onPress={onMinus} />
          <TextWidget
            text={String(count)}
            fontSize={15}
            fontWeight="700"
            color="#000000"
            testID={`${testID}-count`}
          />
          <RoundButton icon="plus" label={`${title} plus`} onPress={onPlus} />
        </View>
      </View>
    </View>
  );
}

/**
 * The fixed values come after the spread and so win over props of the same name. The title also
 * builds the button labels, and a test presses "Lessons plus", so renaming it changes more than
 * the visible text.
 */
export function LessonsWidget(props: CounterProps) {
  return (
    <GoalCounter
      {...props}
      icon="lessons"
      title="Lessons"
      line="Add no. of Lessons"
      testID="lessons-counter"
    />
  );
}

export function ActivitiesWidget(props: CounterProps) {
  return (
    <GoalCounter
      {...props}
      icon="activity"
      title="Activities"
      line="Add no. of Activity"
      testID="activities-counter"
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 6,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  iconBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  counter: { alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 30,
    paddingVertical: 4,
  },
  round: { backgroundColor: '#EAF3F9', alignItems: 'center', justifyContent: 'center' },
});
