/*
 * Turns a course's modules into a flat list of typed rows and supplies the widgets for the header,
 * module and activity rows. `curriculumRows` puts the rows in drawing order, each tagged with a
 * `kind`. Which module is open is stored on the module itself, in `expanded`; `expandModule`
 * changes it in place, so the rows must be built again afterwards. A tap on an activity either
 * hands it to `pop` or pushes the video page.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Auth } from '@/authModule';
import { CourseVideoScreen } from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { TextWidget } from '@/commonWidgets/text_widget';
import { doubleText } from '@/core/dart';
import { store } from '@/core/stores';
import type { Activity, CourseModel, Modules } from '@/homeModule/models/course_model';
import { pop, push } from '@/navigators';
import { useAppTheme } from '@/theme_context';

import { hoursOf, SectionTitle } from './course_sections';

// The curriculum accordion. The page lays it out as rows of its one long list (so a course of
// hundreds of activities draws only what is on screen): a header, one row per module and,
// under the one open module, one row per activity.

export type CurriculumRow =
  | { kind: 'curriculumHeader' }
  | { kind: 'module'; module: Modules; number: number }
  | { kind: 'activity'; activity: Activity; moduleNumber: number; number: number }
  | { kind: 'moduleGap'; moduleId: string };

/** The rows of the curriculum: only the header while the section is closed. */
export function curriculumRows(modules: Modules[], sectionOpen: boolean): CurriculumRow[] {
  // The header is present even with no modules or a closed section, since it carries the control
  // that opens the section.
  const rows: CurriculumRow[] = [{ kind: 'curriculumHeader' }];
  // The `expanded` flags are left alone here, so reopening the section shows the same module open
  // as before.
  if (!sectionOpen) return rows;
  // Numbers come from the position in the array and start at 1. Two modules, the first open with
  // three activities, give seven rows: header, module 1, activities 1.1 to 1.3, a gap, module 2.
  modules.forEach((module, i) => {
    rows.push({ kind: 'module', module, number: i + 1 });
    // Leaves this callback only; the loop goes on with the next module.
    if (!module.expanded) return;
    module.activities.forEach((activity, j) =>
      rows.push({ kind: 'activity', activity, moduleNumber: i + 1, number: j + 1 }),
    );
    // Added after the last activity of an open module, and also when that module has no
    // activities.
    rows.push({ kind: 'moduleGap', moduleId: module.id });
  });
  return rows;
}

/** Opens the module of that id, or closes it when it is open; every other module closes. */
export function expandModule(modules: Modules[], moduleId: string): void {
  // The right side reads the old flag before it is overwritten, which is what lets a second tap
  // close the module. With A open, a tap on B sets A to false and B to true; an id that matches
  // nothing closes them all. The array and its objects stay the same, so a comparison by reference
  // sees no change.
  for (const module of modules) module.expanded = module.id === moduleId && !module.expanded;
}

/** The second line of an activity row, "" for none. */
export function activityDetail(activity: Activity): string {
  // Missing video content counts as a duration of 0, so a video row still gets its second line.
  if (activity.type === 'Video')
    return `Video - ${doubleText(activity.videoContent?.duration ?? 0)} mins`;
  // Missing quiz content gives "Quiz- 0 questions".
  if (activity.type === 'Quiz') return `Quiz- ${activity.quizContent?.length ?? 0} questions`;
  // Other types, articles among them, have no second line; the activity row then sets a minimum
  // height instead.
  return '';
}

/**
 * Pads to two places and does not cut: 7 gives "07", 12 stays "12" and 100 stays "100".
 */
const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Keeps no open state itself. `onChanged` receives the state wanted after the tap, the opposite of
 * `open`, and the caller has to store it.
 */
