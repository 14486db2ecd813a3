/*
 * Lays out a single payout record in three cards: the request, the contact details and the
 * amounts. Everything comes from the `payout` prop, with no store and no request involved, so the
 * page keeps showing the record it was given. Labelled rows are built by `buildRowForPayout`, and
 * the contact details by a local helper.
 */
import { format } from 'date-fns/format';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { rupees } from '@/core/dart';
import { type PayoutModel, payoutRequestId, payoutStatusColor } from '@/moreModule/models';
import { buildRowForPayout } from '@/moreModule/widgets/payout_rows';

/** One withdrawal request as it stood when its history row was tapped. */
export function WithdrawDescriptionScreen({ payout: p }: { payout: PayoutModel }) {
  const { width: w } = useWindowDimensions();
  const ts = 1;

  // Puts the value under its label instead of beside it, which leaves a long UPI ID or email
  // address the full width of the card.
  const contact = (label: string, value: string) => (
    <View style={{ gap: 0.01 * w }}>
      <TextWidget text={label} fontSize={14 * ts} fontWeight="600" color="#000000" />
      <TextWidget text={value} fontSize={15 * ts} fontWeight="500" color="#3E3E3E" />
    </View>
  );

  // The id is passed through `payoutRequestId` for display, and the status text picks its own
  // colour. The day is padded to two digits by `dd`, so the fifth reads 05. The three amounts are
  // the record's own figures, formatted but not recalculated, so a later change to the fee rules
  // leaves an old request's page as it was.
  return (
    <PageFrame>
      <ContainerGradient testID="withdraw-description-screen">
        <PageTitleRow w={w} textScale={ts} title="Request Details" />
        <ScrollView
          style={styles.grow}
          contentContainerStyle={{ padding: 0.05 * w, gap: 0.04 * w }}
        >
          <View style={[styles.card, { padding: 0.04 * w, borderRadius: 0.03 * w, gap: 0.03 * w }]}>
            {buildRowForPayout(ts, 'Request ID :', payoutRequestId(p.id), true)}
            {buildRowForPayout(ts, 'Request Date :', format(p.createdAt, 'dd MMM yyyy'), true)}
            {buildRowForPayout(ts, 'Request Status :', p.status, true, payoutStatusColor(p.status))}
          </View>
          <View style={[styles.card, { padding: 0.04 * w, borderRadius: 0.03 * w, gap: 0.03 * w }]}>
            {contact('UPI ID :', p.upiId)}
            {contact('Email Address :', p.email)}
            {contact('Phone Number :', p.phone)}
          </View>
          <View style={[styles.card, { padding: 0.04 * w, borderRadius: 0.03 * w, gap: 0.03 * w }]}>
            {buildRowForPayout(ts, 'Amount to Credit', `₹${rupees(p.amountToCredit)}`)}
            {buildRowForPayout(ts, 'Platform fee (15%)', `₹${rupees(p.transactionFee)}`)}
            <View style={styles.divider} />
            {buildRowForPayout(ts, 'Total Amount Deducted', `₹${rupees(p.totalAmount)}`)}
          </View>
        </ScrollView>
      </ContainerGradient>
    </PageFrame>
  );
}

/**
 * `grow` gives the scroll view the height left under the title row. `hairlineWidth` is the
 * thinnest line the platform draws, so the divider above the total adapts to the screen's density.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: { backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CFCFCF' },
});
