import { memo, useCallback, useMemo } from 'react';
import { Calendar, type DateData } from 'react-native-calendars';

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

/** The calendar's own month value, as a local date. */
type CalendarMonth = { getFullYear(): number; getMonth(): number };
const monthOf = (m: CalendarMonth) => new Date(m.getFullYear(), m.getMonth(), 1);

/**
 * The month calendar: the shown month alone (one month is all there is to draw when the page
 * opens), swiping sideways to the next or previous month up to 360 days either side of the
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
  // A swipe goes through the calendar's own (hidden) arrows: they stop at the range's ends.
  const swipeBack = useCallback(
    (back: () => void, month?: CalendarMonth) => {
      if (month && swipeRange(openedAt, monthOf(month)).past > 0) back();
    },
    [openedAt],
  );
  const swipeForward = useCallback(
    (forward: () => void, month?: CalendarMonth) => {
      if (month && swipeRange(openedAt, monthOf(month)).future > 0) forward();
    },
    [openedAt],
  );
  const style = useMemo(() => ({ width, height: 0.75 * width }), [width]);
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
    <Calendar
      testID="streak-calendar"
      style={style}
      enableSwipeMonths
      initialDate={dayKey(shownMonth)}
      onPressArrowLeft={swipeBack}
      onPressArrowRight={swipeForward}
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
