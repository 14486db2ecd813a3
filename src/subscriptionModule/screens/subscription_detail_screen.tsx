/*
 * Draws one subscription as a title, a validity text and a numbered list of the plan's features.
 * All of it comes from the props and nothing is fetched, so the page changes only when its parent
 * passes another subscription. The title and validity wording come from the shared trade rules.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { BackButton } from '@/commonWidgets/andorid_appbar';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { subscriptionTitle, validTillText } from '@/subscriptionModule/models/trade_rules';
import { PRIMARY } from '@/theme_manager';

/**
 * The caller supplies the measures: `w` scales most paddings and margins, so 400 gives a side
 * padding of 0.05 × 400 = 20, and `s` multiplies the font sizes.
 */
export interface SubscriptionDetailScreenProps {
  h: number;
  w: number;
  s: number;
  subscription: UserModal['activeSubscription'];
}

/** One subscription: its plan, the day it runs out and the plan's features. */
export function SubscriptionDetailScreen({ w, s, subscription }: SubscriptionDetailScreenProps) {
  // This must come before the plan is read, since the learner may have no active subscription. The
  // empty background keeps the same test id.
  if (!subscription) return <ContainerGradient testID="subscription-detail-screen" />;
  const { plan } = subscription;
  // Features may hold values other than strings; the conversion gives the numbered lines and their
  // keys plain text. The index in the key keeps two equal features apart.
  const features = plan.features.map((f) => (typeof f === 'string' ? f : String(f)));
  return (
    <PageFrame>
      <ContainerGradient testID="subscription-detail-screen">
        <ScrollView contentContainerStyle={{ padding: 0.05 * w }}>
          <View style={styles.top}>
            <BackButton testID="subscription-detail-back" />
            <Text
              allowFontScaling={false}
              style={{ fontSize: 18 * s, fontWeight: '700', color: '#000' }}
            >
              Subscription Details
            </Text>
          </View>
          <View style={[styles.card, { padding: 0.05 * w, marginVertical: 0.05 * w }]}>
            <Text
              allowFontScaling={false}
              style={{ fontSize: 16 * s, fontWeight: '700', color: PRIMARY }}
            >
              {subscriptionTitle(plan)}
            </Text>
            <Text
              allowFontScaling={false}
              style={{ fontSize: 13 * s, color: '#000', marginTop: 6 }}
            >
              {validTillText(subscription.endDate)}
            </Text>
          </View>
          <Text
            allowFontScaling={false}
            style={{ fontSize: 15 * s, fontWeight: '600', color: '#000' }}
          >
            Current features -
          </Text>
          {features.map((f, i) => (
            <Text
              key={`${i}-${f}`}
              allowFontScaling={false}
              style={{ fontSize: 14 * s, color: '#000', marginTop: 0.03 * w }}
            >
              {`${i + 1}. ${f}`}
            </Text>
          ))}
        </ScrollView>
      </ContainerGradient>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12 },
});
