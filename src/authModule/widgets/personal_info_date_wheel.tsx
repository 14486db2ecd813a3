import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useDebounced } from '@/core/timers';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const VISIBLE_ROWS = 5;
const SETTLE_MS = 120;
/** Longest time the wheel's own scroll may take. */
const GLIDE_MS = 800;

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** How many months of `year` the wheel offers: none after `latest`'s. */
export function monthsOffered(year: number, latest: Date): number {
  return year === latest.getFullYear() ? latest.getMonth() + 1 : 12;
}

/** How many days of the month the wheel offers: none after `latest`. */
export function daysOffered(year: number, month: number, latest: Date): number {
  const sameMonth = year === latest.getFullYear() && month === latest.getMonth();
  return sameMonth ? latest.getDate() : daysIn(year, month);
}

/**
 * The date for a turn of one wheel: the day is kept within the month, and a date after
 * `latest` becomes `latest`'s day.
 */
export function wheelDate(year: number, month: number, day: number, latest: Date): Date {
  const date = new Date(year, month, Math.min(day, daysIn(year, month)));
  if (date.getTime() > latest.getTime()) {
    return new Date(latest.getFullYear(), latest.getMonth(), latest.getDate());
  }
  return date;
}

interface ColumnProps {
  testID: string;
  label: string;
  items: string[];
  selected: number;
  rowHeight: number;
  onSelect: (index: number) => void;
}

/**
 * One wheel: the row at the middle is the chosen one; a tap on a row chooses it too. Once it
 * stops, the wheel rests on the row chosen, which may differ from the one turned to.
 */
function WheelColumn({ testID, label, items, selected, rowHeight, onSelect }: ColumnProps) {
  const ref = useRef<ScrollView>(null);
  const chosen = useRef(selected);

  const indexAt = (y: number) => Math.max(0, Math.min(items.length - 1, Math.round(y / rowHeight)));
  const offset = useRef(0);
  const [startOffset] = useState(() => ({ x: 0, y: selected * rowHeight }));
  const placed = useRef(false);
  /** A scroll the wheel makes itself; the rows it passes on the way are not choices. */
  const glide = useRef<{ y: number; until: number } | null>(null);

  const glideTo = (index: number, animated: boolean) => {
    const y = index * rowHeight;
    if (Math.abs(offset.current - y) < 1) {
      glide.current = null;
      return;
    }
    glide.current = { y, until: Date.now() + GLIDE_MS };
    ref.current?.scrollTo({ y, animated });
  };

  // Browsers have no snapping for this list: once scrolling stops, the chosen row is lined up.
  const settle = useDebounced(() => glideTo(chosen.current, true), SETTLE_MS);

  // Keeps the wheel on the chosen row when the choice changes (a turn or tap that gives
  // another date, a shorter month, a date past the latest one) and at the start.
  useEffect(() => {
    chosen.current = selected;
    const y = selected * rowHeight;
    if (!placed.current) {
      ref.current?.scrollTo({ y, animated: false });
      offset.current = y;
      placed.current = true;
    } else if (
      glide.current ? Math.abs(glide.current.y - y) >= 1 : indexAt(offset.current) !== selected
    ) {
      glideTo(selected, true);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, rowHeight, items.length]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    const g = glide.current;
    if (g) {
      if (Math.abs(offset.current - g.y) >= 1 && Date.now() < g.until) return;
      glide.current = null;
    }
    const index = indexAt(offset.current);
    if (index !== chosen.current) onSelect(index);
    settle.call();
  };

  const choose = (index: number) => {
    settle.cancel();
    if (index !== chosen.current) onSelect(index);
    else glideTo(index, true);
  };

  return (
    <View style={{ flex: 1, height: rowHeight * VISIBLE_ROWS }}>
      <ScrollView
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        showsVerticalScrollIndicator={false}
        contentOffset={startOffset}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: rowHeight * ((VISIBLE_ROWS - 1) / 2) }}
      >
        {items.map((item, i) => (
          <Pressable
            key={item}
            testID={`${testID}-${item}`}
            accessibilityLabel={`${label} ${item}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === selected }}
            onPress={() => choose(i)}
            style={[styles.row, { height: rowHeight }]}
          >
            <Text
              allowFontScaling={false}
              style={[styles.rowText, i === selected ? styles.chosen : styles.other]}
            >
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface DateWheelProps {
  value: Date;
  /** The first year offered. */
  firstYear: number;
  /** No date after this one can be chosen; its year is the last one offered. */
  latest: Date;
  /** The height of the wheels; five rows show. */
  height: number;
  onChange: (date: Date) => void;
}

/** A day, month and year wheel; every turn gives the new date at once. */
export function DateWheel({ value, firstYear, latest, height, onChange }: DateWheelProps) {
  const rowHeight = height / VISIBLE_ROWS;
  const year = value.getFullYear();
  const month = value.getMonth();
  const day = value.getDate();
  const years = Array.from({ length: latest.getFullYear() - firstYear + 1 }, (_, i) =>
    String(firstYear + i),
  );
  const months = MONTHS.slice(0, monthsOffered(year, latest));
  const days = Array.from({ length: daysOffered(year, month, latest) }, (_, i) =>
    String(i + 1).padStart(2, '0'),
  );

  return (
    <View style={styles.wheels}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: rowHeight * ((VISIBLE_ROWS - 1) / 2), height: rowHeight }]}
      />
      <WheelColumn
        testID="dob-day"
        label="Day"
        items={days}
        selected={day - 1}
        rowHeight={rowHeight}
        onSelect={(i) => onChange(wheelDate(year, month, i + 1, latest))}
      />
      <WheelColumn
        testID="dob-month"
        label="Month"
        items={months}
        selected={month}
        rowHeight={rowHeight}
        onSelect={(i) => onChange(wheelDate(year, i, day, latest))}
      />
      <WheelColumn
        testID="dob-year"
        label="Year"
        items={years}
        selected={year - firstYear}
        rowHeight={rowHeight}
        onSelect={(i) => onChange(wheelDate(firstYear + i, month, day, latest))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', alignItems: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C8C8',
    backgroundColor: 'rgba(0, 0, 0, 0.03)',
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 18 },
  chosen: { color: '#000000', fontWeight: '600' },
  other: { color: '#9E9E9E' },
});
