import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CircularLoader } from '@/commonWidgets/circular_loader';
import { CustomTab } from '@/commonWidgets/custom_tab';

import type { Batch } from '../models';
import { AssessmentList } from './assessment_list';
import { PollsTab } from './polls_tab';
import { ACTIVITY_KINDS, useActivities } from './use_activities';

/** "ACTIVITIES" of the enrolled home: assessments, notes and polls. */
export function ActivitiesTab({ batch }: { batch: Batch }) {
  const { width: w } = useWindowDimensions();
  const page = useActivities(batch, { withLogs: true });
  const polls = page.provider.getBatchActivity(batch.id, 'Polls');
  return (
    <View style={styles.fill} testID="activities-tab">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={{ paddingTop: 0.03 * w }}
      >
        {ACTIVITY_KINDS.map((kind) => (
          <Pressable
            key={kind}
            accessibilityRole="tab"
            accessibilityLabel={kind}
            onPress={() => page.selectTab(kind)}
          >
            <CustomTab title={kind} id={kind} selectedId={page.kind} w={w} />
          </Pressable>
        ))}
      </ScrollView>
      {page.loading ? (
        <View style={styles.centre}>
          <CircularLoader />
        </View>
      ) : page.kind === 'Assessments' ? (
        <AssessmentList batch={batch} isEnrolled={page.isEnrolled} />
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingTop: 0.04 * w, paddingBottom: 0.15 * w + 0.3 * w }}
        >
          {page.kind === 'Polls' ? (
            <PollsTab polls={polls} batchId={batch.id} isEnrolled={page.isEnrolled} />
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: '#D9D9D9' },
});
