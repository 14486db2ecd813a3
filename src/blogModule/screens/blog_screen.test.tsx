/*
 * Runs the blog feed and the article it opens against canned replies for the posts endpoint.
 * openBlog installs the replies, renders a plain page and pushes the blog over it; the tests then
 * scroll, pull or press. They read back both what is drawn and, through asked(), the page numbers
 * requested in order, so a superfluous load fails a test even when the screen looks right. The
 * replies must be in place before the push, because the feed starts loading as soon as it mounts
 * with an empty store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { createStoreRegistry } from '@/app/store_registry';
import { BlogScreen } from '@/app/lazy_screens';
import { pop, push } from '@/navigators';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { renderApp, restAtEnd } from '../../../test/render';
import { settle } from '../../../test/settle';

const fetchMock = fetchMockPerTest();
const FEED = 'GET /wp-json/wp/v2/posts/';
/**
 * The answer for a page number beyond the last one; feed() gives it for each page its record
 * lacks.
 */
const PAST_LAST = {
  status: 400,
  text: JSON.stringify({ code: 'rest_post_invalid_page_number', data: { status: 400 } }),
};

const https = 'https://www.qelcourses.example/wp-content/uploads/chart.png';
/**
 * One https and one http picture: the article test expects one of the two drawn and the other
 * hidden.
 */
const body = `<p>Read this.</p><img src="${https}" width="1200" height="630"/><p><img src="http://old.example/a.png"/></p>`;

/** A post of the feed; "held" has an empty media list, "bare" no "_embedded" (left out). */
function post(id: number, { picture = 'pictured', embedded = {} as Record<string, unknown> } = {}) {
  const media = picture === 'pictured' ? [{ source_url: `https://x.example/${id}.png` }] : [];
  return {
    id,
    date: '2024-03-05T14:30:00',
    title: { rendered: `Risk &amp; Reward ${id}` },
    content: { rendered: body },
    ...(picture === 'bare' ? {} : { _embedded: { 'wp:featuredmedia': media, ...embedded } }),
  };
}

type Pages = Record<number, unknown>;
/**
 * Looks the reply up by the request's page number. A second call replaces the answers midway
 * through a test, as the pull after a failed opening needs.
 */
function feed(pages: Pages) {
  fetchMock.reply(
    FEED,
    (req: { query: Record<string, string> }) => pages[Number(req.query.page)] ?? PAST_LAST,
  );
}
const asked = () => fetchMock.requests.map((r) => Number(r.query.page));

async function openBlog(pages: Pages) {
  feed(pages);
  // The new registry starts the feed without posts, so page 1 has to be requested. Pages pushed
  // later in the same test share it, and the plain text page is what remains after a pop.
  await renderApp(<Text>More tab</Text>, { registry: createStoreRegistry() });
  act(() => void push(<BlogScreen />));
  await screen.findByTestId('blog-screen');
}

/**
 * The digits and the end anchor keep out the card's inner ids, such as blog-card-date and
 * blog-card-separator.
 */
const cards = () => screen.queryAllByTestId(/^blog-card-\d+$/);

