/*
 * Renders the enrolled learner's batch home: a heading, a strip of two tabs, the batch and course
 * names, and below them either a spinner or the selected tab's content. Its state comes from
 * useMyBatch, which takes the batch id from the signed-in user's seat, loads what the cache lacks
 * and redraws the page through the watched stores. Pressing a tab changes page.tab alone; the
 * strip and the names stay mounted while the content under them is swapped, so the tab that is
 * left loses its local state.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useAppTheme } from '@/theme_context';

import { ActivitiesTab } from '../widgets/activities_tab';
import { MyBatchTab } from '../widgets/mybatch_tab';
import { type MyBatchTabName, useMyBatch } from './use_my_batch';

/**
 * The array order is the order in the strip. Each string is also the React key, the accessibility
 * label, the end of the testID and the value compared with page.tab; the upper-casing happens only
 * in the drawn text.
 */
const TABS: MyBatchTabName[] = ['My Batch', 'Activities'];

/** Tab 6 for a learner with a seat: their batch's home. */
export function MyBatchScreen() {
  const { width: w } = useWindowDimensions();
  // Font sizes are multiplied by this fixed 1, while paddings and margins follow the window: at w
  // = 400 the side padding is 0.05 * 400 = 20 and the top padding 16.
  const s = 1;
  const theme = useAppTheme();
  const page = useMyBatch();
  // On the first render the hook's effect has not run, so loading is still false even when no
  // batch is held. The spinner therefore tests for a null batch too, which also guarantees both
  // tabs a real one.
  const { batch } = page;

  return (
    <PageFrame>
      <ContainerGradient testID="my-batch-screen">
        <View style={[styles.fill, { paddingHorizontal: 0.05 * w, paddingTop: 0.04 * w }]}>
          <TextWidget text="Batch" color="#000000" fontSize={20 * s} fontWeight="700" />
          <View style={[styles.tabs, { marginTop: 0.04 * w, padding: 4 }]}>
            {TABS.map((name) => {
              // Drives the accessibility state, the white background and the label together: black
              // at 14 when selected, grey at 13 otherwise.
              const selected = page.tab === name;
              return (
                <Pressable
                  key={name}
                  testID={`my-batch-tab-${name}`}
                  accessibilityRole="tab"
                  accessibilityLabel={name}
                  accessibilityState={{ selected }}
                  onPress={() => page.selectType(name)}
                  style={[styles.tab, selected ? styles.selected : null, { paddingVertical: 8 }]}
                >
                  <Text
                    allowFontScaling={false}
                    style={{
                      color: selected ? '#000000' : '#84858E',
                      fontSize: (selected ? 14 : 13) * s,
                      fontWeight: '700',
                    }}
                  >
                    {name.toUpperCase()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {batch ? (
            <View style={{ marginTop: 0.04 * w }}>
              <TextWidget
                text={batch.batchName}
                color={theme.primaryColor}
                fontSize={12 * s}
                fontWeight="700"
              />
              {batch.course ? (
                <TextWidget
                  text={batch.course.courseName}
                  color="#000000"
                  fontSize={18 * s}
                  fontWeight="700"
                />
              ) : null}
            </View>
          ) : null}
          {page.loading || !batch ? (
            <View style={styles.centre}>
              <CircularLoader />
            </View>
          ) : page.tab === 'My Batch' ? (
            <MyBatchTab batch={batch} course={page.course} w={w} s={s} />
          ) : (
            <ActivitiesTab batch={batch} />
          )}
        </View>
      </ContainerGradient>
    </PageFrame>
  );
}

/**
 * The flex in fill gives the column the full height, which centre needs to place the spinner in
 * the middle of what the heading and strip leave.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', borderRadius: 10, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  tab: { flex: 1, alignItems: 'center', borderRadius: 8 },
  selected: { backgroundColor: '#FFFFFF' },
  gradientText: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
