/*
 * Drives the group chat page through the screen against a faked server, live socket and image
 * picker. A test usually queues the reply to the first message fetch, renders the page with
 * openChat, then acts by test id and checks what is shown, which form fields went out, or what the
 * shared stores hold afterwards. The registry handed to the page is the one the tests read
 * CommunityProvider and Auth from, so effects beyond the screen can be checked. Replies to later
 * calls have to be queued before the press that triggers them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Auth } from '@/authModule';
import { imagePickerFake, sampleImage } from '@/platform/image_picker/fake';
import { liveSocketsFake } from '@/platform/live_socket/fake';
import { settings } from '@/settings';

import { fetchMockPerTest, formFields } from '../../../test/fetch_mock';
import {
  communityJson,
  membershipJson,
  messageJson,
  subscriptionJson,
} from '../../../test/fixtures/community';
import { learnerRegistryPerTest, LEARNER_TOKEN } from '../../../test/learner_registry';
import { renderApp } from '../../../test/render';
import { settle } from '../../../test/settle';
import { CommunityMember } from '../models';
import { CommunityProvider } from '../provider/community_provider';
import { CommunityChatScreen } from './community_chat_screen';

const fetchMock = fetchMockPerTest();
/**
 * Called at each use rather than held: openChat passes its result to the page, and tests ask it
 * for the stores the page worked on.
 */
const registry = learnerRegistryPerTest();

const FETCH = 'GET /api/community/fetchCommunityMessage';
const CREATE = 'POST /api/community/createCommunityMessage';
/**
 * Carries both success and a result because the store counts a fetch as done only when success is
 * true and result is neither undefined nor null.
 */
const ok = (result: unknown) => ({ success: true, result, message: 'Success' });

/**
 * The ids are fixed as membership mem-1 in community c1, which the form field and socket tests
 * rely on. The first argument alters the membership and the second its community, so member({}, {
 * chatType: 'Admin' }) changes just the community.
 */
const member = (fields: Record<string, unknown> = {}, community: Record<string, unknown> = {}) =>
  CommunityMember.jsonToCommunityMember(
    membershipJson('mem-1', communityJson('c1', community), fields),
  );

/**
 * The defaults are evaluated on each call, so a test that passes nothing gets a membership and
 * message of its own.
 */
async function openChat(communityMember = member(), messages = [messageJson('m1')]) {
  // Queued before rendering, as the page asks for its first messages on opening.
  fetchMock.reply(FETCH, ok(messages));
  await renderApp(<CommunityChatScreen communityMember={communityMember} />, {
    registry: registry(),
  });
  // The list is not drawn while the page is loading, so finding it shows that the first fetch has
  // ended.
  await screen.findByTestId('chat-list');
  await settle();
}

/**
 * Filters the recorded requests anew on each call, so it can be read before and after a send
 * within one test.
 */
