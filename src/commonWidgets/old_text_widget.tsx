/*
 * Renders one text in the theme's large display style, with the caller's size and colour laid over
 * it. The surrounding box takes the bottom margin and turns the chosen alignment into flex rules.
 */
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { themeText, useWidgetTheme } from './widget_theme';

export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * A view lays out its children in a column, so `justifyContent` sets the vertical place and
 * `alignItems` the horizontal one. The vertical part shows only where the box is taller than its
 * text.
 */
const placement: Record<BoxAlignment, ViewStyle> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

export interface OldTextWidgetProps {
  bottomMargin?: number;
  text: string;
  /**
   * Used as given: the system's font scaling is switched off for this text.
   */
  fontSize: number;
  color: string;
  letterSpacing?: number;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  /** Where the text sits in its box. */
  alignment?: BoxAlignment;
  testID?: string;
}

/** A text in the large display style, placed in a box with a bottom margin. */
export function OldTextWidget({
  bottomMargin = 0,
  text,
  fontSize,
  color,
  letterSpacing,
  fontWeight,
  textAlign = 'left',
  alignment = 'topLeft',
  testID,
}: OldTextWidgetProps) {
  const theme = useWidgetTheme();
  // Later styles win over the theme's. Letter spacing and weight are tested against undefined, so
  // a spacing of 0 still overrides, while one left out keeps the theme's value.
  return (
    <View style={[{ marginBottom: bottomMargin }, placement[alignment]]}>
      <Text
        testID={testID}
        allowFontScaling={false}
        style={[
          themeText(theme.textTheme.displayLarge),
          { fontSize, color, textAlign },
          letterSpacing !== undefined && { letterSpacing },
          fontWeight !== undefined && { fontWeight },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}
