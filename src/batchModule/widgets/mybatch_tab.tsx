/*
 * Shows a batch's sub tabs and the body of the selected one. An effect asks BatchProvider for
 * sessions and announcements, and the component watches that provider, so the loaded data reaches
 * the screen through the store and not through the effect's result. The selected name is local
 * state and decides which body is built; the other bodies are not mounted. The recorded course is
 * not loaded here but comes in as a prop.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Auth } from '@/authModule';
import { CustomTab } from '@/commonWidgets/custom_tab';
import { GetDashDivider } from '@/commonWidgets/get_dash_divider';
import { errorText } from '@/core/errors';
import { store, useWatch } from '@/core/stores';
import { AboutInstructorWidget } from '@/homeModule';
import type { MyCourseModel } from '@/myCourseModule/models';
import { EnroledCourseWidget } from '@/myCourseModule';
import { useAppTheme } from '@/theme_context';

import type { Batch } from '../models';
import { BatchProvider } from '../provider/batch_provider';
import {
  AdvantagesList,
  IncludesGrid,
  LiveCurriculum,
  MoreInformation,
} from './batch_sales_sections';
import { MyBatchAnnouncementTab } from './mybatch_announcement_tab';
import { LiveTab } from './mybatch_live_tab';

/**
 * The names serve as keys, labels and selection values at once, so renaming one also means
 * changing the comparisons in MyBatchTab. Their order is the order on screen. Description has no
 * comparison of its own: it is the final else.
 */
const SUB_TABS = ['Live', 'Course', 'Announcement', 'Description'] as const;

/** Loads the live sessions and then the announcements when the store holds none. */
async function fetchData(batchId: string): Promise<void> {
  // Uses store and not useWatch, because a hook may not be called from a plain async function.
  const provider = store(BatchProvider);
  try {
    // An empty list counts as not loaded, so a batch without sessions is asked for again at the
    // next mount.
    if (provider.batchModules.length === 0) await provider.fetchBatchModules(batchId);
  } catch (e) {
    // Logged and not rethrown, so that a failed session load does not stop the announcements from
    // loading.
    console.log(`batch sessions: ${errorText(e)}`);
  }
  try {
    if (provider.batchAnnouncements.length === 0) await provider.fetchBatchAnnouncements(batchId);
  } catch (e) {
    console.log(`batch announcements: ${errorText(e)}`);
  }
}

/** "MY BATCH": the live sessions, the recorded course, announcements and the description. */
export function MyBatchTab({
  batch,
  course,
  w,
  s,
}: {
  batch: Batch;
  course: MyCourseModel | null;
  w: number;
  s: number;
}) {
  const user = useWatch(Auth).user;
  const provider = useWatch(BatchProvider);
  const theme = useAppTheme();
  // batch.course decides whether the tab is offered, while the course prop fills it. With a batch
  // course but a null prop, the tab is there and its body is empty.
  const names = SUB_TABS.filter((n) => n !== 'Course' || batch.course !== null);
  // Live is a valid start for any batch, since the filter above removes only Course.
  const [selected, setSelected] = useState<string>('Live');
  // Kept here and not inside the description's own widgets, which unmount on a tab change, so an
  // opened curriculum is still open when the learner comes back.
  const [expanded, setExpanded] = useState(false);

  // Depends on the id and not on the batch object, so a new object for the same batch starts no
  // second load. fetchData catches the errors of both fetches, which is why its promise can be
  // dropped.
  useEffect(() => {
    void fetchData(batch.id);
  }, [batch.id]);

  // Which sessions are on and which to come is decided at each build, by the clock.
  const ongoing = provider.batchModuleType('ongoing');
  const upcoming = provider.batchModuleType('upcoming');

  let content = null;
  if (selected === 'Live') {
    content = <LiveTab ongoing={ongoing} upcoming={upcoming} author={batch.author} w={w} s={s} />;
  } else if (selected === 'Course') {
    content = course ? (
      <EnroledCourseWidget w={w} textScale={s} myCourse={course} user={user} />
    ) : null;
  } else if (selected === 'Announcement') {
    content = <MyBatchAnnouncementTab announcements={provider.batchAnnouncements} w={w} s={s} />;
  } else {
    content = (
      <View testID="description-tab" style={{ gap: 0.04 * w, paddingBottom: 0.1 * w }}>
        <LiveCurriculum
          batch={batch}
          w={w}
          s={s}
          theme={theme.primaryColor}
          expanded={expanded}
          onToggle={() => setExpanded((e) => !e)}
        />
        <GetDashDivider />
        <IncludesGrid batch={batch} w={w} s={s} texts="description" />
        <GetDashDivider />
        <AdvantagesList batch={batch} w={w} s={s} />
        <GetDashDivider />
        <MoreInformation batch={batch} w={w} s={s} />
        <GetDashDivider />
        <AboutInstructorWidget author={batch.author} ts={s} w={w} batchStyle />
      </View>
    );
  }

  // The strip and the body scroll separately. At the bottom paddingBottom wins over
  // paddingVertical: with w at 390 the body has 15.6 above its content and 117 below.
  return (
    <View style={styles.fill}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={{ paddingTop: 0.03 * w }}
      >
        {names.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name}
            onPress={() => setSelected(name)}
          >
            <CustomTab title={name} id={name} selectedId={selected} w={w} />
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView
        testID="my-batch-tab-body"
        style={styles.fill}
        contentContainerStyle={{ paddingVertical: 0.04 * w, paddingBottom: 0.3 * w }}
      >
        {content}
      </ScrollView>
    </View>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the strip at the height of its tabs and leaves
 * the rest to the body.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: '#D9D9D9' },
});
