/*
 * Draws the pieces of a plan choice: a pressable card for one plan and a line for one feature. The
 * card keeps no state of its own; a tap only hands the plan back through `onSelect`, and the look
 * changes once the parent renders again with new props. Prices and discounts arrive already worked
 * out in `texts`, so nothing is calculated here but sizes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CheckBoxWidget } from '@/commonWidgets/check_box_widget';
import type { PlanModel } from '@/subscriptionModule/models/plan_model';
import type { PlanCardTexts } from '@/subscriptionModule/models/plan_rules';
import { PRIMARY } from '@/theme_manager';

const AMBER = '#F5A623';

export interface PlanWidgetProps {
  /**
   * Margins and padding are shares of this width: at 400 the card pads 18 and stands 20 below what
   * precedes it.
   */
  w: number;
  /**
   * Multiplies the font sizes; the outer texts switch the system's own font scaling off.
   */
  s: number;
  plan: PlanModel;
  /**
   * A null `discount` leaves out the chip, any other value is printed before "% OFF"; `perMonth`
   * decides whether "/m" follows the price.
   */
  texts: PlanCardTexts;
  selected: boolean;
  /**
   * Independent of `selected`: a card may carry both marks, either or none.
   */
  current: boolean;
  /**
   * Called on every tap, also when the plan is already selected.
   */
  onSelect: (plan: PlanModel) => void;
}

/** One plan's card: its period, price per month, discount and whole price. */
export function PlanWidget({ w, s, plan, texts, selected, current, onSelect }: PlanWidgetProps) {
  // Popularity sets the ground and the colour of the period, selection sets the border, so the two
  // never compete for one style. A selected card's border grows from 1 to 2, which moves its
  // content in by 1 on each side.
  return (
    <Pressable
      testID={`plan-card-${plan.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${texts.period} ${texts.toPay}`}
      aria-selected={selected}
      onPress={() => onSelect(plan)}
      style={[
        styles.card,
        {
          marginTop: 0.05 * w,
          padding: 0.045 * w,
          backgroundColor: plan.isPopular ? '#FFFFFF' : 'transparent',
          borderColor: selected ? PRIMARY : '#FFFFFF',
          borderWidth: selected ? 2 : 1,
        },
      ]}
    >
      <View style={{ flex: 1 }}>
        {plan.isPopular ? (
          <View style={styles.popular}>
            <Text
              allowFontScaling={false}
              style={{ color: '#FFF', fontSize: 10 * s, fontWeight: '700' }}
            >
              Popular
            </Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <Text
            allowFontScaling={false}
            style={{
              fontSize: 16 * s,
              fontWeight: '700',
              color: plan.isPopular ? PRIMARY : '#000',
            }}
          >
            {texts.period}
          </Text>
          {texts.discount !== null ? (
            <View style={styles.chip}>
              <Text
                allowFontScaling={false}
                style={{ color: '#0A7D4F', fontSize: 10 * s, fontWeight: '700' }}
              >
                {`${texts.discount}% OFF`}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Text
          allowFontScaling={false}
          style={{ fontSize: 18 * s, fontWeight: '700', color: '#000' }}
        >
          {texts.price}
          {texts.perMonth ? <Text style={{ fontSize: 11 * s, fontWeight: '400' }}>/m</Text> : null}
        </Text>
        <Text allowFontScaling={false} style={{ fontSize: 11 * s, color: '#7A7A7A', marginTop: 2 }}>
          {texts.toPay}
        </Text>
      </View>
      {selected ? (
        <View style={styles.tick}>
          <AssetSvgIcon name="doneFilled" width={20} height={20} />
        </View>
      ) : null}
      {current ? (
        <View style={styles.current}>
          <Text
            allowFontScaling={false}
            style={{ color: '#FFF', fontSize: 9 * s, fontWeight: '700' }}
          >
            ✓ Current Plan
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** One feature line: a ticked box that cannot be changed, and the text. */
export function FeatureWidget({ w, s, text }: { w: number; s: number; text: string }) {
  // `checked` is constant and `onTap` does nothing, so a tap leaves the box as it is. `flex: 1` on
  // the text makes a long feature wrap beside the box.
  return (
    <View style={[styles.row, { marginTop: 0.03 * w, gap: 0.03 * w }]}>
      <CheckBoxWidget
        radius={4}
        size={18}
        borderWidth={1.5}
        tickSize={14}
        checked
        tickColor="#FFFFFF"
        fillColor={PRIMARY}
        checkedBorderColor={PRIMARY}
        uncheckedBorderColor="#9E9E9E"
        onTap={() => undefined}
        accessibilityLabel={text}
      />
      <Text allowFontScaling={false} style={{ flex: 1, fontSize: 13 * s, color: '#000' }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The tick and the current-plan badge are absolute with negative offsets, so they overhang the
 * card and take no room in its row. The tick is 20 wide from left -8 and ends at 12, and the badge
 * starts at 16, so both fit side by side.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  popular: {
    alignSelf: 'flex-start',
    backgroundColor: AMBER,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 4,
  },
  chip: {
    marginLeft: 8,
    backgroundColor: '#DDF5EA',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tick: { position: 'absolute', top: -10, left: -8 },
  current: {
    position: 'absolute',
    top: -20,
    left: 16,
    backgroundColor: PRIMARY,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
