/*
 * Lets the user choose a category and a date range for a list, and reports them only on Apply. The
 * choices live in the sheet's own state, filled from the props when it opens, so the caller's
 * filter stays as it is until `onFilter` or `onReset` is called. Apply, Reset and the close icon
 * all end in the same `close`, which removes the sheet at most once and never a page above it. A
 * ref and a state together track a running apply: the ref blocks taps, the state shows the
 * spinner.
 */
import { format } from 'date-fns/format';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { showDateRangePicker, type PickedRange } from '@/commonWidgets/date_range_picker_dialog';
import { ButtonSpinner } from '@/commonWidgets/material_circular_loader';
import { callToastMessage, RaisedButton } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useWidgetTheme } from '@/commonWidgets/widget_theme';
import { errorText } from '@/core/errors';
import { useOwnPage } from '@/navigators';

/**
 * The limits handed to the date picker. Months count from 0, so both are the first of January.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2200, 0, 1);
const GREY = '#707070';

/**
 * What `onFilter` receives. Both dates are always set, because Apply stops earlier without a
 * range; `status` holds the chosen category.
 */
export interface FilterChoice {
  selectedStartDate: Date;
  selectedEndDate: Date;
  status: string;
}

export interface FilterDropdownProps {
  width: number;
  height: number;
  textScaleFactor: number;
  categories: string[];
  /**
   * The sheet stays open until this promise settles. A rejection keeps it open with a toast, so a
   * caller that wants this must let its error through.
   */
  onFilter: (choice: FilterChoice) => Promise<void>;
  /**
   * Counts only together with `endDate`: if either is null, the sheet starts without a range.
   */
  startDate: Date | null;
  endDate: Date | null;
  selectedCategory: string;
  onReset: () => void;
}

/**
 * Two-digit day, short month name and full year: 5 March 2024 becomes "05 Mar 2024".
 */
const dayText = (d: Date) => format(d, 'dd MMM yyyy');

/**
 * The "Filter" sheet of a transaction list: a category and a date range, applied through
 * `onFilter` (the sheet waits for it, then closes) or cleared through `onReset`.
 */
