/*
 * Drives the short-video store through queued fetch replies and checks both what it sends and what
 * it then holds. A reply is keyed by method and path, and the sent requests are kept in order, so
 * a test can compare the offset in a body with the list the earlier pages left behind. The cases
 * build on the rule that the offset grows by the videos added, not by the videos received.
 */
import { fetchMockPerTest } from '../../../test/fetch_mock';
import { learnerRegistryPerTest, signedHeaders } from '../../../test/learner_registry';
import { ok, shortVideoJson as videoJson } from '../../../test/fixtures/learner_data';
import { ShortVideoModel } from '../model/short_video_model';
import { ShortVideoProvider } from './short_video_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const FEED = 'POST /api/shortVideos/fetchShortVideo';
const VIEW = 'PUT /api/shortVideos/incrementViewCount';

const page = (...ids: string[]) => ok(ids.map((id) => videoJson(id)));
/**
 * Reads through the public getter, so the order compared is the order the feed would show.
 */
const ids = (store: ShortVideoProvider) => store.shortVideos.map((v) => v.id);

describe('ShortVideoModel.fromJson', () => {
  it('reads a picture item without type, colour or count with the defaults', () => {
    expect(
      ShortVideoModel.fromJson({ _id: 's1', author: {}, type: null, textColor: undefined }),
    ).toEqual(
      new ShortVideoModel({
        id: 's1',
        video: '',
        caption: '',
        name: '',
        image: '',
        thumbnail: '',
        viewCount: 0,
        type: 'Image',
        textColor: 'Black',
      }),
    );
  });
});

describe('ShortVideoProvider.fetchShortVideo', () => {
  it('pages by the number of videos taken: repeats of held videos are neither added nor counted', async () => {
    const store = registry().get(ShortVideoProvider);
    const notified = jest.fn();
    store.addListener(notified);
    fetchMock.reply(FEED, page('s1', 's2', 's3'));
    await expect(store.fetchShortVideo()).resolves.toBe(true);
    // Against the held s1, s2 and s3, this page brings just s4 and s5 as new, so the offset goes
    // from 3 to 5 although four videos arrived.
    fetchMock.reply(FEED, page('s3', 's4', 's1', 's5'));
    await store.fetchShortVideo();
    // An empty page is still a successful fetch: it adds nothing and leaves the offset at 5, yet
    // it notifies, which makes the third call of the listener.
    fetchMock.reply(FEED, page());
    await store.fetchShortVideo();

    expect(fetchMock.requests.map((r) => r.body)).toEqual([
      '{"limit":10,"skip":0}',
      '{"limit":10,"skip":3}',
      '{"limit":10,"skip":5}',
    ]);
    expect(fetchMock.requests[0]!.headers).toEqual(signedHeaders);
    expect(ids(store)).toEqual(['s1', 's2', 's3', 's4', 's5']);
    expect(store.skip).toBe(5);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  // The last column tells the two failures apart: false comes from the handler on a failure reply,
  // null is the fallback after an error. In the second case s8 is well formed but is not added
  // either, because the reading of the whole list throws before the list or the offset is changed.
  it.each([
    ['a failure reply', { success: false, result: null, message: 'no' }, false],
    ['an entry without its author', ok([videoJson('s8'), { _id: 's9' }]), null],
    ['a reply that is not JSON', { status: 502, text: '<html>' }, null],
  ])('keeps the feed and its offset on %s', async (_case, reply, result) => {
    const store = registry().get(ShortVideoProvider);
    fetchMock.reply(FEED, page('s1'));
    await store.fetchShortVideo();
    fetchMock.reply(FEED, reply);

    await expect(store.fetchShortVideo()).resolves.toBe(result);
    expect([ids(store), store.skip]).toEqual([['s1'], 1]);
  });

  it('reset at logout starts the feed again from the first page', async () => {
    const store = registry().get(ShortVideoProvider);
    fetchMock.reply(FEED, page('s1', 's2'));
    await store.fetchShortVideo();
    store.reset();
    // The earlier reply answers again here. Both ids come back as new because reset also emptied
    // the list; with s1 and s2 still held they would be filtered out.
    await store.fetchShortVideo();

    expect(fetchMock.requests[1]!.json).toEqual({ limit: 10, skip: 0 });
    expect(ids(store)).toEqual(['s1', 's2']);
  });
});

describe('ShortVideoProvider.incrementViewCount', () => {
  it('sends a PUT with the video id and raises the held count by 1 without notifying', async () => {
    const store = registry().get(ShortVideoProvider);
    fetchMock.reply(FEED, page('s1', 's2'));
    await store.fetchShortVideo();
    const notified = jest.fn();
    store.addListener(notified);
    // The count of 8 in this reply is not read by the store: it adds 1 to its own held 7.
    fetchMock.reply(VIEW, ok({ _id: 's2', viewCount: 8 }));

    await store.incrementViewCount('s2');

    expect(fetchMock.requests[1]).toMatchObject({
      method: 'PUT',
      headers: signedHeaders,
      body: '{"videoId":"s2"}',
    });
    expect(store.shortVideos.map((v) => v.viewCount)).toEqual([7, 8]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('raises the error of a failed request, and of a video it does not hold', async () => {
    const store = registry().get(ShortVideoProvider);
    // The request succeeds here, and the handler then throws because no held video has the id. The
    // second reply fails earlier, at the reading of the empty body, so its error speaks of JSON
    // and not of s9.
    fetchMock.reply(VIEW, ok(null));
    await expect(store.incrementViewCount('s9')).rejects.toThrow('s9');
    fetchMock.reply(VIEW, { status: 500, text: '' });
    await expect(store.incrementViewCount('s9')).rejects.toThrow('not JSON');
  });
});
