import { StyleSheet, View } from 'react-native';

import { CircleAvatarWidget } from '@/commonWidgets/circle_avatar_widget';

import type { BatchEnroledUser } from '../models';

export interface AvatarStripProps {
  learners: readonly BatchEnroledUser[];
  /** Each avatar's size as a fraction of the screen width. */
  size: number;
  /** How much further right each avatar sits than the one before. */
  step: number;
  w: number;
  /** The box's width and height; what does not fit is cut off. */
  boxWidth: number;
  boxHeight: number;
}

/** Overlapping round pictures (or initials) of a batch's learners. */
export function AvatarStrip({ learners, size, step, w, boxWidth, boxHeight }: AvatarStripProps) {
  const d = size * w;
  return (
    <View testID="avatar-strip" style={[styles.box, { width: boxWidth, height: boxHeight }]}>
      {learners.map((learner, i) => (
        <View
          key={`${learner.id}-${i}`}
          style={[styles.avatar, { left: i * step, top: (boxHeight - d) / 2, width: d, height: d }]}
        >
          <CircleAvatarWidget
            image={learner.avatar}
            name={learner.fullName}
            size={size}
            radius={d / 2}
            fontSize={d / 2.8}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  avatar: {
    position: 'absolute',
    borderRadius: 1000,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
  },
});
