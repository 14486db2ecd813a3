/*
 * Shows the wallet balance, the way to the request form and the list of earlier withdrawals as one
 * scrolling list. `useWithdrawScreen` supplies the data and both actions; this component only
 * chooses what to draw. Balance and button form the list's header, and the loader or the "No
 * Payouts Available!" picture fills in while there are no rows. A press on a row passes its payout
 * to `page.openDetails`.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useWidgetTheme } from '@/commonWidgets/widget_theme';
import { rupees } from '@/core/dart';
import { WithdrawTransactionWidget } from '@/moreModule/widgets/payout_rows';

import { useWithdrawScreen } from './use_withdraw_screen';

const GREY = '#707070';
const INERT_GREY = '#D3D3D3';

/** The balance, whether it can be withdrawn, and the learner's earlier withdrawals. */
export function WithdrawScreen() {
  const { width: w } = useWindowDimensions();
  const ts = 1;
  const theme = useWidgetTheme();
  const page = useWithdrawScreen();
  const { payouts } = page;

  // `page.eligible` decides the notice and the colours, but does not disable the button. Each
  // press goes to `page.openRequest`, which has to turn it down itself, both below the minimum and
  // while the history loads. The notice cuts the minimum to whole rupees and adds `.00`, so 3000
  // reads ₹3000.00.
  const header = (
    <View style={{ gap: 0.04 * w, paddingBottom: 0.03 * w }}>
      <View style={[styles.card, { padding: 0.05 * w, borderRadius: 0.03 * w, gap: 0.03 * w }]}>
        <Text allowFontScaling={false} style={[styles.text, { fontSize: 15 * ts }]}>
          {'You have '}
          <Text testID="withdraw-balance" style={styles.bold}>{`₹${rupees(page.balance)}`}</Text>
          {' in your wallet.'}
        </Text>
        {page.eligible ? null : (
          <TextWidget
            testID="withdraw-minimum"
            text={`Your wallet balance is below ₹${Math.trunc(page.minimum)}.00 which is the minimum to request for bank withdrawal.`}
            fontSize={13 * ts}
            color="#D32F2F"
          />
        )}
        <TextWidget
          text="If Wallet Balance is transferred to bank account, 15% will be deducted as platform transaction fee."
          fontSize={13 * ts}
          color={GREY}
        />
        <CustomButton
          width={0.8 * w}
          height={0.12 * w}
          radius={10}
          text="Request Bank Withrawal"
          testID="withdraw-request"
          backgroundColor={page.eligible ? theme.primaryColor : INERT_GREY}
          textColor={page.eligible ? '#FFFFFF' : '#707070'}
          fontSize={15 * ts}
          onPressed={page.openRequest}
        />
      </View>
      <TextWidget text="Withdrawal History" fontSize={16 * ts} fontWeight="700" color="#000000" />
    </View>
  );

  // Drawn only while `payouts` has no entries, so rows already present stay visible during a
  // reload. A failed load ends in the second branch, just like an empty history.
  const empty = page.loading ? (
    <View style={{ marginTop: 0.15 * w }}>
      <CircularLoader />
    </View>
  ) : (
    <View style={[styles.centre, { gap: 0.03 * w }]}>
      <AssetSvgIcon name="empty" width={0.4 * w} />
      <TextWidget
        text="No Payouts Available!"
        fontSize={14 * ts}
        fontWeight="700"
        color="#000000"
      />
    </View>
  );

  // The index in the key keeps keys unique even if an id occurs twice; in return, a row added at
  // the front changes the keys of those behind it. Each row gets its index and the total count, so
  // that a divider can be left out at the end. The wrapper with `flex: 1` gives the list a bounded
  // height, which it needs to render only the rows near the visible part.
  return (
    <PageFrame>
      <ContainerGradient testID="withdraw-screen">
        <PageTitleRow w={w} textScale={ts} title="Withdraw" />
        <View style={styles.grow}>
          <FlashList
            testID="payout-list"
            data={payouts}
            keyExtractor={(p, i) => `${p.id}-${i}`}
            contentContainerStyle={{ paddingHorizontal: 0.05 * w, paddingBottom: 0.08 * w }}
            ListHeaderComponent={header}
            ListEmptyComponent={empty}
            renderItem={({ item, index }) => (
              <WithdrawTransactionWidget
                width={w}
                textScale={ts}
                index={index}
                count={payouts.length}
                payout={item}
                onPress={() => page.openDetails(item)}
              />
            )}
          />
        </View>
      </ContainerGradient>
    </PageFrame>
  );
}

/**
 * `alignSelf: 'stretch'` lets the balance sentence use the card's full width although the card
 * centres its children.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  text: { color: '#000000', textAlign: 'center', alignSelf: 'stretch' },
  bold: { fontWeight: '700' },
  centre: { alignItems: 'center' },
  grow: { flex: 1 },
});
