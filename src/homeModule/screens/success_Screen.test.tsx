/*
 * Exercises the success page inside the rendered app: its texts and target tab by type, the
 * purchases it logs, the campaign marker it drops and its answer to a back request. The opening of
 * the shell is replaced by a spy that records the page elements, so their props can be compared.
 * Analytics go to a shared fake, and both are put back after each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { readCourse } from '@/homeModule/models';
import * as navigators from '@/navigators';
import { analyticsFake } from '@/platform/analytics/fake';
import { localStore } from '@/storage_manager';

import { courseJson } from '../../../test/fixtures/courses';
import { renderApp } from '../../../test/render';

import { UTM_KEY } from '../models/campaign_marker';
import { SuccessScreen } from './success_Screen';

const course = (id: string, price: number) =>
  readCourse(courseJson(id, { coursePrice: price, courseName: `Course ${id}` }), {
    withReviews: false,
    modules: 'none',
  });

/** The shell pages the success page opened (it never opens one for real here). */
function shellOpened() {
  const opened: ReactElement[] = [];
  // The promise resolves at once, so a caller that awaits the navigation carries on although no
  // page opens.
  jest.spyOn(navigators, 'pushAndRemoveUntil').mockImplementation((page) => {
    opened.push(page);
    return Promise.resolve(null);
  });
  // The array is handed out by reference: pages opened after this return still show up in it.
  return opened;
}

async function openSuccess(type: string, courses?: ReturnType<typeof course>[]) {
  // The marker has to be stored before the page renders, or the check that it is gone would pass
  // without the page doing anything.
  await localStore().setItem(UTM_KEY, '{"utmId":"camp-1"}');
  await renderApp(<SuccessScreen type={type} courses={courses} />);
  await screen.findByTestId('success-screen');
}

afterEach(() => {
  jest.restoreAllMocks();
  analyticsFake.reset();
});

describe('the success page', () => {
  // The `toString` row uses a name that plain objects inherit: an unknown type must get the
  // default texts and tab, not an inherited member.
  it.each([
    ['Paid', 'PAYMENT SUCCESSFUL', 'GO TO COURSES', 1],
    ['Free', 'ENROLLMENT SUCCESS', 'LETS GET STARTED', 1],
    ['Batch', 'BATCH ENROLLED', 'LETS GET STARTED', 6],
    ['Subscription', 'SUBSCRIBED SUCCESSFULLY', 'LETS GET STARTED', 7],
    // The App Store road passes the course's own type, written as the server has it.
    ['paid', 'PAYMENT SUCCESSFUL', 'GO TO COURSES', 1],
    ['toString', 'PAYMENT SUCCESSFUL', 'GO TO COURSES', 1],
  ])('%p: "%s", "%s", then the shell at tab %p', async (type, title, button, tab) => {
    const opened = shellOpened();
    await openSuccess(type);
    await screen.findByText(title);
    fireEvent.press(screen.getByText(button));
    expect(opened.map((p) => p.props)).toEqual([{ initialIndex: tab, fromSuccess: true }]);
  });

  // The exact spelling matters for logging: `Paid` gives one event per course, the one priced 0
  // included, so three courses give three, while `paid` gives none.
  it.each([
    ['Paid', ['logPurchase', 'logPurchase', 'logPurchase']],
    ['paid', []],
    ['Free', []],
    ['Batch', []],
    ['Subscription', []],
  ])('%p logs %j and drops the campaign marker', async (type, events) => {
    shellOpened();
    await openSuccess(type, [course('c1', 4999), course('c2', 12.5), course('c3', 0)]);
    // Waiting for the marker to go gives the page's asynchronous work time to run; an expected
    // empty event list would otherwise match too early.
    await waitFor(() => expect(localStore().getItem(UTM_KEY)).toBeUndefined());
    expect(analyticsFake.events.map((e) => e.name)).toEqual(events);
  });

  it('reports each paid course with its price as Dart writes a double', async () => {
    shellOpened();
    await openSuccess('Paid', [course('c1', 4999), course('c2', 12.5)]);
    await waitFor(() => expect(analyticsFake.events).toHaveLength(2));
    expect(analyticsFake.events.map((e) => e.params)).toEqual([
      { amount: '4999.0', itemId: 'c1', itemName: 'Course c1', itemCategory: 'Paid' },
      { amount: '12.5', itemId: 'c2', itemName: 'Course c2', itemCategory: 'Paid' },
    ]);
  });

  it('a back request opens the shell instead of the page under it', async () => {
    await renderApp(<Text>Checkout</Text>);
    const opened = shellOpened();
    act(() => void navigators.push(<SuccessScreen type="Paid" courses={[]} />));
    await screen.findByText('PAYMENT SUCCESSFUL');
    act(() => navigators.pop());
    expect(opened.map((p) => p.props)).toEqual([{ initialIndex: 1, fromSuccess: true }]);
    // With the shell's opening mocked, the success page must still be on screen, which shows that
    // the pop did not close it.
    expect(screen.getByText('PAYMENT SUCCESSFUL')).toBeTruthy();
  });
});
