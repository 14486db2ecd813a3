/*
 * Renders the community screens and the report sheet against a mocked fetch, then checks what is
 * drawn, which requests went out and which page is left on top. A test registers its replies
 * before rendering, because a screen may ask for data as soon as it opens. It then waits for a
 * known element, lets pending work settle and asserts. Tests about late replies hold an answer
 * back, leave the page or sheet, and release the answer afterwards to see that nothing else
 * closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pop, push } from '@/navigators';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { communityJson, membershipJson, messageJson } from '../../../test/fixtures/community';
import { expectOpenerOnTop, goBack, held, openFromOpener } from '../../../test/late_reply';
import { learnerRegistryPerTest } from '../../../test/learner_registry';
import { renderApp } from '../../../test/render';
import { settle } from '../../../test/settle';

import { CommunityMember } from '../models';
import {
  ReportMessageBottomSheet,
  showReportMessageSheet,
} from '../widgets/report_message_bottom_sheet';
import { CommunityInfoScreen } from './community_info_screen';
import { CommunityScreen } from './community_screen';
import { MemberSearchScreen } from './member_search_screen';

/**
 * Assertions below count every entry in its request log, such as exactly one request after a
 * search. They hold only if each test starts with an empty log.
 */
const fetchMock = fetchMockPerTest();
/**
 * A function that is called at each render, so the tests don't pass one registry value around.
 */
const registry = learnerRegistryPerTest();
const REPORT = 'POST /api/community/reportMessage';

/**
 * Builds a successful reply body. The extra fields sit beside result, not inside it, which is how
 * the locked communities are delivered next to the joined ones. They are spread last, so they
 * would also override a default of the same name.
 */
