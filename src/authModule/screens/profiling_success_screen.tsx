/*
 * Shows a short thank-you page and then replaces the navigation stack with the home tab. Two
 * triggers lead there, a 2000 ms timer and the hardware back button, and both go through one
 * function that runs its navigation once.
 */
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyListWidget } from '@/commonWidgets/empty_list_widget';
import { useLater } from '@/core/timers';
import { pushAndRemoveUntil } from '@/navigators';

import { BottomNavBar } from '@/app/lazy_screens';

/** How long the thanks show before the app opens. */
export const PROFILING_SUCCESS_MS = 2000;

const TEXT_COLOR = '#515259';

/** Thanks the learner for answering the questionnaire, then opens the home tab. */
export function ProfilingSuccessScreen() {
  // A ref instead of state: it changes at once and without a render, so a back press just before
  // the timer fires cannot open the home tab twice.
  const gone = useRef(false);
  const later = useLater();

  const goToHomeScreen = useCallback(() => {
    if (gone.current) return;
    gone.current = true;
    void pushAndRemoveUntil(<BottomNavBar initialIndex={0} fromSuccess={false} />);
  }, []);

  useEffect(() => {
    later(PROFILING_SUCCESS_MS, goToHomeScreen);
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      goToHomeScreen();
      // Returning true marks the press as handled, so the default back action does not run as
      // well.
      return true;
    });
    return () => sub.remove();
  }, [goToHomeScreen, later]);

  return (
    <SafeAreaView style={styles.page} testID="profiling-success-screen">
      <View style={styles.body}>
        <EmptyListWidget
          title="Congrats on Completing the Onboarding Steps!"
          subtitle="Your journey to learning starts here"
          topMargin={0}
          image="profilng_success_bg"
          titleColor={TEXT_COLOR}
          subtitleColor={TEXT_COLOR}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, justifyContent: 'center' },
});
