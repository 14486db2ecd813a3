/*
 * Renders LiveTab through the test harness and checks the empty notice, the upcoming cards and the
 * ongoing cards. Sessions come from a small factory whose defaults a test overrides where it needs
 * to, and the link test reads what the url launcher fake recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Author } from '@/homeModule/models';
import { urlLauncherFake } from '@/platform/url_launcher/fake';

import { renderApp } from '../../../test/render';
import { BatchModule } from '../models';
import { LiveTab } from './mybatch_live_tab';

/**
 * The cast skips the type check on these constructor fields; of them, the cards read only the name
 * and the image.
 */
const author = new Author({
  id: 'a1',
  name: 'Vikram Shah',
  description: '',
  profession: '',
  totalStudents: 0,
  image: '',
} as never);

/**
 * The digits after the point in startTime and endTime are minutes, not a fraction of an hour: 9.5
 * is expected on screen as 9:50. The overrides are spread last so that they win over the defaults.
 */
const session = (id: string, fields: Partial<BatchModule> = {}) =>
  new BatchModule({
    id,
    title: `Session ${id}`,
    meetingLink: '',
    publishDate: new Date(2026, 2, 10),
    duration: 1,
    startTime: 9.5,
    endTime: 11,
    ...fields,
  });

describe('LiveTab', () => {
  it('says so when there is nothing on or to come', async () => {
    await renderApp(<LiveTab ongoing={[]} upcoming={[]} author={author} w={390} s={1} />);
    expect(screen.getByText('No Live session available now!!!')).toBeTruthy();
    expect(screen.queryByText('Ongoing Live')).toBeNull();
  });

  it('shows only the upcoming heading, a lock on each card and no Join Now', async () => {
    await renderApp(
      <LiveTab
        ongoing={[]}
        upcoming={[
          session('a', { startTime: 13.3, endTime: 15 }),
          session('b', { startTime: 12, endTime: 12.45 }),
          session('c', { startTime: 0, endTime: 10, publishDate: null }),
        ]}
        author={author}
        w={390}
        s={1}
      />,
    );
    expect(screen.queryByText('Ongoing Live')).toBeNull();
    expect(screen.getByText('Upcoming Live')).toBeTruthy();
    expect(screen.getAllByTestId('live-lock')).toHaveLength(3);
    expect(screen.queryByTestId('join-now')).toBeNull();
    expect(screen.getByText('13:30 pm - 15:00 pm')).toBeTruthy();
    expect(screen.getByText('12:00 am - 12:45 pm')).toBeTruthy();
    // Session c starts at 0 and gets no clock, so two of the three cards show one.
    expect(screen.getAllByTestId('live-clock')).toHaveLength(2);
    // Session c also has a null publishDate and shows no day. The factory's month index 2 is
    // March, because Date counts months from 0.
    expect(screen.getAllByText('10 March | ')).toHaveLength(2);
  });

  it('opens the trimmed meeting link; an empty link leaves Join Now disabled', async () => {
    await renderApp(
      <LiveTab
        ongoing={[
          session('on', { meetingLink: '  https://meet.example.com/j/1  ' }),
          session('none', { meetingLink: '' }),
        ]}
        upcoming={[]}
        author={author}
        w={390}
        s={1}
      />,
    );
    expect(screen.getByText('Ongoing Live')).toBeTruthy();
    expect(screen.getAllByText('Live')).toHaveLength(2);
    expect(screen.getAllByText('9:50 am - 11:00 am')).toHaveLength(2);
    // Both cards draw the button, in the order of the ongoing prop, so the first has the padded
    // link and the second the empty one.
    const [join, disabled] = screen.getAllByTestId('join-now');
    expect(disabled!.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(join!);
    // The link was given with spaces at both ends, so the exact match shows that they are trimmed
    // before the launch.
    await waitFor(() => expect(urlLauncherFake.opened).toEqual(['https://meet.example.com/j/1']));
  });
});
