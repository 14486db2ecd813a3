/*
 * Draws the course list page: a title, two tabs and a scrolling list of the courses whose type
 * matches the chosen tab. The chosen type is local state, started from the prop, and the list is
 * filtered from the catalogue store on each render. A tab press changes that state and sends the
 * list back to its top.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useRead } from '@/core/stores';
import type { CourseModel } from '@/homeModule/models/course_model';
import { HomeProvider } from '@/homeModule/provider/home_provider';
import { CourseWidget } from '@/homeModule/widgets/course_widget';
import type { Analytics } from '@/services/analytics';

/**
 * The user and the analytics service are handed on to the course cards; the page itself does not
 * use them.
 */
export interface AllCourseScreenProps {
  /** The tab shown first: "Free" or "Paid". */
  type: string;
  user: UserModal;
  analytics: Analytics;
}

/**
 * These strings are both the tab labels and the values compared with a course's type, so their
 * case matters. A course of another type, such as "Bundle", shows under neither tab.
 */
const TYPES = ['Free', 'Paid'] as const;

/**
 * Every catalogue course of one type, with a tab for each type. Shows what the catalogue
 * store holds as the page draws; it fetches nothing.
 */
export function AllCourseScreen({ type, user, analytics }: AllCourseScreenProps) {
  const { width: w } = useWindowDimensions();
  const textScale = 1;
  const home = useRead(HomeProvider);
  // The prop only sets the first tab; a later change of it does not move the selection.
  const [current, setCurrent] = useState(type);
  const list = useRef<FlashListRef<CourseModel>>(null);
  // The getter returns a fresh array and the filter keeps its order, so courses appear in the
  // order the store holds them.
  const courses = home.courses.filter((course) => course.courseType === current);

  // Without the scroll, a switch made far down one list could leave the learner partway down the
  // other. Pressing the selected tab keeps the same courses but still scrolls up. The ref is null
  // until the list is mounted, hence the optional call.
  const choose = (next: string) => {
    setCurrent(next);
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  return (
    <PageFrame>
      <ContainerGradient testID="all-course-screen">
        <PageTitleRow w={w} textScale={textScale} title="All Courses" />
        <View
          accessibilityRole="tablist"
          style={[styles.tabs, { marginHorizontal: 0.05 * w, marginBottom: 0.04 * w }]}
        >
          {TYPES.map((tab) => {
            // Drives the accessibility state as well as the look, so the two cannot disagree.
            const selected = tab === current;
            return (
              <Pressable
                key={tab}
                testID={`course-tab-${tab}`}
                accessibilityRole="tab"
                accessibilityLabel={`${tab} courses`}
                accessibilityState={{ selected }}
                onPress={() => choose(tab)}
                style={[
                  styles.tab,
                  { paddingVertical: 0.02 * w },
                  selected ? styles.selectedTab : null,
                ]}
              >
                <TextWidget
                  text={tab.toUpperCase()}
                  textAlign="center"
                  fontSize={(selected ? 15 : 14) * textScale}
                  fontWeight={selected ? '700' : '400'}
                  color={selected ? '#000000' : '#707070'}
                />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.list}>
          <FlashList
            ref={list}
            testID="all-course-list"
            data={courses}
            keyExtractor={(course) => course.id}
            contentContainerStyle={{ paddingHorizontal: 0.05 * w, paddingBottom: 0.05 * w }}
            renderItem={({ item }) => (
              <CourseWidget
                w={w}
                textScale={textScale}
                course={item}
                fullWidth
                user={user}
                analytics={analytics}
              />
            )}
          />
        </View>
      </ContainerGradient>
    </PageFrame>
  );
}

/**
 * The list's wrapper takes the height left under the tabs, which gives the virtualised list a
 * bounded area to scroll in.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-between' },
  tab: { flex: 1, borderRadius: 8 },
  selectedTab: { backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
});
