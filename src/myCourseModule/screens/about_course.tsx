/*
 * Lays out an enrolled course's details above a list of modules that fold open to show their
 * activities. The component holds no copy of which module is open: a tap changes the flag on the
 * course object passed in and then forces a render. Module and activity numbers come from list
 * positions, and the spacing is a fraction of the window width.
 */
import { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { BackButton } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import {
  AboutInstructorWidget,
  AuthorInfoWidget,
  CurriculumActivityWidget,
  CurriculumModuleWidget,
  expandModule,
  LevelLessonWidget,
  PriceRatingWidget,
  SectionTitle,
} from '@/homeModule';
import { type CourseModel } from '@/homeModule/models';

export interface AboutCourseProps {
  /**
   * Written to as well as read, since opening a module changes its expanded flag. Given a copy,
   * the page would still work, but the open module would not carry over to other holders of the
   * record.
   */
  course: CourseModel;
  /**
   * Only enrolledCourse is read, to hide the price of a course the learner already has.
   */
  user: UserModal;
}

/**
 * The enrolled course's summary and curriculum. A tap on an activity closes the page with
 * that activity as its result. The modules' open flags are the course record's own, so the
 * player's lesson list shows the same module open.
 */
export function AboutCourse({ course, user }: AboutCourseProps) {
  // The hook renders again when the window changes size, so the fractions below follow a rotation.
  // At a width of 400 the side padding is 0.05 * 400 = 20.
  const { width: w } = useWindowDimensions();
  const ts = 1;
  // The count itself is never read. It grows by one on each call because React may skip the render
  // when a reducer gives back the same state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A course whose modules are not loaded yet shows the Curriculum heading with nothing under it.
  const modules = course.modules ?? [];
  // The flags change inside existing objects, which React does not notice, so the redraw must
  // follow the change. With module 2 open, a tap on module 3 clears the flag of 2, sets that of 3
  // and then renders both.
  const toggle = (moduleId: string) => {
    expandModule(modules, moduleId);
    redraw();
  };
  return (
    <ContainerGradient testID="about-course">
      <PageFrame>
        <ScrollView bounces contentContainerStyle={{ padding: 0.05 * w, paddingBottom: 0.3 * w }}>
          <View style={[styles.row, { marginBottom: 0.04 * w }]}>
            <BackButton size={28} />
            {course.courseType !== 'Free' ? (
              // The course is shared from the MORE tab; here the button has no action.
              <Pressable accessibilityRole="button" accessibilityLabel="Share" hitSlop={8}>
                <AssetSvgIcon name="share" width={0.06 * w} height={0.06 * w} />
              </Pressable>
            ) : null}
          </View>
          <AuthorInfoWidget course={course} w={w} ts={ts} />
          <PriceRatingWidget
            course={course}
            w={w}
            ts={ts}
            hidePrice={user.enrolledCourse.includes(course.id)}
          />
          <LevelLessonWidget
            w={w}
            ts={ts}
            levels={course.levels}
            totalLesson={course.totalLesson}
            totalHour={course.totalHour}
          />
          <AboutInstructorWidget author={course.author} w={w} ts={ts} batchStyle={false} />
          <SectionTitle text="Curriculum" ts={ts} />
          <View style={{ height: 0.03 * w }} />
          {modules.map((module, i) => (
            <View key={module.id}>
              <CurriculumModuleWidget
                w={w}
                ts={ts}
                name={module.name}
                open={module.expanded}
                number={i + 1}
                onPress={() => toggle(module.id)}
              />
              {module.expanded ? (
                <View style={{ marginBottom: 0.03 * w }}>
                  {module.activities.map((activity, j) => (
                    <CurriculumActivityWidget
                      key={activity.id}
                      w={w}
                      ts={ts}
                      moduleNumber={i + 1}
                      number={j + 1}
                      activity={activity}
                      course={course}
                      tappable
                      returnOnTap
                    />
                  ))}
                </View>
              ) : null}
            </View>
          ))}
        </ScrollView>
      </PageFrame>
    </ContainerGradient>
  );
}

/**
 * With space-between a lone child stays at the start, so the back button keeps its place when a
 * free course has no share button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
