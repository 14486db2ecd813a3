/*
 * Shows a bottom sheet in which a birth date is picked on wheels. The parent owns the date: it
 * passes `value` in, the wheels get `onChange` directly, and the new date has to come back as
 * `value`. Closing is separate from choosing, so Done and the sheet's own close both run the same
 * `onClose` and hand over no date.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/theme_context';

import { DateWheel } from './personal_info_date_wheel';
import { PersonalInfoSheet } from './personal_info_sheet';

const FIRST_YEAR = 1950;
/**
 * Used both as the header's fixed height and in the wheels' height, so the two fill the sheet
 * exactly: at a window height of 800 the sheet is 240 and the wheels get 192.
 */
const HEADER_HEIGHT = 48;

export interface PersonalInfoDobSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The date on the wheels; no wheels while null. */
  value: Date | null;
  /** The last date the wheels allow. */
  latest: Date;
  onChange: (date: Date) => void;
}

/** The sheet of date wheels for the birth date, with a Done button that closes it. */
export function PersonalInfoDobSheet({
  visible,
  onClose,
  value,
  latest,
  onChange,
}: PersonalInfoDobSheetProps) {
  const theme = useAppTheme();
  const { width: W, height: H } = useWindowDimensions();
  return (
    <PersonalInfoSheet visible={visible} onClose={onClose} testID="dob-sheet" height={H * 0.3}>
      <View style={[styles.sheetHeader, { paddingHorizontal: W * 0.04 }]}>
        <Pressable
          testID="dob-done"
          accessibilityLabel="Done"
          accessibilityRole="button"
          onPress={onClose}
          style={{ padding: W * 0.02 }}
        >
          <Text allowFontScaling={false} style={[styles.done, { color: theme.primaryColor }]}>
            Done
          </Text>
        </Pressable>
      </View>
      {value ? (
        <DateWheel
          value={value}
          firstYear={FIRST_YEAR}
          latest={latest}
          height={H * 0.3 - HEADER_HEIGHT}
          onChange={onChange}
        />
      ) : null}
    </PersonalInfoSheet>
  );
}

const styles = StyleSheet.create({
  sheetHeader: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  done: { fontSize: 16, fontWeight: '600' },
});
