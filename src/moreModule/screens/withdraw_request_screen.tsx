/*
 * Lays out the form on which a learner asks for the wallet balance to be paid out. It keeps no
 * form state itself: one `useWithdrawRequest` call supplies the texts, the errors, the three
 * amounts and the busy flag. A keystroke goes to the hook through `form.change(name)` and comes
 * back as `form.values` and `form.errors` on the next render. The REQUEST button only calls
 * `form.request()`, so checking, sending and leaving the page belong to the hook.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { BottomAlignedWidget } from '@/commonWidgets/bottom_aligned_widget';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { CustomTextFieldWithLabel } from '@/commonWidgets/custom_text_field';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { rupees } from '@/core/dart';
import { buildRowForPayout } from '@/moreModule/widgets/payout_rows';

import { type WithdrawField, useWithdrawRequest } from './use_withdraw_request';

const FIELD_LOOK = {
  fillColor: '#FFFFFF',
  hintFontSize: 13,
  inputFontSize: 14,
  labelFontSize: 14,
};

/** The withdrawal form: where the money goes, and what the learner gets after the fee. */
export function WithdrawRequestScreen({ user }: { user: UserModal }) {
  const { width: w, height: h } = useWindowDimensions();
  // Fixed at 1, and the texts drawn here also set `allowFontScaling={false}`, so the device's font
  // size setting does not change them. Paddings and gaps follow the window width instead: at 400
  // wide, 0.05 gives 20.
  const ts = 1;
  const form = useWithdrawRequest(user);

  // Called as a plain function, not mounted as a component. A component type created anew in each
  // render would make React remount the input, which drops the keyboard focus after every
  // keystroke. The error text is compared with `null`, so `null` is the one value that means no
  // error.
  const field = (name: WithdrawField, label: string, hint: string) => (
    <View>
      <CustomTextFieldWithLabel
        {...FIELD_LOOK}
        label={label}
        hintText={hint}
        value={form.values[name]}
        onChangeText={form.change(name)}
        maxLines={1}
        testID={`withdraw-field-${name}`}
      />
      {form.errors[name] !== null ? (
        <Text
          allowFontScaling={false}
          testID={`withdraw-error-${name}`}
          style={[styles.error, { marginTop: 0.012 * w }]}
        >
          {form.errors[name]}
        </Text>
      ) : null}
    </View>
  );

  // The rate of 15% is written into the texts, while the amounts come from the hook; a change of
  // rate has to reach both. A balance of 3000 shows a fee of 450 and a total of 2550.
  return (
    <PageFrame>
      <ContainerGradient testID="withdraw-request-screen">
        <PageTitleRow w={w} textScale={ts} title="Request" />
        <ScrollView
          style={styles.grow}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: 0.05 * w, gap: 0.045 * w }}
        >
          <Text allowFontScaling={false} style={[styles.text, { fontSize: 15 * ts }]}>
            {'You are eligible to transfer '}
            <Text style={styles.bold}>{`₹${rupees(form.credit)}`}</Text>
            {' after deduction of 15% as platform transaction fee.'}
          </Text>
          {field('upiId', 'UPI ID', 'Enter your UPI ID')}
          {field('email', 'Email address', 'Enter your email')}
          {field('phone', 'Phone Number', 'Enter your Phone Number')}
          <View style={[styles.card, { padding: 0.04 * w, borderRadius: 0.03 * w, gap: 0.03 * w }]}>
            {buildRowForPayout(ts, 'Wallet Balance', `₹${rupees(form.balance)}`)}
            {buildRowForPayout(ts, 'Platform fee (15%)', `₹${rupees(form.fee)}`)}
            <View style={styles.divider} />
            {buildRowForPayout(ts, 'Total Amount', `₹${rupees(form.credit)}`)}
          </View>
        </ScrollView>
        <BottomAlignedWidget
          h={h}
          w={w}
          child={
            <CustomButton
              width={0.92 * w}
              height={0.13 * w}
              radius={10}
              text="REQUEST"
              testID="withdraw-send"
              loading={form.busy}
              fontSize={18}
              onPressed={() => void form.request()}
            />
          }
        />
      </ContainerGradient>
    </PageFrame>
  );
}

/**
 * Only values that do not depend on the window width live here; the rest is set inline.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  text: { color: '#000000' },
  bold: { fontWeight: '700' },
  card: { backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CFCFCF' },
  error: { color: '#D32F2F', fontSize: 12 },
});
