import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isIos } from '@/platform/os';

/** A page's outer frame: inside the safe area on Android; on iOS the page fills the screen. */
export function PageFrame({ children }: { children: ReactNode }) {
  if (isIos()) return <View style={styles.page}>{children}</View>;
  return <SafeAreaView style={styles.page}>{children}</SafeAreaView>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
