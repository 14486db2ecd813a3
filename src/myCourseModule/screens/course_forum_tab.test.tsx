/*
 * Drives the forum tab and its comment field through a small player component, with the network,
 * the live socket, the image picker, files and toasts faked. The component hands its current forum
 * object out through a shared holder, so the tests can select tabs and report scrolls as the real
 * page would, while typing and taps go through the rendered elements. Mocked replies have to be
 * set before the step that triggers the request. Results are read from the screen, from the
 * recorded requests and from the toasts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { TextInput, View } from 'react-native';

import type { UserModal } from '@/authModule/models';
import type { ListScroll } from '@/core/list_paging';
import type { Activity, CourseModel } from '@/homeModule/models';
import { filesFake } from '@/platform/files/fake';
import { imagePickerFake, sampleImage } from '@/platform/image_picker/fake';
import { liveSocketsFake } from '@/platform/live_socket/fake';
import { toastFake } from '@/platform/toast/fake';
import { settings } from '@/settings';

import { fetchMockPerTest, formFields } from '../../../test/fetch_mock';
import { forumJson } from '../../../test/fixtures/course_forum';
import { learnerRegistryPerTest, LEARNER_TOKEN } from '../../../test/learner_registry';
import { renderApp } from '../../../test/render';
import { CourseForumProvider } from '../providers/course_forum_provider';
import {
  countText,
  CourseCommentField,
  CourseForumTab,
  useCourseForum,
  type CourseForum,
} from './course_forum_tab';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const FETCH = 'GET /api/courseForum/fetchForumMessage';
const COUNT = 'GET /api/courseForum/countForumComments';
const CREATE = 'POST /api/courseForum/createForumMessage';
const MB = 1024 * 1024;

const message = forumJson;
/**
 * The envelope around each successful reply: the endpoint's data sits in result, and a false
 * success flag counts as a failure.
 */
const ok = (result: unknown) => ({ success: true, result, message: 'Success' });

/** The rendered player's forum and activity, for the player's own calls. */
/** A scroll of the player's page (2000 high by default) to `y`. */
const at = (y: number, atEnd = true, contentHeight = 2000): ListScroll => ({
  y,
  contentHeight,
  atEnd,
});

/**
 * Filled by the Player's effect after it renders; until then forum is null, which is why the tests
 * reach it with "!" only after rendering.
 */
const player: { forum: CourseForum | null; setActivity: (id: string) => void } = {
  forum: null,
  setActivity: () => undefined,
};

/**
 * Hosts the tab and the field on one forum object, so that a post from the field shows up in the
 * list. A start of null means that no activity is open yet. Course, user and activity carry just
 * the fields given here and are cast to the full models.
 */
function Player({ start = 'a1' }: { start?: string | null }) {
  const [activityId, setActivityId] = useState(start);
  const forum = useCourseForum({
    course: { id: 'c1' } as CourseModel,
    user: { id: 'u1', accessToken: LEARNER_TOKEN } as UserModal,
    activity: activityId === null ? null : ({ id: activityId } as Activity),
  });
  // Runs again whenever the hook returns another forum object, so the tests call callbacks of the
  // latest render and not stale ones. The state setter keeps its identity and needs no place in
  // the dependencies.
  useEffect(() => {
    player.forum = forum;
    player.setActivity = setActivityId;
  }, [forum]);
  return (
    <View>
      <CourseForumTab forum={forum} width={390} textScale={1} />
      <CourseCommentField forum={forum} width={390} textScale={1} />
    </View>
  );
}

/**
 * Both replies are set before rendering because selecting COMMENTS requests the count and the
 * first page at once. The count follows the number of comments unless a test gives its own, such
 * as 12 with 10 comments loaded.
 */
async function openComments(comments: unknown[] = [message('m1')], count = comments.length) {
  fetchMock.reply(FETCH, ok(comments));
  fetchMock.reply(COUNT, ok(count));
  await renderApp(<Player />, { registry: registry() });
  await act(async () => player.forum!.onTabSelected('COMMENTS'));
}

