/*
 * Renders text by laying the given values over the theme's small display style. Values left
 * undefined add nothing to the style list, so the theme's own remain. Line limit and cut mode are
 * worked out apart from the style and passed as native props.
 */
import { Text, type TextStyle } from 'react-native';

import { themeText, useWidgetTheme } from './widget_theme';

/**
 * Both "clip" and "visible" are passed on as the native clip mode; leaving it out keeps the
 * platform default.
 */
export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface TextWidgetProps {
  text: string;
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  letterSpacing?: number;
  /** No limit when not given. */
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextStyle['textAlign'];
  /** False keeps the text on one line. */
  softWrap?: boolean;
  testID?: string;
}

/** One text in the small display style with the given colour, size, weight and spacing. */
export function TextWidget({
  text,
  color,
  fontSize,
  fontWeight,
  letterSpacing,
  maxLines,
  overflow,
  textAlign,
  softWrap,
  testID,
}: TextWidgetProps) {
  const theme = useWidgetTheme();
  // `maxLines` wins when both are given: 3 with `softWrap` false gives 3, and `softWrap` false
  // alone gives 1.
  const lines = maxLines ?? (softWrap === false ? 1 : undefined);
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={lines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : overflow === undefined ? undefined : 'clip'}
      style={[
        themeText(theme.textTheme.displaySmall),
        { textDecorationLine: 'none' },
        color !== undefined && { color },
        fontSize !== undefined && { fontSize },
        fontWeight !== undefined && { fontWeight },
        letterSpacing !== undefined && { letterSpacing },
        textAlign !== undefined && { textAlign },
      ]}
    >
      {text}
    </Text>
  );
}
