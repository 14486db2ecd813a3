/*
 * Draws a batch as a card in one of two forms, picked by the checkout flag. Both forms share one
 * body with the picture, name, title and two prices; the list form adds the learners row and a
 * blue bar, and the checkout form puts the wallet node where the bar would be. The body is built
 * first and then wrapped, in a plain View for the checkout or in a Pressable for the list. The
 * card holds no state, so what it shows follows its props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BatchDetailsScreen, BatchEnroledUserScreen } from '@/app/lazy_screens';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { convertAmountString } from '@/commonWidgets/common_function';
import { elevationStyle } from '@/commonWidgets/elevation';
import { GetDashDivider } from '@/commonWidgets/get_dash_divider';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { push } from '@/navigators';

import { type Batch, plainNumber } from '../models';
import { AvatarStrip } from './avatar_strip';

/**
 * Shared by the View link and the bar, so the two keep one colour.
 */
const BLUE = '#3199D8';
const GREEN = '#2DB37A';

export interface BatchWidgetProps {
  /**
   * Base length for the layout: paddings, gaps and the picture are fractions of it. At 390 the
   * picture is 117 wide and 89.7 high.
   */
  w: number;
  /**
   * Multiplies the font sizes. The raw Text elements turn off allowFontScaling, so this factor,
   * not the system font setting, sizes them.
   */
  textScale: number;
  batch: Batch;
  /** The checkout's wallet row, shown at the card's foot in the checkout form. */
  wallet?: ReactNode;
  /** The checkout form: no learners row, no link, no tap. */
  checkout: boolean;
}

/** A batch's card: in the list it opens the sales page; in the checkout it carries the wallet row. */
export function BatchWidget({ w, textScale: s, batch, wallet, checkout }: BatchWidgetProps) {
  // The link sits inside the card's Pressable. React Native gives a touch to the innermost element
  // that handles it, so pressing View opens the learners without also opening the details screen.
  const openLearners = () =>
    void push(
      <BatchEnroledUserScreen
        batchId={batch.id}
        totalEnrollment={batch.totalEnrollment}
        latest={false}
      />,
    );
  // Built before the wrapper is chosen, so both forms show the same content and a change to the
  // picture or price block reaches both.
  const body = (
    <>
      <View style={[styles.row, { gap: 0.03 * w }]}>
        <NetworkImage
          uri={batch.image}
          fit="cover"
          style={{ width: 0.3 * w, height: 0.23 * w, borderRadius: 8 }}
        />
        <View style={{ maxWidth: 0.45 * w, gap: 0.01 * w }}>
          <TextWidget
            text={batch.batchName}
            fontSize={12 * s}
            fontWeight="700"
            color="#000000"
            maxLines={2}
            overflow="ellipsis"
          />
          <TextWidget
            text={batch.title}
            fontSize={10 * s}
            color="#4A4A4A"
            maxLines={2}
            overflow="ellipsis"
          />
          <Text allowFontScaling={false} testID="batch-card-price">
            <Text style={[styles.selling, { fontSize: 12 * s }]}>
              {`₹${plainNumber(batch.sellingPrice)} `}
            </Text>
            <Text style={[styles.struck, { fontSize: 10 * s }]}>
              {`₹${plainNumber(batch.listingPrice)}`}
            </Text>
          </Text>
        </View>
      </View>
      {checkout ? null : (
        <View style={[styles.row, { marginTop: 0.03 * w, gap: 0.02 * w }]}>
          <AvatarStrip
            learners={batch.enrolments}
            size={0.07}
            step={20}
            w={w}
            boxWidth={0.34 * w}
            boxHeight={0.075 * w}
          />
          <TextWidget
            text={`${convertAmountString(batch.totalEnrollment)} Enrollments`}
            fontSize={11 * s}
            fontWeight="600"
            color="#4A4A4A"
          />
          <Text
            allowFontScaling={false}
            accessibilityRole="link"
            accessibilityLabel={`View learners of ${batch.batchName}`}
            onPress={openLearners}
            style={[styles.link, { fontSize: 12 * s }]}
          >
            View
          </Text>
        </View>
      )}
      <GetDashDivider />
      {checkout ? (
        wallet
      ) : (
        <View style={[styles.bar, { height: 0.1 * w, borderRadius: 6, gap: 0.02 * w }]}>
          <TextWidget text="View more details" fontSize={14 * s} fontWeight="700" color="#FFFFFF" />
          <AssetSvgIcon name="arrowForward" color="#FFFFFF" width={0.045 * w} />
        </View>
      )}
    </>
  );
  // An array nested in each wrapper's own style array; React Native flattens it, and later entries
  // win over earlier ones.
  const card = [styles.card, { padding: 0.04 * w, marginBottom: 0.04 * w }];
  // Returning a plain View here is what leaves the checkout card without a press handler of its
  // own; any touch handling is left to the wallet node.
  if (checkout) {
    return (
      <View testID="batch-checkout-card" style={[card, styles.faded]}>
        {body}
      </View>
    );
  }
  // Only this form has the opaque fill and the elevation; the checkout form uses a translucent
  // white that lets the background through.
  return (
    <Pressable
      testID={`batch-card-${batch.id}`}
      accessibilityRole="button"
      accessibilityLabel={batch.batchName}
      onPress={() => void push(<BatchDetailsScreen batchId={batch.id} flag={false} />)}
      style={[card, styles.white, elevationStyle(2)]}
    >
      {body}
    </Pressable>
  );
}

/**
 * Holds only what does not depend on w or the text scale; sized values are computed at render and
 * merged in.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10 },
  white: { backgroundColor: '#FFFFFF' },
  faded: { backgroundColor: 'rgba(255, 255, 255, 0.55)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  selling: { color: GREEN, fontWeight: '700' },
  struck: { color: '#9E9E9E', fontWeight: '400', textDecorationLine: 'line-through' },
  link: { color: BLUE, textDecorationLine: 'underline', fontWeight: '600' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BLUE,
  },
});
