/*
 * Shows the streak count and the daily goal in one card, from three numbers passed in. It fetches
 * and stores nothing; the wording of the day count and the padding of the goal figures come from
 * the helpers in streak_setting.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { assetImages } from '@/commonWidgets/asset_images';
import { TextWidget } from '@/commonWidgets/text_widget';

import { dayWord, twoDigits } from '../models/streak_setting';

/** The current streak and the daily goal, side by side. */
export function StreakInfoWidget({
  lessons,
  activities,
  streak,
}: {
  /**
   * StreakScreen passes 0 for both goal figures when no goal is held. A goal of 5 lessons is
   * written "05".
   */
  lessons: number;
  activities: number;
  /**
   * A count of dates, not of distinct days: two dates on the same day add 2. Both 0 and 1 read
   * "Day", while 4 reads "Days".
   */
  streak: number;
}) {
  const w = useWindowDimensions().width;
  const picture = { width: 0.1 * w, height: 0.1 * w };
  return (
    <View testID="streak-info" style={[styles.card, { padding: 0.04 * w }]}>
      <View style={[styles.half, { gap: 0.03 * w }]}>
        <Image source={assetImages['fire.png']} style={picture} contentFit="contain" />
        <View style={styles.lines}>
          <TextWidget text="Current Streak" fontSize={13} fontWeight="600" color="#5A5A5A" />
          <TextWidget
            text={`${streak} ${dayWord(streak)}`}
            fontSize={18}
            fontWeight="700"
            color="#000000"
            testID="streak-count"
          />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={[styles.half, { gap: 0.02 * w, paddingLeft: 0.03 * w }]}>
        <Image source={assetImages['target.png']} style={picture} contentFit="contain" />
        <View style={styles.lines}>
          <TextWidget text="Daily Goal" fontSize={13} fontWeight="600" color="#5A5A5A" />
          <TextWidget
            text={`1. Lessons = ${twoDigits(lessons)}`}
            fontSize={11}
            fontWeight="600"
            color="#000000"
            testID="goal-lessons"
          />
          <TextWidget
            text={`2. Activities = ${twoDigits(activities)}`}
            fontSize={11}
            fontWeight="600"
            color="#000000"
            testID="goal-activities"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The divider has a width but no height. It fills the card because a row stretches its children by
 * default, so centring the card's items would make it vanish.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 10 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, gap: 4 },
  divider: { width: 1, backgroundColor: '#E5E5E5' },
});
