import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { isWeb } from '@/platform/os';

import { getThemeColor } from './common_function_platform';
import { TextWidget } from './text_widget';
import { themeText, useWidgetTheme } from './widget_theme';

/** Rewrites the typed text before the field takes it (an allow list, a case rule, ...). */
export type InputFormatter = (text: string) => string;

export interface CustomTextFieldWithLabelProps {
  /** "" for no label row. */
  label: string;
  /** The field's text; the screen owns it. */
  value: string;
  /** Keeps the screen's copy of the text. */
  onChangeText?: (text: string) => void;
  inputRef?: Ref<TextInput>;
  hintText: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** 1: one line. Above 1: the field grows with its text up to that many lines, then scrolls
   * inside. Without it the field grows with its text. */
  maxLines?: number;
  inputFormatters?: InputFormatter[];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Runs when the cursor or the selection moves, typing included. */
  onSelectionChange?: () => void;
  /** Drawn at the field's right end. */
  suffix?: ReactNode;
  labelFontSize?: number;
  hintFontSize?: number;
  inputFontSize?: number;
  /** Optional fields carry no "*". */
  optional?: boolean;
  hintColor?: string;
  borderColor?: string;
  inputTextColor?: string;
  fillColor?: string;
  /** Shown under the field at its right, in place of the length count. */
  counterText?: string;
  radius?: number;
  labelFontWeight?: TextStyle['fontWeight'];
  inputFontWeight?: TextStyle['fontWeight'];
  /** False shows the text read-only. */
  editable?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
}

/** A text field with an optional label above it and no error text of its own. */
export function CustomTextFieldWithLabel({
  label,
  value,
  onChangeText,
  inputRef,
  hintText,
  keyboardType = 'default',
  maxLength,
  maxLines,
  inputFormatters,
  onChanged,
  onSubmitted,
  onSelectionChange,
  suffix,
  labelFontSize = 14,
  hintFontSize = 13,
  inputFontSize = 14,
  optional = false,
  hintColor = '#A0A0A0',
  borderColor,
  inputTextColor = '#000000',
  fillColor,
  counterText,
  radius = 10,
  labelFontWeight = '500',
  inputFontWeight = '500',
  editable = true,
  onFocus,
  onBlur,
  testID,
}: CustomTextFieldWithLabelProps) {
  const W = useWindowDimensions().width;
  const theme = useWidgetTheme();
  const cursor = getThemeColor();
  const multiline = maxLines !== 1;
  const padding = { paddingHorizontal: 0.04 * W, paddingVertical: 0.035 * W };
  const inputStyle: TextStyle = {
    ...themeText(theme.textTheme.titleLarge),
    fontSize: inputFontSize,
    fontWeight: inputFontWeight,
    letterSpacing: 0.3,
    color: inputTextColor,
  };
  const lineHeight = Math.round(inputFontSize * 1.4);
  const maxHeight =
    maxLines !== undefined && maxLines > 1
      ? maxLines * lineHeight + 2 * padding.paddingVertical
      : undefined;
  // A browser text area keeps a fixed number of rows: it is sized to its text here instead,
  // measured afresh at every change of the text, so it also shrinks when text goes (a send
  // that empties it, a deletion).
  const sizeByContent = isWeb() && multiline;
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const host = useRef<TextInput | null>(null);
  useLayoutEffect(() => {
    if (!sizeByContent) return;
    const area = host.current as unknown as HTMLTextAreaElement | null;
    if (!area?.style) return;
    const kept = area.style.height;
    area.style.height = '0px';
    const measured = area.scrollHeight;
    area.style.height = kept;
    setContentHeight(measured);
  }, [sizeByContent, value, W]);
  useImperativeHandle(inputRef, () => host.current!, []);
  const counter = counterText ?? (maxLength !== undefined ? `${value.length}/${maxLength}` : '');

  const change = (typed: string) => {
    const text = (inputFormatters ?? []).reduce((t, format) => format(t), typed);
    onChangeText?.(text);
    onChanged?.(text);
  };

  return (
    <View>
      {label !== '' ? (
        <View style={[styles.labelRow, { marginBottom: 0.025 * W }]}>
          <TextWidget
            text={label}
            color="#3E3E3E"
            fontSize={labelFontSize}
            fontWeight={labelFontWeight}
            letterSpacing={0.25}
          />
          {optional ? null : (
            <Text
              allowFontScaling={false}
              style={{ color: '#EF4444', fontSize: labelFontSize, fontWeight: '400' }}
            >
              *
            </Text>
          )}
        </View>
      ) : null}
      <View
        style={[
          styles.field,
          { borderRadius: radius, borderColor: borderColor ?? cursor },
          fillColor !== undefined && { backgroundColor: fillColor },
        ]}
      >
        <View style={styles.inputArea}>
          {value === '' ? (
            <View pointerEvents="none" aria-hidden style={[styles.hint, padding]}>
              <Text
                allowFontScaling={false}
                numberOfLines={multiline ? undefined : 1}
                style={[styles.hintText, { color: hintColor, fontSize: hintFontSize, lineHeight }]}
              >
                {hintText}
              </Text>
            </View>
          ) : null}
          <TextInput
            ref={host}
            testID={testID}
            allowFontScaling={false}
            value={value}
            onChangeText={change}
            onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
            onSelectionChange={onSelectionChange ? () => onSelectionChange() : undefined}
            placeholder={hintText}
            placeholderTextColor="transparent"
            keyboardType={keyboardType}
            maxLength={maxLength}
            multiline={multiline}
            // A phone's field grows by itself up to its maximum height.
            numberOfLines={multiline ? (sizeByContent ? 1 : undefined) : maxLines}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            autoCapitalize="none"
            editable={editable}
            onFocus={onFocus}
            onBlur={onBlur}
            cursorColor={cursor}
            selectionColor={cursor}
            style={[
              styles.input,
              padding,
              inputStyle,
              { lineHeight, maxHeight },
              sizeByContent && contentHeight !== null
                ? { height: Math.min(contentHeight, maxHeight ?? Infinity) }
                : null,
            ]}
          />
        </View>
        {suffix}
      </View>
      {counter !== '' ? (
        <Text allowFontScaling={false} style={styles.counter}>
          {counter}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  inputArea: { flex: 1, justifyContent: 'center' },
  hint: { position: 'absolute', left: 0, right: 0, top: 0 },
  hintText: { fontWeight: '400', letterSpacing: 0.3 },
  input: { textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: 'rgba(0, 0, 0, 0.6)' },
});
