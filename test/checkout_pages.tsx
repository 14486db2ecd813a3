/* Helpers of the checkout page tests. */
import { screen, within } from '@testing-library/react-native';

import { readCourse } from '@/homeModule/models';

import { courseJson } from './fixtures/courses';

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
