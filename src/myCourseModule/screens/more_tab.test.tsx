/*
 * Renders the MORE tab and checks the outcome of pressing its certificate and about rows, the
 * spinner, and the expiry text. The `Tab` wrapper fills in every required prop, so a test passes
 * just the ones it is about. Callbacks are observed through jest mocks and toasts through a shared
 * fake.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { Activity } from '@/homeModule/models';
import { toastFake } from '@/platform/toast/fake';

import { courseWithModules, enrolment } from '../../../test/fixtures/my_courses';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';

import { MoreTab, type MoreTabProps } from './more_tab';

/**
 * A component rather than a plain helper, because the width comes from a hook. `props` is spread
 * last, so a test's value wins over the default above it.
 */
function Tab(props: Partial<MoreTabProps>) {
  const { width } = useWindowDimensions();
  const course = courseWithModules(3, { courseType: 'Free' });
  return (
    <MoreTab
      width={width}
      textScale={1}
      course={course}
      myCourse={enrolment(course)}
      user={makeUser({ enrolledCourse: ['c1'] })}
      certificateAllowed={false}
      certificateInProgress={false}
      createCourseCertificate={() => undefined}
      insertCurrentActivity={() => undefined}
      {...props}
    />
  );
}

// Messages collect in one shared fake; the toast of the first certificate case must not reach the
// second, which expects an empty list.
beforeEach(() => toastFake.reset());

describe('MoreTab', () => {
  it.each([
    [false, 0, ['Certificate will generate after course completion.']],
    [true, 1, []],
  ])('certificate allowed %s: hands over %i times, toasts %j', async (allowed, calls, toasts) => {
    const create = jest.fn();
    await renderApp(<Tab certificateAllowed={allowed} createCourseCertificate={create} />);
    fireEvent.press(screen.getByLabelText('Certificate'));
    expect(create).toHaveBeenCalledTimes(calls);
    expect(toastFake.messages).toEqual(toasts);
  });

  it('shows a spinner in place of the certificate text while it is being made', async () => {
    await renderApp(<Tab certificateAllowed certificateInProgress />);
    expect(screen.getByTestId('certificate-spinner')).toBeTruthy();
    expect(screen.queryByText('Certificate')).toBeNull();
    expect(screen.getByText('About this course')).toBeTruthy();
  });

  it('writes the end of access on two lines, and nothing without an end date', async () => {
    const course = courseWithModules(1);
    // Months count from zero, so 2 is March. At 23:30 local time the day must still read 05;
    // formatting in UTC would give the 6th in zones behind it.
    await renderApp(
      <Tab myCourse={enrolment(course, { endDate: new Date(2025, 2, 5, 23, 30) })} />,
    );
    expect(screen.getByTestId('more-end-date')).toHaveTextContent(
      'Your course will expire on\n05 March 2025',
    );
    // Ends the first tree, so the absence check that follows concerns a tab without an end date
    // alone.
    screen.unmount();
    await renderApp(<Tab />);
    expect(screen.queryByTestId('more-end-date')).toBeNull();
  });

  it('moves the player to the activity picked on the about page, and not when it is closed', async () => {
    const insert = jest.fn();
    await renderApp(<Tab insertCurrentActivity={insert} />);
    fireEvent.press(screen.getByLabelText('About this course'));
    await screen.findByTestId('about-course');
    fireEvent.press(screen.getByLabelText('Module 1 Module 1'));
    fireEvent.press(screen.getByLabelText('1.2 Lesson m1-a2'));
    // Lets the promise of `push` settle, since the tab awaits it before it calls
    // `insertCurrentActivity`.
    await act(async () => undefined);
    expect(insert).toHaveBeenCalledTimes(1);
    const [picked, options] = insert.mock.calls[0] as [Activity, unknown];
    expect([picked instanceof Activity, picked.id, options]).toEqual([
      true,
      'm1-a2',
      { callInsertLog: false },
    ]);

    // The second visit ends with Back instead of a pick, so a call count that stays at 1 shows
    // that closing the page hands nothing over.
    fireEvent.press(screen.getByLabelText('About this course'));
    await screen.findByTestId('about-course');
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => undefined);
    expect(insert).toHaveBeenCalledTimes(1);
  });
});
