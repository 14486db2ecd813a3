import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The count's font size before the text scale: smaller as the number grows. */
export function badgeFontSize(count: number): number {
  if (count < 10) return 10;
  if (count < 100) return 7.5;
  return 6;
}

export interface BadgeWidgetProps {
  child: ReactNode;
  count: number;
  textScale: number;
}

/** `child`, with a round bubble holding `count` over its top right corner while it is above 0. */
export function BadgeWidget({ child, count, textScale }: BadgeWidgetProps) {
  return (
    <View style={styles.holder}>
      {child}
      {count > 0 ? (
        <View style={styles.bubble} testID="badge-bubble">
          <Text
            allowFontScaling={false}
            style={[styles.count, { fontSize: badgeFontSize(count) * textScale }]}
          >
            {String(count)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center', justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    top: -5,
    right: -6,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontWeight: '700' },
});
