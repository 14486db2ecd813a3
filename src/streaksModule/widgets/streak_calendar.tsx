import { memo, useMemo } from 'react';
import { CalendarList, type DateData } from 'react-native-calendars';

import { dayKey, swipeRange } from '../models/streak_calendar';

const RING_YELLOW = '#FACC15';

type Marked = Record<string, { customStyles: { container: object } }>;

/** The calendar's marks: a yellow ring 3 wide around every streak day. */
function ringed(marks: ReadonlyMap<string, number>): Marked {
  const marked: Marked = {};
  for (const day of marks.keys()) {
    marked[day] = {
      customStyles: { container: { borderWidth: 3, borderColor: RING_YELLOW, borderRadius: 18 } },
    };
  }
  return marked;
}

const noHeader = () => null;

/**
 * The month calendar: the shown month, swiping sideways up to 360 days either side of the
 * opening; it has no header of its own and a tap on a day does nothing.
 */
export const StreakCalendar = memo(function StreakCalendar({
  width,
  shownMonth,
  openedAt,
  marks,
  themeColor,
  onMonthSwiped,
}: {
  width: number;
  shownMonth: Date;
  openedAt: Date;
  marks: ReadonlyMap<string, number>;
  themeColor: string;
  onMonthSwiped: (month: Date) => void;
}) {
  const range = swipeRange(openedAt, shownMonth);
  const markedDates = useMemo(() => ringed(marks), [marks]);
  const theme = useMemo(
    () => ({
      textSectionTitleColor: themeColor,
      dayTextColor: '#000000',
      todayTextColor: themeColor,
      textDayHeaderFontSize: 12,
      textDayFontSize: 14,
      calendarBackground: 'transparent',
    }),
    [themeColor],
  );
  return (
    <CalendarList
      testID="streak-calendar"
      horizontal
      pagingEnabled
      calendarWidth={width}
      calendarHeight={0.75 * width}
      pastScrollRange={range.past}
      futureScrollRange={range.future}
      current={dayKey(shownMonth)}
      hideArrows
      hideExtraDays
      renderHeader={noHeader}
      markingType="custom"
      markedDates={markedDates}
      onMonthChange={(m: DateData) => onMonthSwiped(new Date(m.year, m.month - 1, 1))}
      theme={theme}
    />
  );
});
