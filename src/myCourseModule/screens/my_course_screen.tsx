/*
 * Shows the learner's enrolments as cards under two status tabs, with a loader while they are
 * being fetched and a message when the chosen tab has none. `useMyCoursesReload` takes the
 * purchase flag and its callback and tells whether a load is running. The cards come from the
 * course store, filtered by the selected status, which is the one piece of state kept here.
 * Pressing a tab changes that status and sends the list back to its top.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Auth } from '@/authModule';
import { AllCourseScreen } from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomTab } from '@/commonWidgets/custom_tab';
import { PageFrame } from '@/commonWidgets/page_frame';
import { buildRaisedButton } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useRead, useWatch } from '@/core/stores';
import { push } from '@/navigators';
import { Analytics } from '@/services/analytics';
import { useAppTheme } from '@/theme_context';

import { MyCourseProvider } from '../providers/my_course_provider';
import { EnroledCourseWidget } from '../widgets/enroled_course_widget';
import { useMyCoursesReload } from './use_my_courses';

export interface MyCourseScreenProps {
  /** The shell was opened right after a purchase: the courses are to be reloaded. */
  fromSuccess: boolean;
  /** Called after that reload; clears the shell's flag. */
  setFromSuccess: () => void;
}

/**
 * Each value is tab title, accessibility label and argument of `getCourseByStatus` at once, so
 * renaming one changes the filter too. In lower case it also completes the empty message, as in
 * "No completed courses !".
 */
const STATUSES = ['ONGOING', 'COMPLETED'] as const;

/** The learner's enrolled courses, ongoing and completed. */
export function MyCourseScreen({ fromSuccess, setFromSuccess }: MyCourseScreenProps) {
  const { width: w } = useWindowDimensions();
  const textScale = 1;
  const theme = useAppTheme();
  // Watched because its fields shape the output: `appleValidation` decides on the Explore Courses
  // button, and `user` goes to every card.
  const auth = useWatch(Auth);
  const courses = useWatch(MyCourseProvider);
  // Just handed on to the all-courses page; nothing drawn here depends on it.
  const analytics = useRead(Analytics);
  const loading = useMyCoursesReload(fromSuccess, setFromSuccess);
  const [status, setStatus] = useState<string>('ONGOING');
  // Null while no list is mounted, that is during loading and on an empty tab, hence the optional
  // call in `select`.
  const list = useRef<ScrollView>(null);
  // Derived on each render instead of being kept in state, so it follows both the selected tab and
  // the store.
  const shown = courses.getCourseByStatus(status);

  // When both tabs hold courses they share one `ScrollView`, and the offset of the old tab would
  // carry over to the new one. Pressing the tab already selected leaves the status alone but still
  // scrolls up.
  const select = (next: string) => {
    setStatus(next);
    list.current?.scrollTo({ y: 0, animated: true });
  };

  // Covers just the part below the heading, so "My Courses" stays in place while the loader, the
  // empty message and the list take turns. The tabs are part of it and are hidden during loading.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <CircularLoader />
      </View>
    );
  } else {
    // The tabs sit outside the `ScrollView` and stay put while the cards scroll. An empty tab
    // keeps them as well, so the learner can switch back. Explore Courses opens the list of free
    // courses.
    body = (
      <>
        <View style={[styles.tabs, { paddingHorizontal: 0.05 * w, marginBottom: 0.04 * w }]}>
          {STATUSES.map((s) => (
            <Pressable
              key={s}
              accessibilityRole="tab"
              accessibilityLabel={s}
              accessibilityState={{ selected: s === status }}
              onPress={() => select(s)}
            >
              <CustomTab title={s} id={s} selectedId={status} w={w} />
            </Pressable>
          ))}
        </View>
        {shown.length === 0 ? (
          <View style={[styles.empty, { marginTop: 0.2 * w, gap: 0.04 * w }]}>
            <AssetSvgIcon name="empty" width={0.4 * w} />
            <TextWidget
              text={`No ${status.toLowerCase()} courses !`}
              fontSize={14 * textScale}
              color="#000000"
            />
            {auth.appleValidation
              ? buildRaisedButton(
                  0.53 * w,
                  0.13 * w,
                  () =>
                    void push(
                      <AllCourseScreen type="Free" user={auth.user} analytics={analytics} />,
                    ),
                  <TextWidget
                    text="Explore Courses"
                    fontSize={15 * textScale}
                    fontWeight="700"
                    color="#FFFFFF"
                  />,
                  theme.primaryColor,
                  8,
                  { accessibilityLabel: 'Explore Courses' },
                )
              : null}
          </View>
        ) : (
          <ScrollView
            ref={list}
            bounces
            testID="my-course-list"
            contentContainerStyle={{ paddingHorizontal: 0.05 * w, paddingBottom: 0.3 * w }}
          >
            {shown.map((myCourse) => (
              <EnroledCourseWidget
                key={myCourse.id}
                w={w}
                textScale={textScale}
                myCourse={myCourse}
                user={auth.user}
              />
            ))}
          </ScrollView>
        )}
      </>
    );
  }

  return (
    <View style={styles.page} testID="my-course-screen">
      <ContainerGradient>
        <PageFrame>
          <View style={{ padding: 0.05 * w }}>
            <TextWidget
              text="My Courses"
              fontSize={20 * textScale}
              fontWeight="700"
              color="#000000"
            />
          </View>
          {body}
        </PageFrame>
      </ContainerGradient>
    </View>
  );
}

/**
 * `centre` needs `flex: 1` to take up the space under the heading; without it the loader would sit
 * right below the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row' },
  empty: { alignItems: 'center' },
});