export function CurriculumHeader({
  w,
  ts,
  open,
  onChanged,
  totalLesson,
  totalHour,
}: {
  w: number;
  ts: number;
  open: boolean;
  onChanged: (open: boolean) => void;
  totalLesson: number;
  /**
   * In minutes, as `hoursOf` expects: 150 shows as 3 total hours.
   */
  totalHour: number;
}) {
  // Joins the two visible lines into one label, so a screen reader announces the header as a
  // single button.
  const summary = `${totalLesson} Lessons ${hoursOf(totalHour)} total hours`;
  return (
    <View style={{ marginBottom: 0.02 * w }}>
      <SectionTitle text="Curriculum" ts={ts} />
      <Pressable
        testID="curriculum-section"
        accessibilityRole="button"
        accessibilityLabel={summary}
        accessibilityState={{ expanded: open }}
        onPress={() => onChanged(!open)}
        style={[styles.row, { marginTop: 0.02 * w, paddingVertical: 0.02 * w }]}
      >
        <View style={styles.grow}>
          <TextWidget
            text={`${totalLesson} Lessons`}
            fontSize={14 * ts}
            fontWeight="600"
            color="#1D1D1D"
          />
          <TextWidget text={`${hoursOf(totalHour)} total hours`} fontSize={12 * ts} color={GREY} />
        </View>
        <TextWidget text={open ? '−' : '+'} fontSize={22 * ts} fontWeight="600" color={GREY} />
      </Pressable>
    </View>
  );
}

/**
 * `number` is the position starting at 1. It is drawn with two digits, but the label and the test
 * id use it unpadded: module 3 shows "03" and is found as `curriculum-module-3`.
 */
export function CurriculumModuleWidget({
  w,
  ts,
  name,
  open,
  number,
  onPress,
}: {
  w: number;
  ts: number;
  name: string;
  open: boolean;
  number: number;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`curriculum-module-${number}`}
      accessibilityRole="button"
      accessibilityLabel={`Module ${number} ${name}`}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={[styles.row, styles.module, { padding: 0.035 * w, marginBottom: 0.02 * w }]}
    >
      <TextWidget
        text={twoDigits(number)}
        fontSize={16 * ts}
        fontWeight="700"
        color={theme.primaryColor}
      />
      <View style={[styles.grow, { marginHorizontal: 0.03 * w }]}>
        <TextWidget
          text={name}
          maxLines={1}
          overflow="ellipsis"
          fontSize={14 * ts}
          fontWeight="600"
          color="#000000"
        />
      </View>
      {open ? (
        <TextWidget text="−" fontSize={20 * ts} fontWeight="600" color={GREY} />
      ) : (
        <AssetSvgIcon name="arrowDown" width={0.05 * w} />
      )}
    </Pressable>
  );
}

/**
 * `moduleNumber` and `number` both start at 1 and form the title's prefix: 2 and 3 give "2.3"
 * before the activity's name.
 */
export interface CurriculumActivityWidgetProps {
  w: number;
  ts: number;
  moduleNumber: number;
  number: number;
  activity: Activity;
  tappable: boolean;
  course: CourseModel;
  /**
   * Chooses what an allowed tap does: true hands the activity to `pop`, false pushes a new video
   * page.
   */
  returnOnTap: boolean;
}

export function CurriculumActivityWidget({
  w,
  ts,
  moduleNumber,
  number,
  activity,
  tappable,
  course,
  returnOnTap,
}: CurriculumActivityWidgetProps) {
  const detail = activityDetail(activity);
  const title = `${moduleNumber}.${number} ${activity.name}`;
  const open = () => {
    // The Pressable is not disabled, it merely reports that state to accessibility, so this check
    // is what stops the tap.
    if (!tappable) return;
    // Comes before the push, so no second video page is opened on top when the activity is to be
    // handed back.
    if (returnOnTap) return pop(activity);
    // The user is read from the store at the moment of the tap, so the page gets the current one
    // and not the one from the last draw.
    void push(<CourseVideoScreen course={course} user={store(Auth).user} activity={activity} />);
  };
  // Rows with a second line get no minimum. The others do: at a width of 400, 36 units for an
  // article and 32 for the rest.
  const height = detail !== '' ? undefined : activity.type === 'Article' ? 0.09 * w : 0.08 * w;
  return (
    <Pressable
      testID="curriculum-activity"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !tappable }}
      onPress={open}
      style={[
        styles.activity,
        { paddingHorizontal: 0.04 * w, paddingVertical: 0.02 * w, minHeight: height },
      ]}
    >
      <TextWidget
        text={title}
        maxLines={1}
        overflow="ellipsis"
        fontSize={13 * ts}
        fontWeight="500"
        color="#1D1D1D"
      />
      {detail !== '' ? <TextWidget text={detail} fontSize={11 * ts} color={GREY} /> : null}
    </Pressable>
  );
}

/**
 * Declared below the components that use it, which works because they read it while drawing, after
 * the module has loaded. Reading it in top-level code above this line would throw.
 */
const GREY = '#707070';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  module: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  activity: { justifyContent: 'center' },
});
