import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme_context';

export function SplashScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: '#FFFFFF' }]} testID="splash-screen">
      <Text allowFontScaling={false} style={[styles.title, { color: theme.primaryColor }]}>
        QEL Courses
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '700' },
});
