/*
 * Lists the learners of a batch under a heading, either the full list in pages or the latest
 * buyers. useBatchEnroledUsers does the fetching and paging; the screen hands its onScroll to the
 * list, and the hook uses it to notice the end and ask for more. A full page loader shows during
 * the first load, a small one in the footer during later ones.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { CircularLoader, lazyLoader } from '@/commonWidgets/circular_loader';
import { EmptyListWidget } from '@/commonWidgets/empty_list_widget';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useAppTheme } from '@/theme_context';

import { BatchEnroledUserWidget } from '../widgets/batch_enroled_user_widget';
import { useBatchEnroledUsers } from './use_batch_enroled_users';

export interface BatchEnroledUserScreenProps {
  batchId: string;
  /** The batch's enrolment count, shown in the heading of the whole list. */
  totalEnrollment: number;
  /** Only the latest buyers, one page. */
  latest: boolean;
}

/** A batch's learners: everyone page by page ("Enrolments"), or the latest buyers. */
export function BatchEnroledUserScreen({
  batchId,
  totalEnrollment,
  latest,
}: BatchEnroledUserScreenProps) {
  const { width: w } = useWindowDimensions();
  const theme = useAppTheme();
  const { loading, loadingMore, learners, onScroll } = useBatchEnroledUsers(batchId, latest);
  // The two headings count different things: the latest view counts the learners that have
  // arrived, so 7 rows give '7+', while the full list uses the batch's total, so 1250 shows even
  // with 20 rows loaded. An empty latest view reads '0+'.
  const heading = latest
    ? `${learners.length}+ Recent Purchase`
    : `${Math.trunc(totalEnrollment)}+ Enrolments`;

  // The list key joins the learner id with the row index, so an id that comes twice still gets
  // distinct keys.
  return (
    <PageFrame>
      <View testID="batch-enroled-user-screen" style={styles.page}>
        <AndroidAppBar w={w} title={latest ? 'Recent Purchase' : 'Enrolments'} />
        {loading ? (
          <View style={styles.centre}>
            <CircularLoader />
          </View>
        ) : (
          <View style={[styles.fill, { paddingHorizontal: 0.05 * w }]}>
            <View style={{ paddingVertical: 0.03 * w }}>
              <TextWidget
                text={heading}
                color={theme.primaryColor}
                fontSize={18}
                fontWeight="600"
              />
            </View>
            <FlashList
              testID="batch-enroled-user-list"
              data={learners}
              keyExtractor={(learner, i) => `${learner.id}-${i}`}
              onScroll={onScroll}
              scrollEventThrottle={100}
              renderItem={({ item }) => <BatchEnroledUserWidget w={w} learner={item} />}
              ListEmptyComponent={
                <EmptyListWidget title="No enrolments found!!!" subtitle="" topMargin={0.2} />
              }
              ListFooterComponent={
                <View style={{ paddingBottom: 0.1 * w }}>{loadingMore ? lazyLoader(w) : null}</View>
              }
            />
          </View>
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
