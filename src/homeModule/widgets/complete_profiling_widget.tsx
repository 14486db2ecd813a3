import { Pressable, StyleSheet, View } from 'react-native';

import { ProfilingScreen } from '@/authModule/screens/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { elevationStyle } from '@/commonWidgets/elevation';
import { TextWidget } from '@/commonWidgets/text_widget';
import { push } from '@/navigators';

/** The card that asks a learner without profiling answers to complete them. */
export function CompleteProfilingWidget({ w, textScale }: { w: number; textScale: number }) {
  return (
    <Pressable
      testID="complete-profiling-card"
      accessibilityRole="button"
      accessibilityLabel="Complete your profile"
      onPress={() => void push(<ProfilingScreen fromProfile />)}
      style={[styles.card, elevationStyle(2), { marginHorizontal: 0.05 * w, padding: 0.04 * w }]}
    >
      <View style={styles.texts}>
        <TextWidget text="Complete your profile" fontSize={15 * textScale} color="#000000" />
        <View style={{ height: 0.015 * w }} />
        <TextWidget text="0 / 8 steps" fontSize={12 * textScale} fontWeight="500" color="#707070" />
        <View style={[styles.progressRow, { marginTop: 0.02 * w }]}>
          <View style={[styles.track, { width: 0.5 * w }]} testID="profiling-progress" />
          <TextWidget text="0%" fontSize={12 * textScale} fontWeight="600" color="#707070" />
        </View>
      </View>
      <AssetSvgIcon name="arrowForward" width={0.06 * w} color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  texts: { flex: 1 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { height: 6, borderRadius: 3, backgroundColor: '#E3EEF5' },
});
