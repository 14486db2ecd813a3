/*
 * Lets the user pick a country from a searchable list, shown as a sheet that can be dragged down
 * to close. Typed text goes through `onSearch`, which sets the box's text and the visible rows
 * together. A row press, the arrow, a long enough drag and the system's close request all end in
 * `onClose`, with the country or null. The sheet doesn't hide itself: the owner has to set
 * `visible` to false.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { Country } from '@/authModule/models/country_model';
import { noFocusRing } from '@/authModule/widgets/sign_in_parts';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { hideKeyBoard } from '@/commonWidgets/common_function';
import { OldTextWidget } from '@/commonWidgets/old_text_widget';

/** A drag of the sheet's top further down than this closes it. */
const DRAG_CLOSE_DISTANCE = 80;

/** The countries whose name holds `text` in any letter case; blanks alone match none. */
export function searchCountry(countries: readonly Country[], text: string): Country[] {
  // Both sides are lower-cased, so "ITED" finds "United States". The text is otherwise used as
  // given; the trimming that turns blanks into an empty needle happens in `onSearch`.
  const needle = text.toLowerCase();
  // Without this line an empty needle would match every country, because every string includes the
  // empty string.
  if (needle === '') return [];
  return countries.filter((c) => c.name.toLowerCase().includes(needle));
}

function CrossIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 6 L18 18 M18 6 L6 18"
        stroke="#707070"
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export interface SelectCountryBottomSheetProps {
  /**
   * Drawn in the order given. The pair of dial code and name is the row key and must be unique;
   * countries that share a dial code are told apart by name.
   */
  countries: readonly Country[];
  /** Called once: the chosen country, or null when the sheet is closed without a choice. */
  onClose: (country: Country | null) => void;
}

/** The country picker: a search box and one row per country. */
export function SelectCountryBottomSheet({ countries, onClose }: SelectCountryBottomSheetProps) {
  const { width: W } = useWindowDimensions();
  // The raw text, blanks included, so the box shows exactly what was typed and the clear button
  // appears for blanks too.
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState<readonly Country[]>(countries);
  // How far the sheet is pulled down. The lazy initialiser creates the value once, and changing it
  // moves the sheet without a new render.
  const [drag] = useState(() => new Animated.Value(0));

  // Kept between renders because the responder itself tracks the distance of the running gesture.
  // It depends on `onClose` so that a release calls the current callback.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims only a mainly downward move of more than 6, so a tap still reaches the arrow
        // inside the handle. A move of 10 down and 4 across is claimed, one of 10 down and 12
        // across is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // The floor of 0 stops an upward drag from lifting the sheet above its place: a `dy` of
        // -30 gives 0.
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // The limit is exclusive: a release at 80 springs back, one at 81 closes.
          if (g.dy > DRAG_CLOSE_DISTANCE) {
            onClose(null);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
      }),
    [drag, onClose],
  );

  const onSearch = (text: string) => {
    setQuery(text);
    // Only a truly empty box restores the full list. Three blanks are not equal to "", are trimmed
    // to "" and so give no rows, while "  arab " searches for "arab".
    setShown(text === '' ? countries : searchCountry(countries, text.trim()));
  };

  // Goes through `onSearch` so that the text and the rows are reset together.
  const clear = () => {
    hideKeyBoard();
    onSearch('');
  };

  // With "handled" below, a press on a row or the clear button works at once while the keyboard is
  // up; by default the first tap would only hide the keyboard.
  return (
    <Animated.View
      testID="select-country-sheet"
      style={[styles.sheet, { transform: [{ translateY: drag }] }]}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 0.05 * W, paddingBottom: 0.1 * W }}
      >
        <View {...pan.panHandlers} style={[styles.handle, { paddingVertical: 0.03 * W }]}>
          <Pressable
            testID="country-sheet-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            onPress={() => onClose(null)}
          >
            <AssetSvgIcon name="arrowDown" height={28} width={28} />
          </Pressable>
        </View>

        <View
          style={[
            styles.searchBox,
            { height: 0.13 * W, paddingHorizontal: 0.04 * W, marginBottom: 0.06 * W },
          ]}
        >
          <AssetSvgIcon name="search" height={0.05 * W} width={0.05 * W} />
          <TextInput
            testID="country-search"
            accessibilityLabel="Search by country name"
            allowFontScaling={false}
            value={query}
            onChangeText={onSearch}
            placeholder="Search by country name"
            placeholderTextColor="#9E9E9E"
            autoCorrect={false}
            style={[styles.searchInput, { marginLeft: 0.03 * W }, noFocusRing]}
          />
          {query !== '' ? (
            <Pressable
              testID="country-search-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={10}
              onPress={clear}
            >
              <CrossIcon size={0.055 * W} />
            </Pressable>
          ) : null}
        </View>

        <OldTextWidget
          bottomMargin={0.03 * W}
          text="Select your country"
          fontSize={16}
          color="#000000"
          fontWeight="600"
        />

        {shown.map((country) => (
          <Pressable
            key={`${country.countryCode}-${country.name}`}
            testID={`country-${country.name}`}
            accessibilityRole="button"
            accessibilityLabel={country.name}
            onPress={() => onClose(country)}
            style={[styles.row, { paddingVertical: 0.035 * W }]}
          >
            <Image
              source={{ uri: country.image }}
              contentFit="cover"
              style={[styles.flag, { width: 0.08 * W, height: 0.06 * W, marginRight: 0.04 * W }]}
            />
            <View style={styles.rowName}>
              <OldTextWidget text={country.name} fontSize={14} color="#000000" fontWeight="500" />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

export interface CountryBottomSheetModalProps extends SelectCountryBottomSheetProps {
  visible: boolean;
}

/** Shows the picker as a modal sheet over the page, rising from the bottom. */
export function CountryBottomSheetModal({
  visible,
  countries,
  onClose,
}: CountryBottomSheetModalProps) {
  const insets = useSafeAreaInsets();
  // The sheet is mounted only while visible, so each opening starts with an empty search, the full
  // list and no drag offset. `onRequestClose` covers Android's back button, which counts as
  // closing without a choice.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => onClose(null)}>
      <View style={[styles.backdrop, { paddingTop: insets.top }]}>
        {visible ? <SelectCountryBottomSheet countries={countries} onClose={onClose} /> : null}
      </View>
    </Modal>
  );
}

/**
 * The sheet's hidden overflow clips scrolled rows to its rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handle: { alignItems: 'center' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  searchInput: { flex: 1, fontSize: 14, color: '#000000', paddingVertical: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  flag: { borderRadius: 4 },
  rowName: { flex: 1 },
});
