/*
 * Lays out the purchase page: a tab for each plan family, the cards of the chosen family, the
 * selected plan's features and a panel for paying. The state and actions come from the plans hook,
 * and this code turns them into views and passes presses back. Choosing a tab or a card goes
 * through the hook, whose new values redraw the page. The pay panel appears only when the hook
 * asks for it and a plan is selected.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CheckBoxWidget } from '@/commonWidgets/check_box_widget';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CircularSpinner } from '@/commonWidgets/material_circular_loader';
import { PageFrame } from '@/commonWidgets/page_frame';
import { buildPolicyText } from '@/commonWidgets/policy_text';
import { fixed } from '@/core/dart';
import { pop } from '@/navigators';
import { planCardTexts } from '@/subscriptionModule/models/plan_rules';
import { FeatureWidget, PlanWidget } from '@/subscriptionModule/widgets/plan_widget';
import { PRIMARY } from '@/theme_manager';

import { useSubscriptionPlans } from './use_subscription_plans';

/**
 * The font scale for the tabs, cards, feature rows and policy text; at 1 a selected tab's label is
 * 13 and any other 12.
 */
const S = 1;

export interface SubscriptionScreenProps {
  /** The family shown first; "Free" shows "Silver". */
  planName: string;
  /** The community the purchase is for; "" for none. */
  communityId: string;
}

/**
 * Looked up by the exact, case-sensitive family name. All icons are 18 high, and the diamond is
 * given more width. A family added by the server but not listed here still gets a tab, just
 * without an icon.
 */
const TAB_ICONS: Record<string, { name: string; width: number }> = {
  Silver: { name: 'silver', width: 18 },
  Gold: { name: 'gold', width: 18 },
  Diamond: { name: 'diamond', width: 30 },
};

function CloseIcon() {
  // Two diagonal strokes between 6 and 18 in a box of 24, which leaves the same margin on every
  // side.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke="#000" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The advisory plans of one family at a time, and the start of a purchase. */
export function SubscriptionScreen({ planName, communityId }: SubscriptionScreenProps) {
  const { width: w } = useWindowDimensions();
  // Handed to the hook but attached to the list below, which is not mounted while the plans load;
  // until then `current` is null.
  const scroll = useRef<ScrollView>(null);
  const p = useSubscriptionPlans(planName, communityId, scroll);
  // The price that every card's texts are worked out against, together with the card's index. The
  // 0 applies only when the family has no plans, and then no card is drawn to use it.
  const firstPrice = p.tabPlans[0]?.sellingPrice ?? 0;
  // Taken from the selected plan, not the whole family, so the list changes with the selection and
  // is empty without one. Values that are not strings are converted, since each row shows text.
  const features = (p.selectedPlan?.features ?? []).map((f) =>
    typeof f === 'string' ? f : String(f),
  );
  // Guards the press itself: during a purchase the button is disabled, so a second tap cannot
  // start another. The colour and `aria-disabled` follow the terms alone, so a running purchase
  // keeps the active colour and shows a spinner instead of the price.
  const canPay = p.termsAccepted && !p.isBuying;
  return (
    <PageFrame>
      <ContainerGradient testID="subscription-screen">
        <View style={[styles.header, { paddingHorizontal: 0.05 * w, paddingVertical: 0.04 * w }]}>
          <Text allowFontScaling={false} style={styles.title}>
            Buy Subscription
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            onPress={() => pop()}
          >
            <CloseIcon />
          </Pressable>
        </View>
        <View style={[styles.tabs, { marginHorizontal: 0.05 * w }]}>
          {p.planNames.map((name) => {
            // Compares the raw names; upper case is applied only to the label on screen.
            const on = name === p.selectedTab;
            // Undefined for a family missing from the table, although the record's type does not
            // say so; the check before the icon depends on this.
            const icon = TAB_ICONS[name];
            return (
              <Pressable
                key={name}
                testID={`plan-tab-${name}`}
                accessibilityRole="tab"
                accessibilityLabel={name}
                aria-selected={on}
                onPress={() => p.selectTab(name)}
                style={[styles.tab, on ? styles.tabOn : null]}
              >
                {icon ? <AssetSvgIcon name={icon.name} width={icon.width} height={18} /> : null}
                <Text
                  allowFontScaling={false}
                  style={{
                    fontSize: (on ? 13 : 12) * S,
                    fontWeight: '700',
                    color: on ? '#000' : '#7A7A7A',
                  }}
                >
                  {name.toUpperCase()}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {p.isLoading ? (
          <View style={{ marginTop: 0.5 * w }}>
            <CircularLoader />
          </View>
        ) : (
          <ScrollView
            ref={scroll}
            contentContainerStyle={{ padding: 0.05 * w, paddingTop: 0.03 * w }}
          >
            {p.tabPlans.map((plan, index) => (
              <PlanWidget
                key={plan.id}
                w={w}
                s={S}
                plan={plan}
                texts={planCardTexts(plan, index, firstPrice)}
                selected={p.selectedPlan?.id === plan.id}
                current={p.currentPlan?.id === plan.id}
                onSelect={p.selectPlan}
              />
            ))}
            <Text allowFontScaling={false} style={[styles.features, { marginTop: 0.07 * w }]}>
              Features -
            </Text>
            {features.map((f, i) => (
              <FeatureWidget key={`${i}-${f}`} w={w} s={S} text={f} />
            ))}
          </ScrollView>
        )}
        {p.payPanel && p.selectedPlan ? (
          <View testID="pay-panel" style={[styles.panel, { padding: 0.04 * w, gap: 0.03 * w }]}>
            <View style={styles.terms}>
              <CheckBoxWidget
                testID="terms-box"
                radius={4}
                size={20}
                borderWidth={1.5}
                tickSize={16}
                checked={p.termsAccepted}
                tickColor="#FFFFFF"
                fillColor={PRIMARY}
                checkedBorderColor={PRIMARY}
                uncheckedBorderColor="#9E9E9E"
                onTap={p.toggleTerms}
                accessibilityLabel="I agree to the terms"
              />
              {buildPolicyText(w, S, true, p.policies)}
            </View>
            <Pressable
              testID="pay-now"
              accessibilityRole="button"
              accessibilityLabel="PAY NOW"
              aria-disabled={!p.termsAccepted}
              disabled={!canPay}
              onPress={() => void p.buy()}
              style={[styles.pay, { backgroundColor: p.termsAccepted ? PRIMARY : '#BDBDBD' }]}
            >
              {p.isBuying ? (
                <CircularSpinner size={20} strokeWidth={2.5} color="#FFFFFF" />
              ) : (
                <Text allowFontScaling={false} style={styles.payText}>
                  {`PAY NOW ₹${fixed(p.selectedPlan.sellingPrice, 0)}`}
                </Text>
              )}
            </Pressable>
          </View>
        ) : null}
      </ContainerGradient>
    </PageFrame>
  );
}

/**
 * Holds the fixed measures, while spacing that depends on the window width is set inline. `flex:
 * 1` on a tab shares the bar equally however many families there are.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: '#000000' },
  tabs: {
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.45)',
    borderRadius: 12,
    padding: 4,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
  },
  tabOn: { backgroundColor: '#FFFFFF' },
  features: { fontSize: 15, fontWeight: '700', color: '#000' },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pay: { borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  payText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
