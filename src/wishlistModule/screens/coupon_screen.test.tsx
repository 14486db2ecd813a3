/*
 * Exercises the coupon page's two ways of choosing, a typed code that the server checks and a
 * listed coupon handed back directly, and the rule that one opening of the page yields at most one
 * coupon. `openCoupons` pushes the page over a plain text page and returns the mock callback the
 * tests watch. `heldCheck` keeps a code check unanswered, so that a test can press another coupon
 * or close the page in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { setCurrentRegistry } from '@/core/stores';
import { createStoreRegistry } from '@/app/store_registry';
import { push } from '@/navigators';
import { toastFake } from '@/platform/toast/fake';
import type { CouponModel } from '@/wishlistModule/model';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { ok } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';

import { CouponScreen } from './coupon_screen';

const fetchMock = fetchMockPerTest();
const COUPONS = '/api/coupon/fetchCoupons';
const CHECK = '/api/coupon/useCoupon';

/**
 * The code is the id in capitals, so 'flat200' is listed as FLAT200 and its button is found as
 * "APPLY FLAT200".
 */
const couponJson = (id: string) => ({
  _id: id,
  code: id.toUpperCase(),
  description: `${id} off`,
  type: 'RUPEES',
  benefit: 200,
  maxDiscountAmount: 200,
  couponQty: 1,
  users: [],
});

/** Opens the coupon page over a stand-in checkout; gives the select callback. */
async function openCoupons(listed: unknown[] = [couponJson('flat200')]) {
  // The toast fake is shared by the tests of this file, so messages left from an earlier one would
  // break the exact comparison of toasts.
  toastFake.reset();
  const registry = createStoreRegistry();
  // The registry made current here is also the one given to `renderApp`, so code that looks up
  // stores either way meets the same user and coupons.
  setCurrentRegistry(registry);
  const user = makeUser();
  registry.get(Auth).user = user;
  // Queued before the push, because the page asks for its coupons when it opens.
  fetchMock.reply(COUPONS, ok(listed));
  const onSelect = jest.fn<void, [CouponModel]>();
  await renderApp(<Text>checkout</Text>, { registry });
  act(() => void push(<CouponScreen user={user} onSelect={onSelect} />));
  await screen.findByTestId('coupon-screen');
  // APPLY is not rendered while the list loads, so a test that pressed it earlier would not find
  // it.
  await waitFor(() => expect(screen.queryByTestId('circular-loader')).toBeNull());
  return onSelect;
}

/** A code check whose reply the test releases when it chooses. */
function heldCheck() {
  // `release` is assigned only when the mock calls the reply function, that is, once the check
  // request has gone out. The returned function must therefore be called after APPLY was pressed.
  let release!: (reply: unknown) => void;
  fetchMock.reply(CHECK, () => new Promise((done) => (release = done)));
  return (reply: unknown) => act(async () => release(reply));
}

describe('CouponScreen', () => {
  it('a typed code goes trimmed and in capitals; the coupon the server gives is handed back', async () => {
    const onSelect = await openCoupons();
    fireEvent.changeText(screen.getByTestId('coupon-field'), ' abc ');
    fetchMock.reply(CHECK, ok(couponJson('abc')));
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
    // The raw body is compared, so ' abc ' must arrive as exactly ABC and with no further field.
    expect(fetchMock.requests.find((r) => r.path === CHECK)!.body).toBe('{"code":"ABC"}');
    expect(onSelect.mock.calls[0]![0]).toMatchObject({ id: 'abc', code: 'ABC', benefit: 200 });
  });

  // An invalid code has its own text, while a used and an expired coupon share one.
  it.each([
    ['INVALID COUPON', 'INVALID COUPON CODE'],
    ['COUPON ALREADY USED', 'Coupon is already used'],
    ['COUPON EXPIRED', 'Coupon is already used'],
  ])('a code refused with "%s" shows "%s" and keeps the text', async (message, toast) => {
    const onSelect = await openCoupons();
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'nope');
    fetchMock.reply(CHECK, { success: false, result: null, message });
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await waitFor(() => expect(toastFake.messages).toEqual([toast]));
    expect(onSelect).not.toHaveBeenCalled();
    // The field keeps 'nope' as typed, since the capitals are applied to the request and not to
    // the text. APPLY is back too, so the learner can correct the code and try again.
    expect(screen.getByTestId('coupon-field').props.value).toBe('nope');
    expect(screen.getByTestId('coupon-apply')).toBeTruthy();
  });

  it('a listed coupon is handed back without a request, and only once', async () => {
    const onSelect = await openCoupons([couponJson('flat200'), couponJson('mega600')]);
    expect(screen.getByText('Available Coupons')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('APPLY FLAT200'));
    // The mock callback does not close the page as the real checkout does, so the page is still
    // there for two more presses. Only the first may count, whether the next is on the same coupon
    // or on another.
    fireEvent.press(screen.getByLabelText('APPLY FLAT200'));
    fireEvent.press(screen.getByLabelText('APPLY MEGA600'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0]![0].code).toBe('FLAT200');
    expect(fetchMock.requests.filter((r) => r.path === CHECK)).toEqual([]);
  });

  it('while a typed code is checked a listed "APPLY" hands nothing back', async () => {
    const onSelect = await openCoupons();
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'abc');
    const answer = heldCheck();
    fireEvent.press(screen.getByTestId('coupon-apply'));
    // The spinner proves that the check is under way before the listed coupon is pressed.
    expect(await screen.findByTestId('coupon-applying')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('APPLY FLAT200'));
    await answer(ok(couponJson('abc')));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The single call carries the typed code's coupon, so the press on FLAT200 was dropped and not
    // merely delayed.
    expect(onSelect.mock.calls[0]![0].code).toBe('ABC');
  });

  it('a code checked after the page closed hands nothing back', async () => {
    const onSelect = await openCoupons();
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'abc');
    const answer = heldCheck();
    fireEvent.press(screen.getByTestId('coupon-apply'));
    fireEvent.press(screen.getByLabelText('Back'));
    // The page must be gone before the reply is released; otherwise this would test an ordinary
    // successful check.
    await waitFor(() => expect(screen.queryByTestId('coupon-screen')).toBeNull());
    await answer(ok(couponJson('abc')));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('checkout')).toBeTruthy();
  });

  it('with no coupons listed the field still works', async () => {
    const onSelect = await openCoupons([]);
    expect(screen.getByText('Coupons are not available!')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'flat200');
    fetchMock.reply(CHECK, ok(couponJson('flat200')));
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
  });
});
