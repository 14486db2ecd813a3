/*
 * Shows the batches from `useBatches` as cards, with a spinner while they load and a notice when
 * there are none. The three states share one frame, so the heading stays in place while the
 * content below it changes.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CircularLoader } from '@/commonWidgets/circular_loader';
import { EmptyListWidget } from '@/commonWidgets/empty_list_widget';
import { TextWidget } from '@/commonWidgets/text_widget';

import { BatchWidget } from '../widgets/batch_widget';
import { useBatches } from './use_batches';

/** The batch tab of a learner without a batch: every batch on sale as a card. */
export function BatchesScreen() {
  const { width: w } = useWindowDimensions();
  const s = 1;
  const { loading, batches } = useBatches();

  let body;
  // Loading is tested before emptiness: the list may still be empty while loading, and the other
  // order would tell the learner that nothing is available too early.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <CircularLoader />
      </View>
    );
  } else if (batches.length === 0) {
    body = <EmptyListWidget title="Batches not available!!!" subtitle="" topMargin={0.3} />;
  } else {
    // Each card is keyed by the batch's id, so ids must be unique within the list.
    body = (
      <ScrollView
        testID="batch-list"
        contentContainerStyle={{ paddingHorizontal: 0.04 * w, paddingBottom: 0.06 * w }}
      >
        {batches.map((batch) => (
          <BatchWidget key={batch.id} w={w} textScale={s} batch={batch} checkout={false} />
        ))}
      </ScrollView>
    );
  }

  // Only the top edge is inset for the system bars; the other edges are left to whatever surrounds
  // this page.
  return (
    <SafeAreaView testID="batches-screen" edges={['top']} style={styles.page}>
      <View style={{ paddingHorizontal: 0.04 * w, paddingVertical: 0.04 * w }}>
        <TextWidget text="Upcoming Batches" fontSize={20 * s} fontWeight="700" color="#000000" />
      </View>
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
