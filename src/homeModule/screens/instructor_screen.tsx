/*
 * Draws an author's page from the record it is given, and picks the author's courses out of the
 * catalogue the home store already holds, starting no request itself. The filter's result has
 * three meanings for the page: null hides the courses block, an empty list leaves its heading
 * alone, and a filled list adds a row for each course. The social links are looked up in the auth
 * store when pressed. The only state kept here is whether the about text is open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Auth } from '@/authModule';
import { BackButton } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircleAvatarWidget } from '@/commonWidgets/circle_avatar_widget';
import { PageFrame } from '@/commonWidgets/page_frame';
import { customLaunch } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useRead } from '@/core/stores';
import type { Author, CourseModel } from '@/homeModule/models/course_model';
import { HomeProvider } from '@/homeModule/provider/home_provider';
import { RowCourseWidget } from '@/homeModule/widgets/course_widget';
import { useAppTheme } from '@/theme_context';

/** The service's own pages, the same for every author: icon, then the app-config key. */
const SOCIAL = [
  ['twitter', 'twitter'],
  ['linkedin', 'linkedin'],
  ['fb', 'facebook'],
] as const;

/**
 * The courses block of an author: shown when the catalogue holds any course of theirs; its
 * rows are their free courses only. Null when the block is not shown.
 */
export function instructorCourses(courses: CourseModel[], authorId: string): CourseModel[] | null {
  // Authors are matched by id, not by name. The null check comes before the filter on type, so
  // that "no courses at all" stays apart from "no free ones": an author with two paid courses
  // gives [], one with none gives null. The type is compared in lower case, so "FREE" and "Free"
  // both count, and the catalogue's order is kept.
  const theirs = courses.filter((c) => c.author.id === authorId);
  if (theirs.length === 0) return null;
  return theirs.filter((c) => c.courseType.toLowerCase() === 'free');
}

/**
 * The whole author is passed in, not an id to look up: the page shows these fields as they are and
 * uses author.id to find the courses.
 */
export interface InstructorScreenProps {
  author: Author;
}

/** A course author: picture, name, reach, about text, the service's social pages, free courses. */
export function InstructorScreen({ author }: InstructorScreenProps) {
  // Most spacing below is a fraction of the window's width, so it follows a resize or a rotation.
  // At a width of 400 the page has a padding of 20, with 120 at the bottom.
  const { width: w } = useWindowDimensions();
  const textScale = 1;
  const theme = useAppTheme();
  const auth = useRead(Auth);
  const home = useRead(HomeProvider);
  // Starts closed. While closed, the about text is cut at 0.3 of the width, which is 120 at a
  // width of 400; opening it removes the limit.
  const [aboutOpen, setAboutOpen] = useState(false);
  // Worked out again at each render from the store's list. Keep the null: the block below tests
  // for truthiness, and an empty array is truthy, so [] still draws the heading.
  const courses = instructorCourses(home.courses, author.id);
  const link = (key: string) => {
    // The config value is not sure to be a string, so its type is checked at the press; a missing
    // key or a value of another type is passed on as an empty string.
    const value = auth.socialMedia[key];
    void customLaunch(typeof value === 'string' ? value : '');
  };

  return (
    <PageFrame>
      <ScrollView
        testID="instructor-screen"
        style={styles.page}
        contentContainerStyle={{ padding: 0.05 * w, paddingBottom: 0.3 * w }}
      >
        <BackButton size={28} />
        <View style={[styles.centre, { gap: 0.015 * w }]}>
          <View style={[styles.avatar, { padding: 0.01 * w }]}>
            <CircleAvatarWidget
              image={author.image}
              name={author.name}
              size={0.28}
              radius={0.14 * w}
              fontSize={28}
            />
          </View>
          <TextWidget
            text={author.name}
            fontSize={18 * textScale}
            fontWeight="700"
            color="#000000"
          />
          <TextWidget text={author.profession} fontSize={13 * textScale} color="#707070" />
          <View style={styles.students}>
            <AssetSvgIcon name="student" width={18} />
            <TextWidget
              text={`${author.totalStudents} Students`}
              fontSize={13 * textScale}
              fontWeight="600"
            />
          </View>
        </View>
        <View style={{ marginTop: 0.06 * w, gap: 0.02 * w }}>
          <TextWidget text="About Me" fontSize={16 * textScale} fontWeight="700" color="#000000" />
          <View style={aboutOpen ? null : { maxHeight: 0.3 * w, overflow: 'hidden' }}>
            <TextWidget text={author.description} fontSize={13 * textScale} color="#303030" />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={aboutOpen ? 'See Less' : 'See More'}
            onPress={() => setAboutOpen(!aboutOpen)}
          >
            <TextWidget
              text={aboutOpen ? 'See Less' : 'See More'}
              fontSize={13 * textScale}
              fontWeight="700"
              color={theme.primaryColor}
            />
          </Pressable>
        </View>
        <View style={[styles.connect, { marginTop: 0.05 * w, padding: 0.04 * w }]}>
          <View style={{ maxWidth: 0.6 * w }}>
            <TextWidget
              text="Connect with me on"
              fontSize={14 * textScale}
              fontWeight="600"
              maxLines={1}
            />
          </View>
          <View style={[styles.icons, { gap: 0.03 * w }]}>
            {SOCIAL.map(([icon, key]) => (
              <Pressable
                key={key}
                accessibilityRole="link"
                accessibilityLabel={key}
                onPress={() => link(key)}
              >
                <AssetSvgIcon name={icon} width={0.08 * w} />
              </Pressable>
            ))}
          </View>
        </View>
        {courses ? (
          <View style={{ marginTop: 0.06 * w, gap: 0.04 * w }}>
            <TextWidget text="Courses" fontSize={16 * textScale} fontWeight="700" color="#000000" />
            {courses.map((course) => (
              <RowCourseWidget
                key={course.id}
                course={course}
                w={w}
                textScale={textScale}
                clickable
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The avatar's radius is far larger than half its side, so its corners come out fully round
 * whatever size the window's width gives it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  centre: { alignItems: 'center' },
  avatar: { backgroundColor: '#EEEEEE', borderRadius: 999 },
  students: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  connect: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  icons: { flexDirection: 'row' },
});