describe('the blog feed', () => {
  it('draws a card per pictured post with the author line and date; the last post has no separator', async () => {
    // The 2nd post is left out; the 4th, held last, has no picture: the 3rd keeps its separator.
    await openBlog({
      1: [post(1), post(2, { picture: 'bare' }), post(3), post(4, { picture: 'held' })],
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    await settle();
    expect(screen.queryByTestId('blog-card-2')).toBeNull();
    expect(screen.queryByTestId('blog-card-4')).toBeNull();
    const first = within(screen.getByTestId('blog-card-1'));
    expect(first.getByText('Korvin Palst')).toBeTruthy();
    expect(first.getByText('05 Mar 2024 02:30 PM')).toBeTruthy();
    // The card shows the title above and below the picture, with the entity decoded.
    expect(first.getAllByText('Risk & Reward 1')).toHaveLength(2);
    // Post 4 holds the last place without being drawn, so neither visible card is the last and
    // both keep their separator.
    expect(screen.getAllByTestId('blog-card-separator')).toHaveLength(2);
    expect(asked()).toEqual([1]);
  });

  it('a failed first opening shows "Blogs not found!"; a pull loads page 1', async () => {
    // With no pages given, page 1 itself gets the 400 reply.
    await openBlog({});
    await screen.findByText('Blogs not found!');
    feed({ 1: [post(1)] });
    await act(async () => {
      // Calls the handler directly in place of a pull gesture. The control found here belongs to
      // the empty message, as no list is drawn yet.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(cards()).toHaveLength(1));
    await settle();
    // The failed load did not use up page 1, so the pull asks for it again.
    expect(asked()).toEqual([1, 1]);
  });

  it('a scroll end appends the next page, one load at a time; reopening sends nothing', async () => {
    // Does nothing until the held request arrives and puts its own resolver here.
    let release: () => void = () => undefined;
    await openBlog({ 1: [post(1), post(2)] });
    await waitFor(() => expect(cards()).toHaveLength(2));
    await settle();
    // Page 2 stays unanswered until release() is called, which leaves time for a second scroll end
    // during the load.
    fetchMock.reply(FEED, () => new Promise((resolve) => (release = () => resolve([post(3)]))));
    await restAtEnd('blog-list');
    expect(screen.getByTestId('lazy-loader')).toBeTruthy();
    // This scroll end falls into the running load and must be dropped; otherwise asked() would
    // read 1, 2, 2.
    await restAtEnd('blog-list');
    await act(async () => release());
    await waitFor(() => expect(cards()).toHaveLength(3));
    await settle();
    expect(asked()).toEqual([1, 2]);

    act(() => pop());
    await waitFor(() => expect(screen.queryByTestId('blog-screen')).toBeNull());
    // A new mount of the screen finds three posts in the store, so it draws them without a
    // request.
    act(() => void push(<BlogScreen />));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await settle();
    expect(asked()).toEqual([1, 2]);
  });

  it('a pull over the list loads page 1 alone, and the next scroll end page 2', async () => {
    // Page 3 is on offer so that a count continuing from 2 after the pull would show up as a 3 in
    // asked().
    await openBlog({ 1: [post(1)], 2: [post(2)], 3: [post(3)] });
    await waitFor(() => expect(cards()).toHaveLength(1));
    await settle();
    await restAtEnd('blog-list');
    await waitFor(() => expect(cards()).toHaveLength(2));
    await settle();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Back from two cards to one: the pulled page 1 replaces the list and is not added to it.
    await waitFor(() => expect(cards()).toHaveLength(1));
    await settle();
    await restAtEnd('blog-list');
    await waitFor(() => expect(cards()).toHaveLength(2));
    await settle();
    expect(asked()).toEqual([1, 2, 1, 2]);
  });
});

describe('the article', () => {
  // Reaches the article as a learner does, through its card; the given fields sit beside the
  // picture in the post's embedded data.
  async function openArticle(embedded: Record<string, unknown>) {
    await openBlog({ 1: [post(1, { embedded })] });
    fireEvent.press(await screen.findByTestId('blog-card-1'));
    return screen.findByTestId('blog-description');
  }

  it('shows the picture, the title as sent, the author in capitals, the date and the body', async () => {
    await openArticle({
      author: [{ name: 'Ishita Rao' }],
      'wp:term': [[{ name: 'Market Basics' }]],
    });
    // The article keeps the entity undecoded, so the feed's card, which reads "Risk & Reward 1",
    // cannot be counted here.
    expect(screen.getAllByText('Risk &amp; Reward 1')).toHaveLength(2);
    expect(screen.getByText('Market Basics')).toBeTruthy();
    expect(screen.getByText('BY ISHITA RAO')).toBeTruthy();
    expect(screen.getByTestId('blog-article-date')).toHaveTextContent('March 05, 2024');
    expect(await screen.findByText('Read this.')).toBeTruthy();
    expect(screen.getAllByTestId('html-web-image')).toHaveLength(1);
    expect(screen.getByTestId('html-hidden-image')).toBeTruthy();
  });

  it('without category and author shows neither, and back returns to the feed', async () => {
    await openArticle({});
    expect(screen.queryByText(/^BY /)).toBeNull();
    expect(screen.queryByText('Market Basics')).toBeNull();
    fireEvent.press(screen.getByTestId('appbar-back'));
    await waitFor(() => expect(screen.queryByTestId('blog-description')).toBeNull());
    expect(screen.getByTestId('blog-card-1')).toBeTruthy();
    // Opening the article and coming back sends no request, as the card hands its post over.
    expect(asked()).toEqual([1]);
  });
});
