import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { Toaster } from './types';

export type { Toaster } from './types';

const SHORT_MS = 2000;

const config: ToastConfig = {
  short: ({ text1 }) => (
    // A toast only tells; a tap on it reaches what lies under it (the form's main button, often).
    <View
      style={styles.toast}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <Text allowFontScaling={false} style={styles.text}>
        {text1}
      </Text>
    </View>
  ),
};

export const toast: Toaster = {
  show(text) {
    Toast.show({ type: 'short', text1: text, position: 'bottom', visibilityTime: SHORT_MS });
  },
};

/** The one place toasts are drawn; mounted once at the root, above every page. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
