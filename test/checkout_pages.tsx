/* Helpers of the checkout page tests. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import type { UserModal } from '@/authModule/models';
import { createStoreRegistry } from '@/app/store_registry';
import { setCurrentRegistry, type StoreRegistry } from '@/core/stores';
import { readCourse } from '@/homeModule/models';
import { push } from '@/navigators';
import { toastFake } from '@/platform/toast/fake';

import type { FetchMock } from './fetch_mock';
import { courseJson } from './fixtures/courses';
import { ok } from './fixtures/learner_data';
import { renderApp } from './render';

/** A course record as a checkout gets it, of `price` rupees. */
export const checkoutCourse = (id: string, price: number, extra: Record<string, unknown> = {}) =>
  readCourse(courseJson(id, { coursePrice: price, coursePeriod: '1 Year', ...extra }), {
    withReviews: false,
    modules: 'none',
  });

/** The value shown on an order row, by its id ("item-total", "to-pay", ...). */
export const orderRow = (id: string) =>
  within(screen.getByTestId(`order-${id}`))
    .getAllByText(/./)
    .map((t) => t.props.children as string)
    .at(-1);

/** A coupon as the coupon list gives it; its code is its id in capitals. */
export const couponJson = (
  id: string,
  type: string,
  benefit: number,
  maxDiscountAmount = benefit,
) => ({
  _id: id,
  code: id.toUpperCase(),
  description: `${id} off`,
  type,
  benefit,
  maxDiscountAmount,
  couponQty: 5,
  users: [],
});

/**
 * The app with `user` signed in on a page that reads `below`, and the checkout `page` pushed
 * over it; waits for the element `testID` of the checkout.
 */
export async function openCheckoutPage(
  page: ReactElement,
  { user, below, testID }: { user: UserModal; below: string; testID: string },
): Promise<StoreRegistry> {
  toastFake.reset();
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  registry.get(Auth).user = user;
  await renderApp(<Text>{below}</Text>, { registry });
  act(() => void push(page));
  await screen.findByTestId(testID);
  return registry;
}

/** Opens the coupon page from the coupon box and applies the listed coupon `code`. */
export async function applyListedCoupon(
  fetchMock: FetchMock,
  code: string,
  listed: readonly unknown[],
): Promise<void> {
  fetchMock.reply('/api/coupon/fetchCoupons', ok(listed));
  fireEvent.press(screen.getByTestId('offer-box'));
  fireEvent.press(await screen.findByLabelText(`APPLY ${code}`));
  await waitFor(() => expect(screen.queryByTestId('coupon-screen')).toBeNull());
}
