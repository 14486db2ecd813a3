import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme_context';

export interface PlaceholderPageProps {
  title: string;
  testID: string;
  /** What the page was opened with, one "name: value" line each, under the title. */
  details?: Record<string, string | boolean | null | undefined>;
}

/** A page whose screen is still to come: it shows the page's name and what it was given. */
export function PlaceholderPage({ title, testID, details = {} }: PlaceholderPageProps) {
  const theme = useAppTheme();
  const { width: W } = useWindowDimensions();
  const lines = Object.entries(details).map(([name, value]) => `${name}: ${String(value ?? '')}`);
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={testID}>
      <View style={[styles.body, { padding: W * 0.05 }]}>
        <Text
          allowFontScaling={false}
          accessibilityRole="header"
          style={[styles.title, { color: theme.primaryColor, fontFamily: theme.fontFamily }]}
        >
          {title}
        </Text>
        {lines.map((line) => (
          <Text
            key={line}
            allowFontScaling={false}
            style={[styles.detail, { fontFamily: theme.fontFamily }]}
          >
            {line}
          </Text>
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700' },
  detail: { marginTop: 8, fontSize: 13, color: '#707070' },
});