export function FilterDropdown(props: FilterDropdownProps) {
  const { width: w, textScaleFactor: ts, categories } = props;
  const theme = useWidgetTheme();
  const page = useOwnPage();
  // The prop only gives the starting value; if it changes while the sheet is open, the choice made
  // here stays.
  const [category, setCategory] = useState<string | null>(props.selectedCategory);
  const [menuOpen, setMenuOpen] = useState(false);
  const [range, setRange] = useState<PickedRange | null>(
    props.startDate && props.endDate ? { start: props.startDate, end: props.endDate } : null,
  );
  const [busy, setBusy] = useState(false);
  // Changes at once, unlike `busy`, which a handler sees only after the next render. Two quick
  // taps would both read `busy` as false, but the second already finds this ref true.
  const busyRef = useRef(false);
  // Remembers that the sheet was popped, since a close by hand and the end of a running apply can
  // both ask for it.
  const closed = useRef(false);
  // The picker starts from the caller's range at every opening within this sheet.
  const initial = useRef(range).current;

  /** Closes the sheet once, while it is the page on top (once it is again, if covered). */
  const close = () =>
    page.whenOnTop(() => {
      // Checked when the close actually runs, not when it is requested. If the user closes the
      // sheet during an apply, the apply's own close arrives later and stops here; a second pop
      // would remove the page underneath.
      if (closed.current) return;
      closed.current = true;
      page.pop();
    });

  // Choices made in the sheet are not reported. They need no clearing either, as they go away with
  // the sheet.
  const reset = () => {
    props.onReset();
    close();
  };

  const pickRange = async () => {
    // Without a range from the caller, no day is chosen when the picker opens.
    const picked = await showDateRangePicker({
      initial,
      firstDate: FIRST_DAY,
      lastDate: LAST_DAY,
    });
    // Dismissing the picker gives no range, and the earlier one stays. The sheet may also have
    // gone while the picker was open; then there is no state left to set.
    if (picked && page.isOpen()) setRange(picked);
  };

  // Sends the chosen range and category to the caller and closes once the caller is done. The
  // close lies inside the `try`, so a rejected `onFilter` skips it and the choices stay for
  // another attempt.
  const apply = async () => {
    if (busyRef.current) return;
    // Tested before the busy flag is set, so this early return leaves nothing to undo.
    if (!range) {
      callToastMessage('Please select date range');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await props.onFilter({
        selectedStartDate: range.start,
        selectedEndDate: range.end,
        status: category ?? props.selectedCategory,
      });
      close();
    } catch (e) {
      // The detail goes to the log; the user sees only the general message.
      console.log(`filter failed: ${errorText(e)}`);
      callToastMessage('Something went wrong');
    } finally {
      // Runs after success and failure alike, otherwise one failed apply would block the button
      // for good.
      busyRef.current = false;
      // After a success the sheet is normally closed by now. It is still open after a failure, or
      // when the date picker covers it and the close is waiting; then the spinner has to stop.
      if (page.isOpen()) setBusy(false);
    }
  };

  // Shared by the category and the date field. It is an array inside another style array, which
  // React Native flattens.
  const box = [styles.box, { padding: 0.035 * w, borderRadius: 0.02 * w, marginTop: 0.02 * w }];
  return (
    <View
      testID="filter-sheet"
      style={[
        styles.sheet,
        { minHeight: w, borderTopLeftRadius: 0.05 * w, borderTopRightRadius: 0.05 * w },
      ]}
    >
      <ScrollView contentContainerStyle={{ padding: 0.05 * w, gap: 0.03 * w }}>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={close}
          >
            <AssetSvgIcon name="close" width={0.06 * w} color="#000000" />
          </Pressable>
          <TextWidget text="Filter" fontSize={18 * ts} fontWeight="700" color="#000000" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reset"
            hitSlop={8}
            onPress={reset}
          >
            <TextWidget
              text="Reset"
              fontSize={14 * ts}
              fontWeight="600"
              color={theme.primaryColor}
            />
          </Pressable>
        </View>

        <View>
          <TextWidget text="Category" fontSize={14 * ts} fontWeight="600" color="#000000" />
          <Pressable
            testID="filter-category"
            accessibilityRole="button"
            accessibilityLabel="Category"
            style={[box, styles.row]}
            onPress={() => setMenuOpen((open) => !open)}
          >
            <TextWidget
              text={category ?? 'Select User Type'}
              fontSize={14 * ts}
              color={category ? '#000000' : GREY}
            />
            <AssetSvgIcon name="arrowDown" width={0.05 * w} />
          </Pressable>
          {menuOpen ? (
            <View style={[styles.menu, { borderRadius: 0.02 * w }]}>
              {categories.map((c) => (
                <Pressable
                  key={c}
                  accessibilityRole="menuitem"
                  accessibilityLabel={c}
                  style={{ paddingVertical: 0.025 * w, paddingHorizontal: 0.035 * w }}
                  onPress={() => {
                    // Changes only the sheet's own state; the list is not filtered before Apply.
                    setCategory(c);
                    setMenuOpen(false);
                  }}
                >
                  <TextWidget
                    text={c}
                    fontSize={14 * ts}
                    fontWeight={c === category ? '700' : '400'}
                    color="#000000"
                  />
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>

        <View>
          <TextWidget text="Date Range" fontSize={14 * ts} fontWeight="600" color="#000000" />
          <Pressable
            testID="filter-range"
            accessibilityRole="button"
            accessibilityLabel="Date Range"
            style={[box, styles.row]}
            onPress={() => void pickRange()}
          >
            <TextWidget
              text={range ? `${dayText(range.start)} - ${dayText(range.end)}` : 'Select range'}
              fontSize={14 * ts}
              color={range ? '#000000' : GREY}
            />
            <AssetSvgIcon name="calendar" width={0.05 * w} color={GREY} />
          </Pressable>
        </View>

        <View style={{ alignItems: 'center', marginTop: 0.04 * w }}>
          <RaisedButton
            width={0.9 * w}
            height={0.12 * w}
            onPressed={() => void apply()}
            color={theme.primaryColor}
            radius={0.02 * w}
            testID="filter-apply"
            accessibilityLabel="Apply Filter"
            child={
              busy ? (
                <ButtonSpinner w={w} />
              ) : (
                <TextWidget
                  text="Apply Filter"
                  fontSize={15 * ts}
                  fontWeight="700"
                  color="#FFFFFF"
                />
              )
            }
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes that follow the `width` prop are set inline, among them the sheet's minimum height, which
 * equals its width.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { borderWidth: 1, borderColor: '#D9D9D9', backgroundColor: '#FFFFFF' },
  menu: { borderWidth: 1, borderColor: '#D9D9D9', backgroundColor: '#FFFFFF', marginTop: 4 },
});
