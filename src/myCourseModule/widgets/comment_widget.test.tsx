/*
 * Renders the comment widget through the app's test harness and checks it from the learner's side:
 * which actions each role of a message offers, whose name and what content it shows, and what a
 * report sends. Messages come from JSON through the same model parser, so a case states just the
 * fields that differ. The report tests go through the menu, the question and the form in that
 * order, and then read the request recorded by the fetch mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { forumJson } from '../../../test/fixtures/course_forum';
import { learnerRegistryPerTest, signedHeaders } from '../../../test/learner_registry';
import { renderApp } from '../../../test/render';
import { CourseForum } from '../models/course_forum';
import { CommentWidget, type CommentWidgetProps } from './comment_widget';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

/**
 * Method and path under which a test registers the reply to a report.
 */
const REPORT = 'POST /api/community/reportMessage';

/** An older comment with three replies. */
const forum = (fields: Record<string, unknown> = {}) =>
  CourseForum.jsonToCourseForum(
    forumJson('m1', {
      content: { type: 'Text', text: 'Which strike?' },
      replyCount: 3,
      createdAt: '2020-01-05T12:35:00.000Z',
      ...fields,
    }),
  );

/**
 * `props` is spread last, so a case can override the defaults, while `fields` changes the message
 * itself. The mock is handed back for tests that look at its calls.
 */
async function show(props: Partial<CommentWidgetProps> = {}, fields: Record<string, unknown> = {}) {
  const selectComment = jest.fn();
  await renderApp(
    <CommentWidget
      message={forum(fields)}
      courseId="c1"
      selectComment={selectComment}
      {...props}
    />,
    { registry: registry() },
  );
  return selectComment;
}

describe('CommentWidget', () => {
  // `answers` and `reply` say whether each action is expected. The thread head has three replies
  // as well, so it proves that being selected hides the link, not a count of 0.
  it.each([
    { role: 'a listed comment with replies', props: {}, fields: {}, answers: true, reply: true },
    {
      role: 'a listed comment without replies',
      props: {},
      fields: { replyCount: 0 },
      answers: false,
      reply: true,
    },
    { role: 'the thread head', props: { selected: true }, fields: {}, answers: false, reply: true },
    {
      role: 'a reply',
      props: { reply: true },
      fields: { type: 'Reply', parent: 'm0' },
      answers: false,
      reply: false,
    },
  ])('shows the actions of $role', async ({ props, fields, answers, reply }) => {
    await show(props, fields);
    expect(screen.queryByText('3 Answers') !== null).toBe(answers);
    expect(screen.queryByTestId('comment-reply') !== null).toBe(reply);
  });

  it('opens the thread from the answers link, and with the keyboard from "Reply"', async () => {
    const selectComment = await show();
    fireEvent.press(screen.getByText('3 Answers'));
    fireEvent.press(screen.getByTestId('comment-reply'));
    // `slice(1)` drops the message and leaves the options: the answers link passes none, hence the
    // empty list.
    expect(selectComment.mock.calls.map((call) => call.slice(1))).toEqual([
      [],
      [{ openKeyboard: true }],
    ]);
  });

  it.each([
    ['an admin over a learner', { admin: { fullName: 'Course Team' } }, 'Course Team', true],
    ['a learner', {}, 'Rohan Mehta', false],
  ])(
    'names %s as the author, with the date of an older message',
    async (_case, fields, name, logo) => {
      await show({}, fields);
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.queryByTestId('comment-admin-logo') !== null).toBe(logo);
      // The fixture's 12:35 UTC is expected 5 hours 30 minutes later, at 18:05, so the text is in
      // Indian time.
      expect(screen.getByText('05 Jan 2020, 06:05 PM')).toBeTruthy();
    },
  );

  it('shows a picture for an image, and no content for a document', async () => {
    await show({}, { content: { type: 'Image', url: 'https://cdn.test/p.png', text: 'caption' } });
    expect(screen.getByTestId('comment-picture')).toBeTruthy();
    expect(screen.queryByText('caption')).toBeNull();
    // The first tree has to go before the second render, or its picture could still be found by
    // the queries below.
    screen.unmount();
    await show({}, { content: { type: 'Document', text: 'notes.pdf' } });
    expect(screen.queryByTestId('comment-picture')).toBeNull();
    expect(screen.queryByText('notes.pdf')).toBeNull();
  });
});

describe('reporting a forum message', () => {
  // Stops at the open question, with nothing confirmed yet. Each press is wrapped in an async
  // `act` so that the menu or dialog it opens has settled before the next query.
  async function reachDialog() {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('comment-more')));
    await act(async () => fireEvent.press(await screen.findByTestId('comment-report')));
    await screen.findByText('Are you sure you want to Report this message?');
  }

  it('sends nothing when the question is cancelled', async () => {
    await reachDialog();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.queryByTestId('report-message-sheet')).toBeNull();
    expect(fetchMock.requests).toEqual([]);
  });

  // Stands for a request that gets no response: the mock's answer throws the error `fetch` gives
  // in React Native.
  const offline = () => {
    throw new TypeError('Network request failed');
  };
  // Each row holds the server's answer, the message shown and whether the form stays open. Only
  // the first row closes it, so after a failure the learner still has the form.
  it.each([
    [
      { success: true, result: { _id: 'r1' }, message: 'ok' },
      'Message reported successfully',
      false,
    ],
    [{ success: false, result: null, message: 'no' }, 'Unable to report message', true],
    // Taken only with a result; an unreadable reply or none at all is not taken either.
    [{ success: true, message: 'ok' }, 'Unable to report message', true],
    [{ success: true, result: null, message: 'ok' }, 'Unable to report message', true],
    [{ result: {}, message: 'ok' }, 'Unable to report message', true],
    [{ status: 502, text: '<html>bad gateway</html>' }, 'Unable to report message', true],
    [offline, 'Unable to report message', true],
  ] as [unknown, string, boolean][])(
    'sends the trimmed reason and the ids as a course forum report (%j)',
    async (answer, said, stays) => {
      fetchMock.reply(REPORT, answer);
      await reachDialog();
      await act(async () => fireEvent.press(screen.getByText('Yes, Report')));
      fireEvent.changeText(await screen.findByTestId('report-reason'), '  spam link  ');
      await act(async () => fireEvent.press(screen.getByTestId('report-submit')));

      expect(fetchMock.requests).toHaveLength(1);
      // `toMatchObject` ignores additional keys, so this fixes the reason, type and ids but does
      // not prove that nothing else is sent.
      expect(fetchMock.requests[0]).toMatchObject({
        headers: signedHeaders,
        json: { reason: 'spam link', type: 'Course Forum', course: 'c1', courseForum: 'm1' },
      });
      expect(await screen.findByText(said)).toBeTruthy();
      expect(screen.queryByTestId('report-message-sheet') !== null).toBe(stays);
    },
  );
});