const sent = () => fetchMock.requests.filter((r) => r.path.endsWith('createCommunityMessage'));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
/**
 * The async act lets the work started by the press go on to its state updates before the test
 * looks at the screen.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('chat-send')));

// Both fakes are shared by the whole file. Without the reset, opened[0] could be an earlier test's
// socket, and picks could still hold an earlier picture.
beforeEach(() => {
  liveSocketsFake.reset();
  imagePickerFake.reset();
});

describe('the chat page', () => {
  it("listens with the learner's token, takes in only its community's messages, and lets go when closed", async () => {
    await openChat();
    const [socket] = liveSocketsFake.opened;
    expect(socket).toMatchObject({ url: settings.socketUrl, token: LEARNER_TOKEN });
    // Three unusable events come first: another community's message, a null payload and one with
    // little more than an id. The good one must still be shown after them, so none of the three
    // may break the listener.
    await act(async () => {
      socket!.serverSends('sendMessage', { ...messageJson('other'), community: 'c2' });
      socket!.serverSends('sendMessage', null);
      socket!.serverSends('sendMessage', { _id: 'broken', community: 'c1' });
      socket!.serverSends('sendMessage', { ...messageJson('live'), community: 'c1' });
    });
    expect(screen.getByTestId('chat-message-live')).toBeTruthy();
    expect(screen.queryByTestId('chat-message-other')).toBeNull();
    // The registry outlives the page, so the store can still be read after unmounting: m1 and live
    // were held, and closing must leave an empty list.
    screen.unmount();
    expect(socket!.closed).toBe(true);
    expect(registry().get(CommunityProvider).messages).toEqual([]);
  });

  it('sends nothing for blanks and keeps them; sends the trimmed text and then clears the field', async () => {
    await openChat();
    type('   ');
    await send();
    expect(sent()).toEqual([]);
    // The refused text stays exactly as typed, spaces included; trimming applies to what is sent,
    // not to the field.
    expect(screen.getByTestId('chat-input').props.value).toBe('   ');

    fetchMock.reply(CREATE, ok(messageJson('new', { user: { _id: 'user-1', fullName: 'Me' } })));
    type('  hi  ');
    await send();
    // toEqual compares the full set of fields, so a plain text message must not carry extras such
    // as contextMessage or image.
    expect(formFields(sent()[0]!)).toEqual({
      community: 'c1',
      memberId: 'mem-1',
      text: 'hi',
      contentType: 'Text',
    });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByTestId('chat-message-new')).toBeTruthy();
  });

  it('keeps the text when a send fails and says so', async () => {
    await openChat();
    // With success false the store's createCommunityMessage resolves to false, which the page must
    // turn into a notice without clearing the field.
    fetchMock.reply(CREATE, { success: false, result: null, message: 'No' });
    type('hello');
    await send();
    expect(await screen.findByText('Your message was not sent. Try again.')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('hello');
  });

  it('blocks sending while a message is selected, and a reply names the message it answers', async () => {
    await openChat();
    fetchMock.reply(CREATE, ok(messageJson('r1')));
    // A long press selects m1, and the send below must then do nothing. The text is typed once, so
    // the second send also proves that the blocked one left it in place.
    await act(async () => fireEvent(screen.getByTestId('chat-message-m1'), 'longPress'));
    type('hi');
    await send();
    expect(sent()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('selection-reply')));
    expect(screen.getByTestId('reply-bar')).toBeTruthy();
    await send();
    expect(formFields(sent()[0]!).contextMessage).toBe('m1');
    expect(screen.queryByTestId('reply-bar')).toBeNull();
  });

  it('refuses a picture over 5 MB, and drops one whose preview was closed without sending', async () => {
    await openChat();
    // Two steps, because the gallery entry is found only after the attach button has been pressed.
    const attach = async () => {
      await act(async () => fireEvent.press(screen.getByTestId('chat-attach')));
      await act(async () => fireEvent.press(await screen.findByTestId('chat-gallery')));
    };
    // The limit is 5 * 1024 * 1024 = 5,242,880 bytes. One byte more is refused, while the picture
    // of exactly that size further down still reaches the preview.
    imagePickerFake.picks = [sampleImage({ width: 0, height: 0, fileSize: 5 * 1024 * 1024 + 1 })];
    await attach();
    expect(await screen.findByText('Image size should be less than 5 MB')).toBeTruthy();
    expect(screen.queryByTestId('view-image')).toBeNull();

    imagePickerFake.picks = [sampleImage({ width: 0, height: 0, fileSize: 5 * 1024 * 1024 })];
    await attach();
    await act(async () => fireEvent.press(await screen.findByTestId('view-image-close')));
    // Lets the closing of the preview finish first, so the next send is judged on a page that has
    // already dropped the picture.
    await settle();
    fetchMock.reply(CREATE, ok(messageJson('t1')));
    type('just text');
    await send();
    expect(formFields(sent()[0]!).contentType).toBe('Text');
    expect(Object.keys(formFields(sent()[0]!))).not.toContain('image');
  });

  it.each([
    ['without a subscription', {}, ['Group Info', 'Group Media', 'Exit Group']],
    [
      'with a subscription',
      { subscription: subscriptionJson('sub-9') },
      ['Group Info', 'Group Media', 'Exit Group', 'Subscription Details'],
    ],
  ])('offers the menu %s', async (_case, fields, entries) => {
    await openChat(member(fields));
    await act(async () => fireEvent.press(screen.getByTestId('chat-menu')));
    // Compares order as well as content. Other tests press entries by position counted from 1, so
    // chat-menu-3 is Exit Group and chat-menu-4 is Subscription Details.
    expect(screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual(entries);
  });

  it('opens the subscription details with the membership’s subscription', async () => {
    await openChat(member({ subscription: subscriptionJson('sub-9') }));
    await act(async () => fireEvent.press(screen.getByTestId('chat-menu')));
    await act(async () => fireEvent.press(screen.getByTestId('chat-menu-4')));
    await waitFor(() => expect(screen.getByTestId('subscription-detail-screen')).toBeTruthy());
    expect(screen.getByTestId('subscription-detail-back')).toBeTruthy();
  });

  it.each([
    ['5 days left on a free trial', { days: 5.1, subType: 'Free' }, ['Free Trail', '5 Days Left']],
    [
      'an ended access',
      { days: -2, subType: 'Paid' },
      ['Your access has been ended :(', 'Click here for renew'],
    ],
  ])('shows %s', async (_case, { days, subType }, texts) => {
    // Reckoned from the present so the cases do not age. The extra 0.1 day in 5.1 is 2.4 hours of
    // slack, which keeps more than five whole days left while the page renders; -2 lies two days
    // in the past.
    const endDate = new Date(Date.now() + days * 86_400_000).toISOString();
    await openChat(member({ endDate }, { subType }));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the admin notice in place of the field in an admin-only community', async () => {
    await openChat(member({}, { chatType: 'Admin' }));
    expect(screen.getByTestId('admin-notice')).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  it('draws a message without author as plain, and markup as text', async () => {
    await openChat(member(), [
      messageJson('m1', {
        user: null,
        content: { type: 'Text', text: '<img src=x onerror=alert(1)>' },
      }),
    ]);
    // The row must exist although user is null, and the markup must appear character for character
    // as the message's text.
    const row = screen.getByTestId('chat-message-m1');
    expect(row).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(screen.queryByTestId('bubble-author')).toBeNull();
  });

  it('leaves a group: the user record forgets the community id', async () => {
    await openChat();
    const auth = registry().get(Auth);
    // Two ids, so that removing c1 can be told apart from emptying the list.
    auth.user.communityMember = ['c1', 'c2'];
    // Any result that is not null would do: the store checks that it is there and removes the
    // membership by the id it was given.
    fetchMock.reply('PUT /api/community/exitCommunityGroup', ok({ _id: 'mem-1' }));
    await act(async () => fireEvent.press(screen.getByTestId('chat-menu')));
    await act(async () => fireEvent.press(screen.getByTestId('chat-menu-3')));
    // Text given as a string is matched whole, so this finds the confirming button and not the
    // Exit Group entry.
    await act(async () => fireEvent.press(await screen.findByText('Exit')));
    expect(await screen.findByText('Group exited successfully')).toBeTruthy();
    expect(auth.user.communityMember).toEqual(['c2']);
  });
});
