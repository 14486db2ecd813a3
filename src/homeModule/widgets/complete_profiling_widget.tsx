/*
 * Invites the learner to fill in the profile and opens the profiling page, marked as coming from
 * the profile, when tapped anywhere on the card.
 */
import { StyleSheet, View } from 'react-native';

import { ProfilingScreen } from '@/app/lazy_screens';
import { TextWidget } from '@/commonWidgets/text_widget';
import { push } from '@/navigators';

import { ArrowCard, ProgressBar } from './arrow_card';

/** The card that asks a learner without profiling answers to complete them. */
export function CompleteProfilingWidget({ w, textScale }: { w: number; textScale: number }) {
  // The step count, the bar and the percentage are fixed at nothing done. The card reads no
  // learner data, so whoever renders it must decide whether the learner should see it. With a
  // share of 0 the fill has no width and just the bar's track is visible.
  return (
    <ArrowCard
      w={w}
      testID="complete-profiling-card"
      label="Complete your profile"
      onPress={() => void push(<ProfilingScreen fromProfile />)}
      style={{ marginHorizontal: 0.05 * w, padding: 0.04 * w }}
    >
      <View style={styles.texts}>
        <TextWidget text="Complete your profile" fontSize={15 * textScale} color="#000000" />
        <View style={{ height: 0.015 * w }} />
        <TextWidget text="0 / 8 steps" fontSize={12 * textScale} fontWeight="500" color="#707070" />
        <View style={[styles.progressRow, { marginTop: 0.02 * w }]}>
          <ProgressBar width={0.5 * w} share={0} color="#E3EEF5" testID="profiling-progress" />
          <TextWidget text="0%" fontSize={12 * textScale} fontWeight="600" color="#707070" />
        </View>
      </View>
    </ArrowCard>
  );
}

/**
 * `texts` fills the space beside the arrow, so the arrow stays at the right edge.
 */
const styles = StyleSheet.create({
  texts: { flex: 1 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
