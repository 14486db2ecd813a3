/*
 * Draws the labelled inputs and messages of the profile form: a date box, a gender row and a
 * pincode field, built on the shared title, gap and error pieces. None of them keeps state; the
 * parent passes values in and learns of taps and typing through callbacks. Spacing is a fraction
 * of the window width, read in each component, so it follows a rotation or resize, while font
 * sizes are fixed. An error text is decided by the parent, except for gender, where the row
 * derives it from the value.
 */
import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CustomTextFieldWithLabel } from '@/commonWidgets/custom_text_field';
import { RadioWidget } from '@/commonWidgets/radio_widget';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useAppTheme } from '@/theme_context';

import { formatPincodeInput } from './personal_info_rules';

/**
 * Exported because the photo sheet tints its Remove icon with the same red as the messages here.
 */
export const ERROR_RED = '#D32F2F';
/**
 * Each string is at once the radio's title, the end of its test id and the value given to
 * `onSelect`, so rewording one also changes what the form stores and what a stored gender must
 * equal to appear selected.
 */
const GENDERS = ['Male', 'Female', 'Other'] as const;

/** The look every text field of the profile form shares. */
export const personalInfoFieldProps = {
  hintFontSize: 13,
  inputFontSize: 14,
  labelFontSize: 14,
  radius: 10,
  fillColor: '#FFFFFF',
  hintColor: '#A0A0A0',
  inputTextColor: '#000000',
  labelFontWeight: '500' as const,
  inputFontWeight: '500' as const,
};

/** A field's message in red, or nothing when `text` is null. */
export function FieldError({ text, testID }: { text: string | null; testID: string }) {
  const { width: W } = useWindowDimensions();
  // The test is for null alone: an empty string would still draw a blank line with its top margin,
  // so a caller with no message must pass null.
  if (text === null) return null;
  return (
    <Text allowFontScaling={false} testID={testID} style={[styles.error, { marginTop: W * 0.012 }]}>
      {text}
    </Text>
  );
}

/** The blank between two fields. */
export function FieldGap() {
  // Scales with the window: 400 wide gives a gap of 18.
  const { width: W } = useWindowDimensions();
  return <View style={{ height: W * 0.045 }} />;
}

/** A field's title with the required mark, and `extra` after them. */
export function FieldLabel({ text, extra }: { text: string; extra?: ReactNode }) {
  const { width: W } = useWindowDimensions();
  return (
    <View style={[styles.labelRow, { marginBottom: W * 0.025 }]}>
      <TextWidget text={text} color="#3E3E3E" fontSize={14} fontWeight="500" letterSpacing={0.25} />
      <Text allowFontScaling={false} style={styles.required}>
        *
      </Text>
      {extra}
    </View>
  );
}

/**
 * The box is a button and not a text input, so the date can change only through whatever `onPress`
 * opens. An empty `text` brings up the grey placeholder, and `validateDob` treats that same empty
 * string as a missing date.
 */
export interface DobFieldProps {
  /** The date as shown; empty before one is chosen. */
  text: string;
  /**
   * Affects just the calendar icon, which is faded to 0.4 when false. The placeholder depends on
   * `text` instead, so the two must be kept in step by the caller.
   */
  hasDate: boolean;
  onPress: () => void;
}

/** The birth date box; a tap opens the date sheet. */
export function DobField({ text, hasDate, onPress }: DobFieldProps) {
  const theme = useAppTheme();
  const { width: W } = useWindowDimensions();
  return (
    <Pressable
      testID="field-dob"
      accessibilityLabel="Birth Date"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.dobField,
        {
          borderColor: theme.primaryColor,
          paddingHorizontal: W * 0.04,
          paddingVertical: W * 0.035,
        },
      ]}
    >
      <Text
        allowFontScaling={false}
        style={[
          styles.dobText,
          {
            color: text === '' ? '#A0A0A0' : '#000000',
          },
        ]}
      >
        {text === '' ? 'dd/mm/yyyy' : text}
      </Text>
      <View style={{ opacity: hasDate ? 1 : 0.4 }}>
        <AssetSvgIcon
          name="calendar"
          color={theme.primaryColor}
          width={W * 0.05}
          height={W * 0.05}
        />
      </View>
    </Pressable>
  );
}

export interface GenderRowProps {
  /** The chosen gender; empty once the form was sent without one, null before. */
  gender: string | null;
  /**
   * Gets the tapped label, for example 'Female'. It also runs when the radio already selected is
   * tapped again, so it should tolerate a repeat.
   */
  onSelect: (gender: string) => void;
}

/** The gender title and its radio buttons, with a message when none was chosen. */
export function GenderRow({ gender, onSelect }: GenderRowProps) {
  const theme = useAppTheme();
  const { width: W } = useWindowDimensions();
  // Neither null nor '' equals a listed gender, so both leave all the radios unselected. They
  // differ in the message below: '' shows it and null does not, which keeps an untouched form free
  // of errors.
  return (
    <View>
      <FieldLabel text="Gender" />
      <View style={styles.genderRow}>
        {GENDERS.map((g) => (
          <Pressable
            key={g}
            testID={`gender-${g}`}
            accessibilityLabel={g}
            accessibilityRole="radio"
            aria-checked={gender === g}
            onPress={() => onSelect(g)}
            style={{ marginRight: W * 0.06 }}
          >
            <RadioWidget
              selected={gender === g}
              selectedColor={theme.primaryColor}
              unselectedColor="#9E9E9E"
              title={g}
            />
          </Pressable>
        ))}
      </View>
      {gender === '' ? <FieldError text="Please select gender" testID="error-gender" /> : null}
    </View>
  );
}

export interface PincodeFieldProps {
  value: string;
  /**
   * Lets the parent reach the native input; `usePincodeLookup` returns such a ref and blurs the
   * field through it once the code has six digits.
   */
  inputRef: Ref<TextInput>;
  onChanged: (code: string) => void;
  /** Shows a spinner beside the title while the city and state are looked up. */
  lookupRunning: boolean;
  /**
   * Null hides the message, which is the form `validatePincode` returns for an acceptable code.
   */
  error: string | null;
}

/** The pincode title, text field and message. */
export function PincodeField({
  value,
  inputRef,
  onChanged,
  lookupRunning,
  error,
}: PincodeFieldProps) {
  const theme = useAppTheme();
  const { width: W } = useWindowDimensions();
  // The title is drawn by `FieldLabel`, with the spinner as its `extra`, so the text field's own
  // label is left empty to avoid a second title.
  return (
    <>
      <FieldLabel
        text="Pincode"
        extra={
          lookupRunning ? (
            <ActivityIndicator
              testID="pincode-lookup-spinner"
              size="small"
              color={theme.primaryColor}
              style={{ marginLeft: W * 0.02 }}
            />
          ) : null
        }
      />
      <CustomTextFieldWithLabel
        {...personalInfoFieldProps}
        label=""
        value={value}
        inputRef={inputRef}
        inputFormatters={[formatPincodeInput]}
        onChanged={onChanged}
        hintText="Enter your pincode here"
        keyboardType="number-pad"
        maxLength={6}
        counterText=""
        testID="field-pincode"
      />
      <FieldError text={error} testID="error-pincode" />
    </>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  required: { color: '#EF4444', fontSize: 14, fontWeight: '400' },
  error: { color: ERROR_RED, fontSize: 12, fontWeight: '500' },
  genderRow: { flexDirection: 'row', alignItems: 'center' },
  dobField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  dobText: { fontSize: 14, fontWeight: '500', letterSpacing: 0.3 },
});