const ok = (result: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  result,
  message: 'Success',
  ...extra,
});
/**
 * Waits in real time, inside act so that state changes made by timers are applied before the next
 * assertion. Under fake timers it would hang, since nothing would move the clock for its own
 * setTimeout.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * The fake-clock counterpart of wait. The callback is async so that promises started by the fired
 * timers get a chance to run before act returns.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('the community list', () => {
  it('previews the latest message by its author, and names what a locked tile needs', async () => {
    // All the messages share the id x and therefore the text "text of x", so the tiles differ just
    // in the author or content a case overrides.
    const latest = (fields: Record<string, unknown>) => messageJson('x', fields);
    // Joined memberships travel in result and cover four previews: the learner's own message,
    // another member's, one from an admin with no user, and a picture without text. The two locked
    // communities travel in the separate communities field.
    fetchMock.reply(
      'GET /api/community/fetchUserCommunities',
      ok(
        [
          membershipJson(
            'm1',
            communityJson('own', { latestMessage: latest({ user: { _id: 'user-1' } }) }),
          ),
          membershipJson('m2', communityJson('member', { latestMessage: latest({}) })),
          membershipJson(
            'm3',
            communityJson('admin', {
              latestMessage: latest({ user: null, admin: { fullName: 'Desk' } }),
            }),
          ),
          membershipJson(
            'm4',
            communityJson('photo', {
              latestMessage: latest({
                content: { type: 'Image', url: 'https://x.example.com/p.png' },
              }),
            }),
          ),
        ],
        {
          communities: [
            communityJson('course', { subType: 'Course', course: 'course-1' }),
            communityJson('paid', { subType: 'Paid' }),
          ],
        },
      ),
    );
    await renderApp(<CommunityScreen />, { registry: registry() });
    await screen.findByTestId('community-tile-own');
    await settle();
    // Limits a query to one tile. The message text is the same in several tiles, so a search of
    // the whole screen couldn't tell which tile drew it.
    const tile = (id: string) => within(screen.getByTestId(`community-tile-${id}`));
    expect(tile('own').getByText('You: text of x')).toBeTruthy();
    expect(tile('member').getByText('Rohan Mehta: text of x')).toBeTruthy();
    expect(tile('admin').getByText('Desk: text of x')).toBeTruthy();
    expect(tile('photo').getByTestId('tile-preview')).toHaveTextContent('Rohan Mehta: Photo');
    expect(tile('course').getByText('Enrol in this course')).toBeTruthy();
    expect(tile('paid').getByText('Buy Subscription')).toBeTruthy();
    // Absence needs queryBy, which returns null, whereas getBy would throw before the assertion
    // ran.
    expect(tile('own').queryByTestId('tile-lock')).toBeNull();
    expect(tile('paid').getByTestId('tile-lock')).toBeTruthy();
  });

  it.each([
    ['a joined tile', 'joined', 'community-chat-screen'],
    ['a locked course tile', 'course', 'join-community-screen'],
  ])(
    'opens one page for a double tap on %s, and another tap once it closed',
    async (_, id, page) => {
      // One reply supplies both a joined and a locked tile, so the two cases of the table can
      // share this body and differ by id and expected page.
      fetchMock.reply(
        'GET /api/community/fetchUserCommunities',
        ok([membershipJson('m1', communityJson('joined'))], {
          communities: [communityJson('course', { subType: 'Course', course: 'course-1' })],
        }),
      );
      fetchMock.reply('GET /api/community/fetchCommunityMessage', ok([messageJson('x')]));
      await renderApp(<CommunityScreen />, { registry: registry() });
      // The node is kept for both presses. Looking the tile up again between them could give the
      // screen time to change, and the double tap would no longer be tested.
      const tile = await screen.findByTestId(`community-tile-${id}`);
      await settle();
      // Both taps land before the page has drawn, as they do on a phone.
      await act(async () => {
        fireEvent.press(tile);
        fireEvent.press(tile);
      });
      await settle();
      expect(screen.getAllByTestId(page)).toHaveLength(1);
      // Closing the page checks the other half of the rule: whatever swallowed the second tap must
      // let go once the page is gone. If it stayed in force, the next press would open nothing and
      // the last assertion would fail.
      await act(async () => pop());
      await settle();
      expect(screen.queryByTestId(page)).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId(`community-tile-${id}`)));
      await settle();
      expect(screen.getAllByTestId(page)).toHaveLength(1);
    },
  );

  it('shows "Community not found!!!" and no tile when only locked communities came', async () => {
    fetchMock.reply(
      'GET /api/community/fetchUserCommunities',
      ok([], { communities: [communityJson('paid', { subType: 'Paid' })] }),
    );
    await renderApp(<CommunityScreen />, { registry: registry() });
    expect(await screen.findByText('Community not found!!!')).toBeTruthy();
    // Checked after the empty message has appeared, so the reply has been handled and the missing
    // tile isn't merely one that hasn't loaded yet.
    expect(screen.queryByTestId('community-tile-paid')).toBeNull();
  });
});

describe('the group info page', () => {
  // Overrides are spread after the total of 2000, so a test can replace it or set the chat type.
  // The total is far above the number of members the tests return, which shows that labels use the
  // total and not the fetched rows.
  const info = (community: Record<string, unknown> = {}) =>
    CommunityMember.jsonToCommunityMember(
      membershipJson('mem-1', communityJson('c1', { totalMember: 2000, ...community })),
    );
  // The ids p0, p1 and so on let the pattern /^member-p/ pick out the fetched members without
  // matching the admin team row.
  const members = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ user: { _id: `p${i}`, fullName: `Person ${i}` } }));

  // The parameter held is a number of members here and hides the imported helper of the same name.
  async function openInfo(held: number, count: number, community: Record<string, unknown> = {}) {
    fetchMock.reply('GET /api/community/fetchCommunityMemberInfo', ok(members(held)));
    fetchMock.reply('GET /api/community/fetchTotalAttachmentCount', ok(count));
    await renderApp(<CommunityInfoScreen communityMember={info(community)} />, {
      registry: registry(),
    });
    // This row is drawn only when loading is over, so finding it means the member card has its
    // content.
    await screen.findByText('Community Admin Team');
    await settle();
  }

  it.each([
    [3, false],
    [4, true],
  ])('with %i members held shows the link to all: %s', async (held, link) => {
    // Three and four lie on either side of the point where the link appears. Four is also the most
    // rows the preview draws, hence Math.min in the row count.
    await openInfo(held, 12);
    expect(screen.queryByText('View All (2000 Members)') !== null).toBe(link);
    expect(screen.queryAllByTestId(/^member-p/)).toHaveLength(Math.min(held, 4));
  });

  it('an exit that lands after the learner left the info page closes nothing else', async () => {
    fetchMock.reply('GET /api/community/fetchCommunityMemberInfo', ok(members(3)));
    fetchMock.reply('GET /api/community/fetchTotalAttachmentCount', ok(1));
    // Here held is the imported helper: the request is accepted, but its reply waits until answer
    // is called.
    const exit = held();
    fetchMock.reply('PUT /api/community/exitCommunityGroup', exit.reply);
    await openFromOpener(() => push(<CommunityInfoScreen communityMember={info()} />), registry());
    await act(async () => fireEvent.press(await screen.findByTestId('info-exit')));
    await act(async () => fireEvent.press(await screen.findByText('Exit')));
    // The exit request must be on its way before the learner goes back. Leaving earlier would test
    // an exit that was never sent instead of one that is answered late.
    await waitFor(() =>
      expect(fetchMock.requests.some((r) => r.path.endsWith('exitCommunityGroup'))).toBe(true),
    );
    await goBack();
    await exit.answer(ok({ _id: 'mem-1' }));
    // The success message still appears, which proves the late reply was processed. Only then does
    // it mean something that the opener is on top: a second close would have removed it.
    await screen.findByText('Group exited successfully');
    expectOpenerOnTop();
  });

  it('writes a count over 9999 as "9999+" and asks for members first, then the count', async () => {
    // 10000 is the first count over the limit, so it is the smallest one that must be shortened.
    await openInfo(4, 10000);
    expect(screen.getByTestId('info-media-count')).toHaveTextContent('9999+');
    // Compares the last path segment of every logged request, so a swapped order or an additional
    // request fails too.
    expect(fetchMock.requests.map((r) => r.path.split('/').at(-1))).toEqual([
      'fetchCommunityMemberInfo',
      'fetchTotalAttachmentCount',
    ]);
  });

  it('hides the members of an admin-only community', async () => {
    // Four members are returned on purpose: the rows must be hidden even though the data to draw
    // them is there. The total of 1 also covers the singular label.
    await openInfo(4, 1, { chatType: 'Admin', totalMember: 1 });
    expect(screen.getByText('Only community admins can see all participants')).toBeTruthy();
    expect(screen.queryAllByTestId(/^member-p/)).toHaveLength(0);
    // The count is drawn in both the header and the member card, so getByText would fail on more
    // than one match.
    expect(screen.getAllByText('1 Member').length).toBeGreaterThan(0);
  });
});

describe('the member list', () => {
  // Restores the real clock even when an assertion fails while the fake one is installed, so later
  // tests aren't left with frozen timers.
  afterEach(() => jest.useRealTimers());

  it('searches once, 500 ms after the last key; an empty field leaves search mode', async () => {
    fetchMock.reply('GET /api/community/searchCommunityMemberInfo', ok([]));
    await renderApp(<MemberSearchScreen communityId="c1" />, { registry: registry() });
    const field = await screen.findByTestId('member-search-input');
    // The wait is timed on a fake clock: a loaded machine must not stretch 400 ms past 500.
    jest.useFakeTimers();
    // On the fake clock, "a" is typed at 0 ms and "ab" at 200 ms. At 600 ms the first key is more
    // than 500 ms old but the second just 400, so nothing may have been sent. At 800 ms the second
    // wait has run out, and one request carries "ab".
    fireEvent.changeText(field, 'a');
    await advance(200);
    fireEvent.changeText(field, 'ab');
    await advance(400);
    // Counts the whole log, so opening the page must not have sent a request either.
    expect(fetchMock.requests).toHaveLength(0);
    await advance(200);
    expect(fetchMock.requests.map((r) => r.query.searchedString)).toEqual(['ab']);
    expect(await screen.findByText('Member not found...')).toBeTruthy();
    // Spaces alone must not start a search: after 600 ms the log still holds just the earlier
    // request.
    fireEvent.changeText(field, '  ');
    await advance(600);
    expect(fetchMock.requests).toHaveLength(1);
    jest.useRealTimers();
    // Unlike the spaces, a truly empty field must also remove the "not found" message left by the
    // last search.
    fireEvent.changeText(field, '');
    await settle();
    expect(screen.queryByText('Member not found...')).toBeNull();
  });
});

describe('the report sheet', () => {
  // The height tests below expect 320 at rest and 560 when grown for this width of 400. The const
  // assertion keeps type as the literal 'Community' instead of widening it to string.
  const props = {
    width: 400,
    messageId: 'm1',
    communityId: 'c1',
    courseId: '',
    courseForumId: '',
    type: 'Community' as const,
  };

  it('counts the trimmed reason and enables "Submit" only for one that is not blank', async () => {
    await renderApp(<ReportMessageBottomSheet {...props} />, { registry: registry() });
    const field = await screen.findByTestId('report-reason');
    // Four spaces trim to nothing, giving 0/100 and a disabled button. The five characters of "  a
    // " trim to one, giving 1/100 and an enabled button.
    fireEvent.changeText(field, '    ');
    expect(screen.getByText('0/100')).toBeTruthy();
    expect(screen.getByTestId('report-submit')).toBeDisabled();
    fireEvent.changeText(field, '  a  ');
    expect(screen.getByText('1/100')).toBeTruthy();
    expect(screen.getByTestId('report-submit')).toBeEnabled();
    expect(screen.getByText('Describe your issue')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
  });

  it('grows while the field has the focus', async () => {
    await renderApp(<ReportMessageBottomSheet {...props} />, { registry: registry() });
    const sheet = await screen.findByTestId('report-message-sheet');
    // Reads the style at each call, so the same helper gives the height before and after a change.
    // Flattening merges a style array into one object first.
    const height = () => StyleSheet.flatten(sheet.props.style).height as number;
    expect(height()).toBe(320);
    await act(async () => fireEvent(screen.getByTestId('report-reason'), 'focus'));
    await wait(10);
    expect(height()).toBe(560);
    await act(async () => fireEvent(screen.getByTestId('report-reason'), 'blur'));
    // The shrink is given 300 ms while the growth was checked after 10, so this test allows a
    // delay after blur but not after focus.
    await wait(300);
    expect(height()).toBe(320);
  });

  it('grows only once a press that began in the field is over, so the field stays under it', async () => {
    await renderApp(<ReportMessageBottomSheet {...props} />, { registry: registry() });
    const sheet = await screen.findByTestId('report-message-sheet');
    const height = () => StyleSheet.flatten(sheet.props.style).height as number;
    // The browser hands the pressed node; this one sits in the reason's text area.
    const inField = { closest: () => ({}) };
    // The order follows a real press: the touch is captured first, then the field gains focus,
    // then the press ends. Without this first event the focus alone would make the sheet grow, as
    // in the test above.
    fireEvent(sheet, 'startShouldSetResponderCapture', { nativeEvent: { target: inField } });
    await act(async () => fireEvent(screen.getByTestId('report-reason'), 'focus'));
    // Long enough to show that the sheet is waiting for the end of the press and isn't just slow
    // to grow.
    await wait(300);
    expect(height()).toBe(320);
    await act(async () => fireEvent(sheet, 'pressOut'));
    await wait(10);
    expect(height()).toBe(560);
  });

  describe('a report that lands after its sheet was dismissed', () => {
    it.each([
      [
        'a tap outside',
        () => act(async () => fireEvent.press(screen.getByTestId('dialog-barrier'))),
      ],
      ['the back action', goBack],
    ])('closes nothing when the sheet left through %s', async (_, dismiss) => {
      const report = held();
      fetchMock.reply(REPORT, report.reply);
      const { result } = await openFromOpener(() => showReportMessageSheet(props), registry());
      fireEvent.changeText(await screen.findByTestId('report-reason'), 'spam');
      fireEvent.press(screen.getByTestId('report-submit'));
      // The report must be in flight before the sheet is dismissed, or there would be no late
      // reply to test.
      await waitFor(() => expect(fetchMock.requests).toHaveLength(1));

      await dismiss();
      // The result settles as false at the dismissal, before the server has answered. The reply
      // released next can't change it, since a promise settles once.
      await expect(result).resolves.toBe(false);
      await report.answer({ success: true, result: { _id: 'r1' }, message: 'Success' });
      expect(screen.queryByTestId('report-message-sheet')).toBeNull();
      expectOpenerOnTop();
    });

    it('a report taken while the sheet is open still closes the sheet with true', async () => {
      fetchMock.reply(REPORT, { success: true, result: { _id: 'r1' }, message: 'Success' });
      const { result } = await openFromOpener(() => showReportMessageSheet(props), registry());
      fireEvent.changeText(await screen.findByTestId('report-reason'), 'spam');
      fireEvent.press(screen.getByTestId('report-submit'));
      // Waits for the confirmation first, then for the sheet to go. The opener must still be there
      // at the end, so the success closes the sheet and nothing beneath it.
      await screen.findByText('Message reported successfully');
      await waitFor(() => expect(screen.queryByTestId('report-message-sheet')).toBeNull());
      await expect(result).resolves.toBe(true);
      expectOpenerOnTop();
    });
  });
});
