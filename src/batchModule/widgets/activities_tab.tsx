/*
 * Draws a batch's activities as a strip of kinds with the list of the selected one below.
 * useActivities supplies the selected kind, the loading flag and whether the learner is enrolled;
 * KindStrip sends presses back through selectTab, and ActivityList receives the kind as a prop.
 * The items are not handed down from the page: they are read from BatchProvider by batch id, so a
 * change in the store redraws them.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CircularLoader } from '@/commonWidgets/circular_loader';
import { CustomTab } from '@/commonWidgets/custom_tab';
import { useWatch } from '@/core/stores';

import type { Batch } from '../models';
import { BatchProvider } from '../provider/batch_provider';
import { AssessmentList } from './assessment_list';
import { NotesTab } from './notes_tab';
import { PollsTab } from './polls_tab';
import {
  ACTIVITY_KINDS,
  type ActivitiesPage,
  type ActivityKind,
  useActivities,
} from './use_activities';

/** "ACTIVITIES" of the enrolled home: assessments, notes and polls. */
export function ActivitiesTab({ batch }: { batch: Batch }) {
  const { width: w } = useWindowDimensions();
  const page = useActivities(batch, { withLogs: true });
  // The strip stays outside the loading check, so another kind can be picked during a wait. The
  // gap under the list adds up to 0.45 of the width, or 180 at w = 400.
  return (
    <View style={styles.fill} testID="activities-tab">
      <KindStrip page={page} scrolls />
      {page.loading ? (
        <View style={styles.centre}>
          <CircularLoader />
        </View>
      ) : (
        // The page's bottom bar covers the foot of the tab.
        <ActivityList
          batch={batch}
          kind={page.kind}
          isEnrolled={page.isEnrolled}
          bottomGap={0.15 * w + 0.3 * w}
        />
      )}
    </View>
  );
}

/** The three kinds as tabs, a grey line under them; sideways scrolling on the enrolled home. */
export function KindStrip({ page, scrolls = false }: { page: ActivitiesPage; scrolls?: boolean }) {
  const { width: w } = useWindowDimensions();
  // Built once for both layouts below. The highlight comes from comparing each kind with
  // page.kind, so the strip keeps no selection of its own.
  const tabs = ACTIVITY_KINDS.map((kind) => (
    <Pressable
      key={kind}
      accessibilityRole="tab"
      accessibilityLabel={kind}
      onPress={() => page.selectTab(kind)}
    >
      <CustomTab title={kind} id={kind} selectedId={page.kind} w={w} />
    </Pressable>
  ));
  // A ScrollView lays out its children in an inner container, so the padding goes there when
  // scrolling and on the row itself otherwise.
  const spacing = { paddingTop: 0.03 * w };
  return scrolls ? (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={spacing}
    >
      {tabs}
    </ScrollView>
  ) : (
    <View style={[styles.strip, styles.row, spacing]}>{tabs}</View>
  );
}

/** The list of the selected kind, as the store holds it; each list is its own scroller. */
export function ActivityList({
  batch,
  kind,
  isEnrolled,
  bottomGap,
}: {
  batch: Batch;
  kind: ActivityKind;
  isEnrolled: boolean;
  bottomGap: number;
}) {
  const provider = useWatch(BatchProvider);
  const courseName = batch.course?.courseName ?? '';
  // There is no default branch, so a new kind needs its own case here. Notes draws on two lists,
  // the course's and the batch's own, while Polls reads only the batch's.
  switch (kind) {
    case 'Assessments':
      return <AssessmentList batch={batch} isEnrolled={isEnrolled} bottomGap={bottomGap} />;
    case 'Notes':
      return (
        <NotesTab
          courseName={courseName}
          courseActivities={provider.getCourseActivity(batch.id, 'Notes')}
          notes={provider.getBatchActivity(batch.id, 'Notes')}
          isEnrolled={isEnrolled}
          bottomGap={bottomGap}
        />
      );
    case 'Polls':
      return (
        <PollsTab
          polls={provider.getBatchActivity(batch.id, 'Polls')}
          batchId={batch.id}
          isEnrolled={isEnrolled}
          bottomGap={bottomGap}
        />
      );
  }
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the strip at the height of its tabs and leaves
 * the rest to the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  strip: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: '#D9D9D9' },
});
