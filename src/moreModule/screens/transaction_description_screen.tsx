/*
 * Shows one payment as a coloured status card, an invoice line and, when there is a total, the
 * breakdown with the receipt link. transactionDetails turns the payment into ready texts and
 * flags, so the layout below only chooses which parts to show. The receipt is left to the download
 * hook, whose generating flag swaps the link for a spinner. The payment comes in as a prop, and
 * the page itself fetches nothing.
 */
import { useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { BackButton } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useWidgetTheme } from '@/commonWidgets/widget_theme';
import { transactionDetails, type TransactionModel } from '@/moreModule/models';
import { FAILED_RED, PAID_GREEN, TextInRows } from '@/moreModule/widgets/transaction_widget';

import { useReceiptDownload } from './use_receipt_download';

/** One payment in full: its outcome, the course lines with discount, tax and wallet money. */
export function TransactionDescriptionScreen({ transaction }: { transaction: TransactionModel }) {
  // Paddings, gaps and corner radii are fractions of the window width: on a window 400 wide, 0.05
  // * w gives 20 at each side of the scrolling part.
  const { width: w } = useWindowDimensions();
  const ts = 1;
  const theme = useWidgetTheme();
  // Worked out again only when another payment object is passed. The redraws caused by the receipt
  // spinner reuse the same texts.
  const details = useMemo(() => transactionDetails(transaction), [transaction]);
  // While generating is true the link is not on the page at all, so there is nothing to press
  // until the running receipt has ended.
  const { generating, downloadReceipt } = useReceiptDownload(transaction);
  // Only the failed flag decides: whatever is not failed gets the green, for the heading and the
  // card's border alike.
  const colour = details.failed ? FAILED_RED : PAID_GREEN;
  // One element placed both above and below the rows. React mounts a separate view for each place,
  // so sharing it is fine.
  const divider = <View style={[styles.divider, { marginVertical: 0.03 * w }]} />;

  // The conditions are nested: without a total there is no breakdown, and the paid line and the
  // receipt link need the total and the paid flag together. A failed payment can therefore still
  // list its amounts under "Total Amount" while offering no receipt. The paid line repeats the
  // value of the total row, so the two cannot differ. The box around link and spinner has a
  // minimum height, 32 on a window 400 wide, which steadies the layout when one replaces the
  // other.
  return (
    <PageFrame>
      <ContainerGradient testID="transaction-description-screen">
        <View style={{ padding: 0.04 * w }}>
          <BackButton size={28} />
        </View>
        <ScrollView contentContainerStyle={{ paddingHorizontal: 0.05 * w, paddingBottom: 0.1 * w }}>
          <View
            testID="transaction-status-card"
            style={[
              styles.card,
              { borderColor: colour, padding: 0.04 * w, borderRadius: 0.03 * w, gap: 0.02 * w },
            ]}
          >
            <View style={styles.between}>
              <TextWidget
                text={details.heading}
                fontSize={16 * ts}
                fontWeight="700"
                color={colour}
              />
              {details.checked ? <AssetSvgIcon name="checkmark" width={0.07 * w} /> : null}
            </View>
            <TextWidget text={details.sentence} fontSize={14 * ts} color="#000000" />
          </View>
          <View style={{ marginTop: 0.04 * w }}>
            <TextWidget
              text={details.invoice}
              fontSize={14 * ts}
              fontWeight="600"
              color="#000000"
            />
          </View>
          {details.total ? (
            <View testID="transaction-breakdown">
              {divider}
              {details.rows.map((r, i) => (
                <TextInRows key={i} width={w} textScale={ts} label={r.label} value={r.value} />
              ))}
              {divider}
              <TextInRows
                width={w}
                textScale={ts}
                label={details.total.label}
                value={details.total.value}
              />
              {details.paid ? (
                <>
                  <View style={[styles.line, { marginTop: 0.04 * w }]}>
                    <TextWidget text="You Paid a Total of  " fontSize={14 * ts} color="#000000" />
                    <TextWidget
                      text={details.total.value}
                      fontSize={14 * ts}
                      fontWeight="700"
                      color="#000000"
                    />
                  </View>
                  <View style={[styles.centre, { marginTop: 0.06 * w, minHeight: 0.08 * w }]}>
                    {generating ? (
                      <ActivityIndicator testID="receipt-loader" color={theme.primaryColor} />
                    ) : (
                      <Pressable
                        accessibilityRole="link"
                        accessibilityLabel="DOWNALOAD RECEIPT"
                        testID="receipt-download"
                        hitSlop={8}
                        onPress={downloadReceipt}
                      >
                        <TextWidget
                          text="DOWNALOAD RECEIPT"
                          fontSize={14 * ts}
                          fontWeight="700"
                          color={theme.primaryColor}
                        />
                      </Pressable>
                    )}
                  </View>
                </>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
      </ContainerGradient>
    </PageFrame>
  );
}

/**
 * The card has a border width but no colour here, since the colour depends on the outcome and is
 * added inline. The line style wraps, so a long amount moves below its label on a narrow screen
 * instead of being cut off.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderWidth: 2 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: '#CFCFCF' },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
