import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { pop } from '@/navigators';

import { showDialog } from './dialog_box';
import { useWidgetTheme } from './widget_theme';

export interface PickedRange {
  /** The first day, at local midnight. */
  start: Date;
  /** The last day, at local midnight. */
  end: Date;
}

export interface DateRangePickerProps {
  /** The range selected when the dialog opens; with none, no day is selected. */
  initial: PickedRange | null;
  /** The first and last day that can be picked. */
  firstDate: Date;
  lastDate: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "2024-12-16", the calendar's day key, in local time. */
export const dayKey = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const fromKey = ({ year, month, day }: DateData) => new Date(year, month - 1, day);
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The days of a range, each marked as the calendar draws a period. */
function periodMarks(start: Date, end: Date | null, color: string) {
  const marks: Record<
    string,
    { startingDay?: boolean; endingDay?: boolean; color: string; textColor: string }
  > = {};
  const last = end ?? start;
  for (
    let d = midnight(start);
    d <= last;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    marks[dayKey(d)] = {
      color,
      textColor: '#FFFFFF',
      startingDay: d.getTime() === midnight(start).getTime(),
      endingDay: d.getTime() === midnight(last).getTime(),
    };
  }
  return marks;
}

/**
 * A month calendar to pick a range of days by tapping its first and last day (no typed entry);
 * today is marked. Closes with the range on "OK" and with nothing on "CANCEL", or on "OK"
 * before any day is picked.
 */
export function DateRangePicker({ initial, firstDate, lastDate }: DateRangePickerProps) {
  const { width: W } = useWindowDimensions();
  const theme = useWidgetTheme();
  const [start, setStart] = useState<Date | null>(initial && midnight(initial.start));
  const [end, setEnd] = useState<Date | null>(initial && midnight(initial.end));
  const marks = useMemo(
    () => (start ? periodMarks(start, end, theme.primaryColor) : {}),
    [start, end, theme],
  );

  const onDay = (day: DateData) => {
    const picked = fromKey(day);
    if (start === null || end !== null || picked < start) {
      setStart(picked);
      setEnd(null);
    } else {
      setEnd(picked);
    }
  };

  return (
    <View testID="date-range-picker" style={[styles.dialog, { width: Math.min(0.9 * W, 420) }]}>
      <Text allowFontScaling={false} style={styles.heading}>
        Select range
      </Text>
      <Calendar
        testID="date-range-calendar"
        current={initial ? dayKey(initial.end) : undefined}
        minDate={dayKey(firstDate)}
        maxDate={dayKey(lastDate)}
        markingType="period"
        markedDates={marks}
        onDayPress={onDay}
        enableSwipeMonths
        theme={{ todayTextColor: theme.primaryColor, arrowColor: theme.primaryColor }}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={() => pop()}
          hitSlop={8}
        >
          <Text allowFontScaling={false} style={[styles.button, { color: theme.primaryColor }]}>
            CANCEL
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          // With no day picked there is no range to give: as a cancel.
          onPress={() => pop(start ? ({ start, end: end ?? start } satisfies PickedRange) : null)}
          hitSlop={8}
        >
          <Text allowFontScaling={false} style={[styles.button, { color: theme.primaryColor }]}>
            OK
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the range picker as a dialog; gives the picked range, or null when cancelled. */
export function showDateRangePicker(props: DateRangePickerProps): Promise<PickedRange | null> {
  return showDialog<PickedRange>(<DateRangePicker {...props} />);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 12 },
  heading: { fontSize: 16, fontWeight: '700', color: '#000', marginBottom: 8, marginLeft: 6 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 24,
    marginTop: 8,
    marginRight: 8,
  },
  button: { fontSize: 14, fontWeight: '700' },
});
