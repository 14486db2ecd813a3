/*
 * Draws the streak page from what useStreakScreen returns and keeps no state of its own. While the
 * goal loads, a spinner replaces the whole body; while a month's dates load, a spinner replaces
 * the calendar alone, so the month arrows stay usable. Arrow presses and swipes go back to the
 * hook, which changes the shown month and sends new dates down. The two link cards push other
 * pages.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SetGoalsScreen, StreakDetailsScreen } from '@/app/lazy_screens';
import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { getThemeColor } from '@/commonWidgets/common_function_platform';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { push } from '@/navigators';

import { monthTitle } from '../models/streak_calendar';
import { StreakCalendar } from '../widgets/streak_calendar';
import { StreakInfoWidget } from '../widgets/streak_info_widget';
import { useStreakScreen } from './use_streak_screen';

/**
 * Exported, so a change here also reaches any module that imports it.
 */
export const STREAK_BLUE = '#1E6FA3';

/**
 * A white row that opens another page. Its text doubles as the accessibility label, and its
 * padding and arrow scale with the window: 18 and 20 on a window 400 wide.
 */
function LinkCard({
  text,
  onPress,
  radius,
  testID,
}: {
  text: string;
  onPress: () => void;
  /**
   * Corner radius, which differs by place: 7 on the goals card, 10 on the "About Streak" card.
   */
  radius: number;
  testID: string;
}) {
  const w = useWindowDimensions().width;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.link, { borderRadius: radius, padding: 0.045 * w }]}
    >
      <TextWidget text={text} fontSize={14} fontWeight="600" color="#000000" />
      <AssetSvgIcon name="arrowForward" width={0.05 * w} height={0.05 * w} />
    </Pressable>
  );
}

/**
 * Both directions share one forward-pointing icon, mirrored for back by a horizontal scale of -1.
 * The flag also picks the test id and the spoken label, so the three stay in step.
 */
function MonthArrow({ back, onPress }: { back: boolean; onPress: () => void }) {
  const w = useWindowDimensions().width;
  return (
    <Pressable
      testID={back ? 'month-back' : 'month-forward'}
      accessibilityRole="button"
      accessibilityLabel={back ? 'Previous month' : 'Next month'}
      hitSlop={10}
      onPress={onPress}
      style={back ? styles.flipped : null}
    >
      <AssetSvgIcon name="arrowForward" width={0.06 * w} height={0.06 * w} />
    </Pressable>
  );
}

/** The learner's streak: the month's streak days ringed in a calendar, and the daily goal. */
export function StreakScreen() {
  const w = useWindowDimensions().width;
  // When the goal fetch fails, loading still ends and the goal stays null, so the page shows the
  // "Set your streak goals" card and a goal of 0 and 0.
  const s = useStreakScreen();
  // The window less the scroll view's padding of 0.05 on both sides: 360 of 400. StreakCalendar
  // takes 0.75 of it as its height, here 270.
  const cardWidth = 0.9 * w;
  // The streak figure is the number of dates in the shown month, so it changes as the learner
  // moves between months. The calendar is mounted anew after each load and starts from shownMonth,
  // which is why the hook must set that month before the dates arrive.
  return (
    <PageFrame>
      <View testID="streak-screen" style={[styles.page, { backgroundColor: STREAK_BLUE }]}>
        <AndroidAppBar w={w} title="Streak" />
        {s.loadingSetting ? (
          <View style={styles.centre}>
            <CircularLoader color="#FFFFFF" />
          </View>
        ) : (
          <ScrollView
            bounces
            contentContainerStyle={{
              paddingHorizontal: 0.05 * w,
              paddingTop: 0.05 * w,
              gap: 0.04 * w,
            }}
          >
            {s.setting === null ? (
              <LinkCard
                text="Set your streak goals"
                radius={7}
                onPress={() => void push(<SetGoalsScreen />)}
                testID="set-streak-goals"
              />
            ) : null}
            <StreakInfoWidget
              lessons={s.setting?.lessons ?? 0}
              activities={s.setting?.activity ?? 0}
              streak={s.dates.length}
            />
            <View style={[styles.calendarCard, { paddingVertical: 0.03 * w }]}>
              <View style={[styles.monthRow, { paddingHorizontal: 0.04 * w }]}>
                <MonthArrow back onPress={s.setPreviousMonth} />
                <TextWidget
                  text={monthTitle(s.shownMonth)}
                  fontSize={15}
                  fontWeight="700"
                  color="#000000"
                  testID="month-title"
                />
                <MonthArrow back={false} onPress={s.setNextMonth} />
              </View>
              <View style={[styles.divider, { marginVertical: 0.03 * w }]} />
              {s.loadingDates ? (
                <View testID="streak-dates-loading" style={[styles.centre, { height: 0.72 * w }]}>
                  <CircularLoader />
                </View>
              ) : (
                <StreakCalendar
                  width={cardWidth}
                  shownMonth={s.shownMonth}
                  openedAt={s.openedAt}
                  marks={s.marks}
                  themeColor={getThemeColor()}
                  onMonthSwiped={s.onMonthSwiped}
                />
              )}
            </View>
            <LinkCard
              text="About Streak"
              radius={10}
              onPress={() => void push(<StreakDetailsScreen />)}
              testID="about-streak"
            />
            <View style={{ height: 0.15 * w }} />
          </ScrollView>
        )}
      </View>
    </PageFrame>
  );
}

/**
 * Holds the values that do not depend on the window; scaled ones are added inline. calendarCard
 * clips its children, so a month sliding sideways stays within the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  calendarCard: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9D9' },
  flipped: { transform: [{ scaleX: -1 }] },
});