/**
 * Turns the recorded posts into plain field objects, in sending order, and leaves the page and
 * count requests out.
 */
const sentForms = () =>
  fetchMock.requests.filter((r) => r.path.endsWith('createForumMessage')).map(formFields);

const type = (text: string) => fireEvent.changeText(screen.getByTestId('forum-input'), text);
const send = () => act(async () => fireEvent.press(screen.getByTestId('forum-send')));

beforeEach(() => {
  liveSocketsFake.reset();
  imagePickerFake.reset();
  filesFake.reset();
  toastFake.reset();
});

describe('the forum tab', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [123, '123'],
  ])('writes a count of %i as "%s"', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  it("listens with the learner's token, takes in only the open course's messages and lets go when closed", async () => {
    await openComments();
    const [socket] = liveSocketsFake.opened;
    expect(socket).toMatchObject({ url: settings.socketUrl, token: LEARNER_TOKEN });
    // Three events arrive: one for another course, one without a payload, and one for the open
    // course. Only the last may show, and the null must not break the listener for the one after
    // it.
    await act(async () => {
      socket!.serverSends('sendForumMessage', message('other', { course: 'c2' }));
      socket!.serverSends('sendForumMessage', null);
      socket!.serverSends('sendForumMessage', message('live'));
    });
    expect(screen.getByTestId('forum-message-live')).toBeTruthy();
    expect(screen.queryByTestId('forum-message-other')).toBeNull();
    // The badge keeps the 1 that the count request gave; the live message joins the list without
    // moving it.
    expect(screen.getByTestId('forum-count')).toHaveTextContent('01');

    // The registry outlives the screen, so it can still be asked after unmounting whether the held
    // messages were dropped.
    screen.unmount();
    expect(socket!.closed).toBe(true);
    expect(registry().get(CourseForumProvider).fetchMessagesByActivity('a1')).toEqual([]);
  });

  it('loads the count on every visit and the first page only while none is held', async () => {
    await openComments();
    await act(async () => player.forum!.onTabSelected('LESSONS'));
    await act(async () => player.forum!.onTabSelected('COMMENTS'));
    // The second visit adds a count request but no page request, since m1 is still held from the
    // first.
    expect(fetchMock.requests.map((r) => r.path.split('/').at(-1))).toEqual([
      'countForumComments',
      'fetchForumMessage',
      'countForumComments',
    ]);
  });

  it('loads the activity that became current in the same step as the selection', async () => {
    fetchMock.reply(FETCH, ok([message('m1')]));
    fetchMock.reply(COUNT, ok(1));
    await renderApp(<Player start={null} />, { registry: registry() });
    // Both calls share one act, so the tab is selected through a forum object rendered while no
    // activity was open. The requests must still go out for a1.
    await act(async () => {
      player.setActivity('a1');
      player.forum!.onTabSelected('COMMENTS');
    });
    expect(fetchMock.requests.map((r) => r.query.activity)).toEqual(['a1', 'a1']);
    expect(screen.getByTestId('forum-message-m1')).toBeTruthy();
  });

  it('asks for the next page once while it loads, and not at all on another tab', async () => {
    await openComments();
    // Keeps the resolver of the pending reply, so the page stays loading until the test answers
    // it.
    let answer: (value: unknown) => void = () => undefined;
    fetchMock.reply(FETCH, () => new Promise((resolve) => (answer = resolve)));
    // Two reports at the end of the list while the first request is still open may lead to one
    // request only.
    await act(async () => {
      player.forum!.onScroll(at(1200));
      player.forum!.onScroll(at(1240));
    });
    expect(screen.getByTestId('lazy-loader')).toBeTruthy();
    await act(async () => answer(ok([message('m2')])));
    await act(async () => player.forum!.onTabSelected('LESSONS'));
    // Leaving the end and arriving again would normally ask for a page, so the missing third
    // request is due to the other tab being selected.
    await act(async () => player.forum!.onScroll(at(600, false)));
    await act(async () => player.forum!.onScroll(at(1300)));
    const pages = fetchMock.requests.filter((r) => r.path.endsWith('fetchForumMessage'));
    // The skip value equals the number of messages held: 0 at first, then 1 once m1 is there.
    expect(pages.map((r) => r.query.skip)).toEqual(['0', '1']);
  });

  it('a failed page asks nothing more in the same scroll; the next arrival at the end asks again', async () => {
    await openComments(
      Array.from({ length: 10 }, (_, i) => message(`m${i}`)),
      12,
    );
    const pages = () =>
      fetchMock.requests
        .filter((r) => r.path.endsWith('fetchForumMessage'))
        .map((r) => r.query.skip);
    // Replaces the page reply from here on, so the first page has loaded and the second one fails.
    fetchMock.reply(FETCH, { status: 500, text: 'down' });
    await act(async () => player.forum!.onScroll(at(1200)));
    await waitFor(() => expect(screen.queryByTestId('lazy-loader')).toBeNull());
    // The end keeps the loader's room. The same scroll reported again (the web reports a
    // scroll's last position a second time, however late) and a page that got shorter under
    // the resting learner ask nothing.
    expect(screen.getByTestId('list-end')).toBeTruthy();
    await act(async () => player.forum!.onScroll(at(1200)));
    await act(async () => player.forum!.onScroll(at(1200)));
    await act(async () => player.forum!.onScroll(at(1150, true, 1950)));
    expect(pages()).toEqual(['0', '10']);

    fetchMock.reply(FETCH, ok([message('m10')]));
    // Moving away from the end is what allows a new request; the arrival in the next step then
    // sends it.
    await act(async () => player.forum!.onScroll(at(900, false, 1950)));
    await act(async () => player.forum!.onScroll(at(1150, true, 1950)));
    expect(await screen.findByTestId('forum-message-m10')).toBeTruthy();
    // The repeated request skips 10 again, because the failed page added nothing to the ten
    // messages held.
    expect(pages()).toEqual(['0', '10', '10']);
  });

  it('replies in the thread that "Reply" opens, with the focus in the field', async () => {
    await openComments([message('m1', { replyCount: 1 })]);
    fetchMock.reply(FETCH, ok([message('r1', { type: 'Reply', parent: 'm1' })]));
    // The field's instance is made inside the component, so the spy sits on the prototype, and it
    // is set before the tap that should move the focus.
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
    await act(async () => fireEvent.press(screen.getByTestId('comment-reply')));
    await screen.findByTestId('forum-message-r1');
    expect(screen.getByText('Replies')).toBeTruthy();
    expect(focus).toHaveBeenCalledTimes(1);
    fetchMock.reply(CREATE, ok(message('r2', { type: 'Reply', parent: 'm1' })));
    // The blanks around the word are there to show that the text is trimmed before it is sent.
    type('  agreed ');
    await send();

    // Compares the whole form, so a reply must name its parent and may carry no extra field such
    // as a picture.
    expect(sentForms()).toEqual([
      {
        activity: 'a1',
        user: 'u1',
        course: 'c1',
        text: 'agreed',
        contentType: 'Text',
        parent: 'm1',
        type: 'Reply',
      },
    ]);
    expect(screen.getByTestId('forum-message-r2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('forum-thread-cancel')));
    // The thread started with a replyCount of 1, and the posted r2 raises it to 2 without another
    // load of the comments.
    expect(screen.getByText('2 Answers')).toBeTruthy();
  });
});

describe('posting from the forum tab', () => {
  it('sends nothing for blank text and one post for two taps, clearing the field after', async () => {
    await openComments();
    type('   ');
    await send();
    let answer: (value: unknown) => void = () => undefined;
    // Leaves the post unanswered, so the second tap falls into the time when the first is still
    // being sent.
    fetchMock.reply(CREATE, () => new Promise((resolve) => (answer = resolve)));
    type('first!');
    await send();
    await send();
    await act(async () => answer(ok(message('mine'))));

    // One form in all: neither the blank text nor the second tap sent anything.
    expect(sentForms()).toHaveLength(1);
    expect(screen.getByTestId('forum-input')).toHaveProp('value', '');
    expect(screen.getByTestId('forum-message-mine')).toBeTruthy();
  });

  it('keeps the text and the picture when the post fails, and says so', async () => {
    await openComments();
    const picked = sampleImage({ width: 0, height: 0, fileSize: 2 * MB });
    filesFake.localFiles.set(picked.path, 'picture bytes');
    imagePickerFake.picks = [picked];
    // The failure is told in the reply's body through success, not by an error status, and has to
    // be handled as a failed post all the same.
    fetchMock.reply(CREATE, { success: false, result: null, message: 'later' });
    type('look at this');
    await act(async () => fireEvent.press(screen.getByTestId('forum-attach')));
    await act(async () => fireEvent.press(await screen.findByTestId('forum-gallery')));
    // Sending from the preview posts straight away, together with the text already typed in the
    // field; the send button is not pressed.
    await act(async () => fireEvent.press(await screen.findByTestId('view-image-send')));

    await waitFor(() =>
      expect(toastFake.messages).toEqual(['Your comment was not posted. Try again.']),
    );
    expect(screen.getByTestId('forum-input')).toHaveProp('value', 'look at this');
    expect(screen.getByTestId('forum-picked-picture')).toBeTruthy();
    expect(sentForms()[0]).toMatchObject({ contentType: 'Image', text: 'look at this' });
  });

  // The limit includes its own value: 5 MB is 5242880 bytes and passes, while about 10 KB more is
  // refused.
  it.each([
    { size: 5 * MB, sent: true },
    { size: 5 * MB + 0.01 * MB, sent: false },
  ])('takes a picture of $size bytes: $sent', async ({ size, sent }) => {
    await openComments();
    // The picker reports no size here, so the size has to be found from the file stored under the
    // same path.
    const picked = sampleImage({ width: 0, height: 0, fileSize: null, path: '/cache/p.jpg' });
    filesFake.localFiles.set(picked.path, 'x'.repeat(size));
    imagePickerFake.picks = [picked];
    fetchMock.reply(
      CREATE,
      ok(message('pic', { content: { type: 'Image', url: 'https://cdn.test/p.jpg' } })),
    );
    await act(async () => fireEvent.press(screen.getByTestId('forum-attach')));
    await act(async () => fireEvent.press(await screen.findByTestId('forum-camera')));

    if (sent) {
      await act(async () => fireEvent.press(await screen.findByTestId('view-image-send')));
      await waitFor(() => expect(sentForms()).toHaveLength(1));
      expect(sentForms()[0]).toMatchObject({ text: '', contentType: 'Image' });
      expect(fetchMock.requests.at(-1)!.body).toBeInstanceOf(FormData);
    } else {
      expect(await screen.findByText('Image size should be less than 5 MB')).toBeTruthy();
      // A picture that is too large is refused before the preview, so there is nothing to send or
      // close.
      expect(screen.queryByTestId('view-image')).toBeNull();
    }
    expect(imagePickerFake.pickCalls).toEqual(['camera']);
  });

  it('drops a picture whose preview was closed, so the next text goes alone', async () => {
    await openComments();
    imagePickerFake.picks = [sampleImage({ width: 0, height: 0, fileSize: MB })];
    await act(async () => fireEvent.press(screen.getByTestId('forum-attach')));
    await act(async () => fireEvent.press(await screen.findByTestId('forum-gallery')));
    await act(async () => fireEvent.press(await screen.findByTestId('view-image-close')));
    fetchMock.reply(CREATE, ok(message('mine')));
    type('just text');
    await send();

    expect(sentForms()).toEqual([
      expect.objectContaining({ contentType: 'Text', text: 'just text' }),
    ]);
    // Checked apart from the match above, which looks only at the fields it names and would let an
    // extra picture pass.
    expect(sentForms()[0]).not.toHaveProperty('image');
    expect(screen.queryByTestId('forum-picked-picture')).toBeNull();
  });
});
