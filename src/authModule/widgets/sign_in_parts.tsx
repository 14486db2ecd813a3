import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Auth } from '@/authModule/providers/auth';
import { isJsonMap } from '@/core/json_read';
import { stores } from '@/core/stores';
import { isIos } from '@/platform/os';
import { SubscriptionProvider } from '@/subscriptionModule/provider/subscription_provider';
import { WebinarProvider } from '@/webinarModule/provider/webinar_provider';

/** In the browser a focused field draws no focus ring; its own underline shows the focus. */
export const noFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Today's webinars and the new advisory messages, which the shell shows at once. The learner
 * is signed in already, so a failure here is only logged.
 */
export async function fetchSignedInCounts(auth: Auth): Promise<void> {
  const { accessToken, activeSubscription } = auth.user;
  const registry = stores();
  try {
    await registry.get(WebinarProvider).fetchTodaysUpcomingWebinar(accessToken);
  } catch (e) {
    console.log(`fetchTodaysUpcomingWebinar failed: ${errorText(e)}`);
  }
  try {
    const plan = activeSubscription?.plan.name ?? 'Free';
    await registry.get(SubscriptionProvider).fetchNewAdvisoryChat(accessToken, plan);
  } catch (e) {
    console.log(`fetchNewAdvisoryChat failed: ${errorText(e)}`);
  }
}

/** The `result.type` of a code request's reply ("success" when the server did it), or "". */
export function replyResultType(reply: unknown): string {
  const result = isJsonMap(reply) ? reply.result : undefined;
  return isJsonMap(result) && typeof result.type === 'string' ? result.type : '';
}

/** The platform's own back arrow: Android's arrow, the iOS chevron. */
export function BackArrow({ w, onPress }: { w: number; onPress: () => void }) {
  const size = 0.065 * w;
  return (
    <View style={styles.box}>
      <Pressable
        testID="back-arrow"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        onPress={onPress}
        style={{ padding: 0.02 * w }}
      >
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path
            d={isIos() ? 'M15.5 4 L7.5 12 L15.5 20' : 'M20 12 H4.5 M11 5 L4 12 L11 19'}
            stroke="#000000"
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start' },
});
