import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme_context';

/** A page whose screen is still to come: it shows the page's name. */
export function PlaceholderPage({ title, testID }: { title: string; testID: string }) {
  const theme = useAppTheme();
  const { width: W } = useWindowDimensions();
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
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700' },
});
