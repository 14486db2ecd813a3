/*
 * Heads the area under the player with the current lesson's number and name and places the tab
 * strip it is given below them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextWidget } from '@/commonWidgets/text_widget';
import type { Activity } from '@/homeModule/models';

/** Under the player: the current lesson's number and name, above the tab strip. */
export function LessonPanel({
  w,
  textScale,
  activity,
  tabStrip,
}: {
  /**
   * Padding and gap are shares of this width: at 390 they come to 15.6 and 11.7.
   */
  w: number;
  textScale: number;
  activity: Activity;
  tabStrip: ReactNode;
}) {
  return (
    <View style={[styles.panel, { padding: 0.04 * w, gap: 0.03 * w }]}>
      <TextWidget
        text={`${activity.position}: ${activity.name}`}
        fontSize={15 * textScale}
        fontWeight="600"
        color="#000000"
      />
      {tabStrip}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF' },
});
