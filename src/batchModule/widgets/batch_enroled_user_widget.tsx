/*
 * Lays out a single row for a list of a batch's learners, using nothing but its props.
 */
import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';

import { CircleAvatarWidget } from '@/commonWidgets/circle_avatar_widget';
import { TextWidget } from '@/commonWidgets/text_widget';

import type { BatchEnroledUser } from '../models';

/** One learner of a batch: picture or initials, name, occupation and the day they enrolled. */
export function BatchEnroledUserWidget({ w, learner }: { w: number; learner: BatchEnroledUser }) {
  // A blank occupation reads "NA", so the second line never collapses. The date shows day and full
  // month without the year, as in "05 March". The name is cut to one line at 0.6 of the width to
  // leave room for that date.
  return (
    <View
      testID={`enroled-user-${learner.id}`}
      style={[styles.row, { paddingVertical: 0.025 * w, gap: 0.03 * w }]}
    >
      <CircleAvatarWidget
        image={learner.avatar}
        name={learner.fullName}
        size={0.12}
        radius={25}
        fontSize={16}
      />
      <View style={styles.texts}>
        <View style={{ maxWidth: 0.6 * w }}>
          <TextWidget
            text={learner.fullName}
            color="#000000"
            fontSize={14}
            fontWeight="600"
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
        <TextWidget
          text={learner.occupation === '' ? 'NA' : learner.occupation}
          color="#707070"
          fontSize={12}
        />
      </View>
      <TextWidget text={format(learner.createdAt, 'dd MMMM')} color="#4A4A4A" fontSize={12} />
    </View>
  );
}

/**
 * `texts` takes the space left between picture and date, which pushes the date to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
