/*
 * Drives the webinar pages through the rendered app, with fakes in place of the network, toasts,
 * clipboard, link launcher and YouTube player. A test first sets its replies by path, then pushes
 * a page over a plain "home" page, acts on what is shown, and checks the screen, the fakes or the
 * requests recorded. The replies must come before the push, because most of these pages ask the
 * server as soon as they are mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { pop, push } from '@/navigators';
import { clipboardFake } from '@/platform/clipboard/fake';
import { toastFake } from '@/platform/toast/fake';
import { urlLauncherFake } from '@/platform/url_launcher/fake';
import { youtubeFake } from '@/platform/youtube/fake';
import {
  readWebinar,
  ONGOING_UPCOMING,
  PAST,
  type WebinarModel,
  type WebinarStatus,
} from '@/webinarModule/models';

import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { webinarJson } from '../../../test/fixtures/webinars';
import { learnerRegistryPerTest } from '../../../test/learner_registry';
import { renderApp, restAtEnd } from '../../../test/render';
import { settle } from '../../../test/settle';
import { WebinarProvider } from '../provider/webinar_provider';
import { BookingSuccessScreen } from './booking_success_screen';
import { LiveScreen } from './webinar_screen';
import { WebinarDescriptionScreen } from './webinar_description_screen';
import { WebinarLiveScreen } from './webinar_live_screen';

const fetchMock = fetchMockPerTest();
/**
 * A function, called inside the test: the app and a spy on WebinarProvider must be given the same
 * registry, or the spy would watch a provider the page does not use.
 */
const registry = learnerRegistryPerTest();
const API = '/api/webinar/';
/**
 * The requests to one endpoint in the order sent. It filters at the moment of the call, so call it
 * after the action, not before.
 */
const sent = (key: string) => fetchMock.requests.filter((r) => r.path === `${API}${key}`);
const MINUTE = 60_000;

// These fakes are shared by the whole module. Without the reset, messages, copies and opened links
// of an earlier test would turn up in the exact comparisons below.
beforeEach(() => {
  toastFake.reset();
  clipboardFake.reset();
  urlLauncherFake.reset();
});

/** The app with a first page, then `page` pushed over it. */
async function open(page: React.ReactElement) {
  // The page beneath: finding "home" again shows that the tested page was left, and pop has
  // something to go back to.
  await renderApp(<Text>home</Text>, { registry: registry() });
  await act(async () => void push(page));
}

/**
 * Goes through readWebinar, so a page gets a parsed model, with its dates, rather than a hand-made
 * object. The status is passed beside the JSON, not inside it.
 */
const record = (
  id: string,
  extra: Record<string, unknown> = {},
  status: WebinarStatus = ONGOING_UPCOMING,
) => readWebinar(webinarJson(id, extra), status);

describe('LiveScreen', () => {
  it('loads the first tab, asks "Past" from 0, and a return to a held tab asks nothing', async () => {
    // Answers by the status asked for. On the first tab one webinar began 10 minutes ago and the
    // other begins in 30, so a running and a coming card stand side by side.
    fetchMock.reply(`${API}fetchWebinars`, (req: SentRequest) =>
      (req.json as { status: string }).status === 'PAST'
        ? ok([webinarJson('p1', { startsInMinutes: -300, interestedUserCount: 9 })])
        : ok([
            webinarJson('live', {
              startsInMinutes: -10,
              linkType: 'Zoom',
              link: ' https://z.test/j ',
            }),
            webinarJson('soon', { startsInMinutes: 30 }),
          ]),
    );
    await open(<LiveScreen />);
    const live = within(await screen.findByTestId('webinar-card-live'));
    expect(live.getByText('LIVE NOW')).toBeTruthy();
    expect(live.queryByText(/ \| /)).toBeNull();
    const soon = within(screen.getByTestId('webinar-card-soon'));
    expect(soon.getByText('By Anand Kulkarni')).toBeTruthy();
    expect(soon.queryByText(/interested/)).toBeNull();

    // A live card of another kind than YouTube is joined outside the app, its link trimmed.
    fireEvent.press(screen.getByTestId('webinar-card-live'));
    await waitFor(() => expect(urlLauncherFake.opened).toEqual(['https://z.test/j']));

    fireEvent.press(screen.getByText('PAST'));
    const past = within(await screen.findByTestId('webinar-card-p1'));
    expect(past.getByText('9 interested')).toBeTruthy();
    // Lets the first visit to this tab finish before going back, so its work cannot be mistaken
    // for that of the return.
    await settle();
    fireEvent.press(screen.getByText('ONGOING & UPCOMING'));
    await screen.findByTestId('webinar-card-soon');
    // The check below is that nothing more was asked, so a stray request must first get the time
    // to be sent.
    await settle();
    // Three tab views but two requests: on the return the provider still holds webinars of that
    // status. Each tab counts its own skip, hence 0 for both.
    expect(sent('fetchWebinars').map((r) => r.json)).toEqual([
      { status: 'ONGOING & UPCOMING', limit: 10, skip: 0 },
      { status: 'PAST', limit: 10, skip: 0 },
    ]);

    // A pull on this tab fetches it again and forgets the other, which is then fetched anew.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    fireEvent.press(screen.getByText('PAST'));
    await screen.findByTestId('webinar-card-p1');
    await settle();
    expect(sent('fetchWebinars').map((r) => (r.json as { status: string }).status)).toEqual([
      'ONGOING & UPCOMING',
      'PAST',
      'ONGOING & UPCOMING',
      'PAST',
    ]);
  });

  it('a scroll end while a page loads asks nothing more', async () => {
    // The resolvers of the later pages, in the order asked, so the test decides when each page
    // arrives.
    const pending: ((reply: unknown) => void)[] = [];
    // A full page of ten with ids that do not repeat: pastPage(10) gives p10 to p19.
    const pastPage = (from: number) =>
      Array.from({ length: 10 }, (_, i) => webinarJson(`p${from + i}`, { startsInMinutes: -300 }));
    fetchMock.reply(`${API}fetchWebinars`, (req: SentRequest) => {
      const { status, skip } = req.json as { status: string; skip: number };
      if (status !== 'PAST') return ok([]);
      // The first "Past" page answers at once; each further one hangs until its resolver is
      // called.
      return skip === 0 ? ok(pastPage(0)) : new Promise((done) => pending.push(done));
    });
    await open(<LiveScreen />);
    expect(await screen.findByText(' Webinars not found!')).toBeTruthy();
    fireEvent.press(screen.getByText('PAST'));
    await screen.findByTestId('webinar-card-p0');
    await restAtEnd('webinar-list');
    await restAtEnd('webinar-list');
    // The zeros are the first pages of the two tabs, and 10 is the next page, still pending. The
    // second rest at the end added nothing.
    expect(sent('fetchWebinars').map((r) => (r.json as { skip: number }).skip)).toEqual([0, 0, 10]);
    await act(async () => pending[0]!(ok(pastPage(10))));
    await restAtEnd('webinar-list');
    // Once that page has arrived 20 webinars are held, so the next rest asks from 20.
    expect(sent('fetchWebinars').map((r) => (r.json as { skip: number }).skip)).toEqual([
      0, 0, 10, 20,
    ]);
    // Answers the last pending request, so that no load is left hanging when the test ends.
    await act(async () => pending[1]!(ok([])));
    await settle();
  });

  it('refreshes the statuses every 10 s without a request, and stops with the page', async () => {
    // Must come before the page is opened, or its interval would run on the real clock and
    // advancing the fake one would not reach it.
    jest.useFakeTimers();
    try {
      fetchMock.reply(`${API}fetchWebinars`, ok([webinarJson('w')]));
      await open(<LiveScreen />);
      await screen.findByTestId('webinar-card-w');
      // Can be put in place after the page is mounted, because the interval looks the method up on
      // the provider at each tick.
      const refresh = jest.spyOn(registry().get(WebinarProvider), 'changeTheWebinarStatus');
      await act(async () => jest.advanceTimersByTime(20_000));
      // Any stretch of 20 s holds two ticks of a 10 s interval, wherever in the cycle it begins,
      // so time spent waiting for the card does not matter.
      expect(refresh).toHaveBeenCalledTimes(2);
      await act(async () => pop());
      await act(async () => jest.advanceTimersByTime(60_000));
      // An interval that outlived the page would have added six calls in the 60 s.
      expect(refresh).toHaveBeenCalledTimes(2);
      expect(sent('fetchWebinars')).toHaveLength(1);
    } finally {
      // In finally, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('WebinarDescriptionScreen', () => {
  // A refusal here means no seat rather than an error: the booking test below expects a single
  // toast, the one for the booking itself.
  const seat = (booked: boolean) =>
    fetchMock.reply(`${API}checkIfSeatIsBooked`, booked ? ok({}) : refused);

  // Each row gives the name, the start, the status, whether a seat is held, the label and whether
  // the button is enabled. A start in 10 minutes falls inside the lobby time and one in 60 does
  // not. Booking is offered in the last row alone, and the button is disabled only for a held seat
  // whose lobby is still closed.
  it.each([
    ['past, not booked', { startsInMinutes: -200 }, PAST, false, 'WATCH WEBINAR', true],
    ['booked, lobby open', { startsInMinutes: 10 }, ONGOING_UPCOMING, true, 'WATCH WEBINAR', true],
    [
      'booked, lobby not open',
      { startsInMinutes: 60 },
      ONGOING_UPCOMING,
      true,
      'WATCH WEBINAR',
      false,
    ],
    [
      'not booked, lobby open',
      { startsInMinutes: 10 },
      ONGOING_UPCOMING,
      false,
      'WATCH WEBINAR',
      true,
    ],
    [
      'not booked, lobby not open',
      { startsInMinutes: 60 },
      ONGOING_UPCOMING,
      false,
      'BOOK A SEAT NOW',
      true,
    ],
  ])('the main button when %s', async (_n, extra, status, booked, label, enabled) => {
    seat(booked);
    await open(
      <WebinarDescriptionScreen
        webinar={record('w', extra, status as WebinarStatus)}
        status={status}
      />,
    );
    const button = await screen.findByTestId('webinar-main-button');
    expect(within(button).getByText(label)).toBeTruthy();
    expect(button.props.accessibilityState.disabled).toBe(!enabled);
    // The line goes with the seat and not with the disabled button: it is expected in the second
    // row too, where the lobby is already open.
    expect(screen.queryAllByText(/^Watch Webinar Button will activate on /)).toHaveLength(
      booked ? 1 : 0,
    );
  });

  it('while booking the button shows a spinner and takes no second tap', async () => {
    seat(false);
    // Does nothing until the request is made; the reply's promise then puts its resolver here,
    // which keeps the booking open for as long as the test wants.
    let answer: (reply: unknown) => void = () => undefined;
    fetchMock.reply(`${API}bookASeatForWebinar`, () => new Promise((done) => (answer = done)));
    await open(<WebinarDescriptionScreen webinar={record('w')} status={ONGOING_UPCOMING} />);
    fireEvent.press(await screen.findByText('BOOK A SEAT NOW'));
    expect(await screen.findByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('webinar-main-button'));
    expect(sent('bookASeatForWebinar')).toHaveLength(1);
    // The refusal ends the booking state as well, so the label returns and the learner can try
    // again.
    await act(async () => answer(refused));
    expect(toastFake.messages).toEqual(['Something went wrong']);
    expect(screen.getByText('BOOK A SEAT NOW')).toBeTruthy();
  });

  it('a seat booked while a page covers the webinar opens its confirmation once it is on top', async () => {
    seat(false);
    let answer: (reply: unknown) => void = () => undefined;
    fetchMock.reply(`${API}bookASeatForWebinar`, () => new Promise((done) => (answer = done)));
    await open(<WebinarDescriptionScreen webinar={record('w')} status={ONGOING_UPCOMING} />);
    fireEvent.press(await screen.findByText('BOOK A SEAT NOW'));
    await act(async () => void push(<Text>a notification page</Text>));
    // The booking succeeds while the other page is on top. The hook hands its push to whenOnTop,
    // so the confirmation waits instead of landing over that page.
    await act(async () => answer(ok({ _id: 'w' })));
    expect(screen.getByText('a notification page')).toBeTruthy();
    expect(screen.queryByTestId('booking-success-screen')).toBeNull();
    await act(async () => pop());
    expect(await screen.findByTestId('booking-success-screen')).toBeTruthy();
  });

  // 60 is the first value read as hours. 59.6 is below it, so it is put in minutes and only then
  // rounded, which gives "60 Minutes" and not "01:00 Hours".
  it.each([
    [90, '01:30 Hours'],
    [60, '01:00 Hours'],
    [59.6, '60 Minutes'],
  ])('a duration of %p minutes reads %p', async (totalDuration, text) => {
    seat(false);
    await open(<WebinarDescriptionScreen webinar={record('w', { totalDuration })} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('numbers the takeaways 01 to 07, then 10; copies the link and says so', async () => {
    seat(false);
    const takeAway = Array.from({ length: 10 }, (_, i) => `Point ${i + 1}`);
    await open(<WebinarDescriptionScreen webinar={record('w', { takeAway })} />);
    await screen.findByText('Takeways from this webinar');
    // Single digits are padded to two and 10 is left as it is. Hidden elements are included, so a
    // number counts even where it is hidden from accessibility.
    for (const n of ['01', '07', '10']) {
      expect(screen.getByLabelText(n, { includeHiddenElements: true })).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Copy Link'));
    // The toast comes after the clipboard has accepted the text, so waiting for it makes the check
    // of the copied link below reliable.
    await waitFor(() => expect(toastFake.messages).toEqual(['Webinar link Copied']));
    expect(clipboardFake.copied).toEqual(['https://www.youtube.com/watch?v=wVideo']);
  });

  it('opened by id as past, loads what the webinar is: not ended, so a seat is offered', async () => {
    fetchMock.reply(`${API}fetchWebinarById`, ok(webinarJson('w', { interestedUserCount: 3 })));
    seat(false);
    fetchMock.reply(`${API}bookASeatForWebinar`, ok({ _id: 'w' }));
    // The status given here is wrong on purpose: if it outlived the load, the page would count as
    // past and offer to watch instead of to book.
    await open(<WebinarDescriptionScreen webinarId="w" status="Past" />);
    fireEvent.press(await screen.findByText('BOOK A SEAT NOW'));
    expect(await screen.findByText('SEAT BOOKED SUCCESSFUL')).toBeTruthy();
    // A record the list does not hold: its shown count stays as loaded.
    expect(
      screen.getByTestId('interested-users', { includeHiddenElements: true }),
    ).toHaveTextContent('Interested Users:  3 / 100');
  });

  it.each([
    ['no id', undefined, undefined],
    ['an id the server refuses', 'gone', refused],
  ])('with %s: "Something went wrong", the loader, and a way back', async (_n, id, reply) => {
    // Without an id no reply is set, since the hook fails before it asks the server; the count at
    // the end of the test confirms that.
    if (reply) fetchMock.reply(`${API}fetchWebinarById`, reply);
    await open(<WebinarDescriptionScreen webinarId={id} />);
    await waitFor(() => expect(toastFake.messages).toEqual(['Something went wrong']));
    // Loading has ended, but with no webinar to draw the page keeps its loader.
    expect(screen.getByTestId('circular-loader')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('home')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('webinar-description-screen')).toBeNull());
    expect(sent('fetchWebinarById')).toHaveLength(id ? 1 : 0);
  });

  it('rebuilds every 10 s only while shown: the lobby opens without a tap, then nothing runs', async () => {
    // The fake clock also drives Date. It starts at the present and must be running before the
    // record is made, so that the webinar's start and the page's idea of now move together.
    jest.useFakeTimers({ now: Date.now() });
    try {
      seat(true);
      // The extra 0.1 is 6 s, which puts the lobby's opening between the first drawing and the
      // rebuild at 10 s. The seat is held, so the button is disabled until then.
      const webinar: WebinarModel = record('w', { startsInMinutes: 15 + 0.1 });
      await open(<WebinarDescriptionScreen webinar={webinar} />);
      const button = await screen.findByTestId('webinar-main-button');
      expect(button.props.accessibilityState.disabled).toBe(true);
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(screen.getByTestId('webinar-main-button').props.accessibilityState.disabled).toBe(
        false,
      );
      const timers = jest.getTimerCount();
      await act(async () => pop());
      await act(async () => jest.advanceTimersByTime(1_000));
      // Compared with the count before leaving and not with zero, as the app around the page may
      // have timers of its own.
      expect(jest.getTimerCount()).toBeLessThan(timers);
      await act(async () => jest.advanceTimersByTime(5 * MINUTE));
      // The one request is the seat check: the webinar was passed in, and rebuilding asks for
      // nothing.
      expect(fetchMock.requests).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('BookingSuccessScreen', () => {
  // Set before each page is opened, so the 3 s timer is made on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('from the webinar page: back to it after 3 s', async () => {
    await open(<BookingSuccessScreen fromPopup={false} />);
    // Read at once and not with findBy, which moves the fake clock while it waits and would spoil
    // the count to the millisecond below.
    expect(screen.getByText('SEAT BOOKED SUCCESSFUL')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2_999));
    expect(screen.getByTestId('booking-success-screen')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(screen.queryByTestId('booking-success-screen')).toBeNull());
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('from a pop-up with an id: that webinar’s page in its place', async () => {
    // The page that takes the confirmation's place gets only an id, so it fetches the webinar and
    // then checks the seat; both need a reply.
    fetchMock.reply(`${API}fetchWebinarById`, ok(webinarJson('w9')));
    fetchMock.reply(`${API}checkIfSeatIsBooked`, ok({}));
    await open(<BookingSuccessScreen id="w9" fromPopup />);
    await act(async () => jest.advanceTimersByTime(3_000));
    expect(await screen.findByText('Webinar w9')).toBeTruthy();
    expect(screen.queryByTestId('booking-success-screen')).toBeNull();
    expect(sent('fetchWebinarById').map((r) => r.json)).toEqual([{ webinarId: 'w9' }]);
  });

  it('from a pop-up without an id: the webinar list of the shell as the only page', async () => {
    fetchMock.reply(`${API}fetchWebinars`, ok([]));
    await open(<BookingSuccessScreen fromPopup />);
    await act(async () => jest.advanceTimersByTime(3_000));
    expect(await screen.findByTestId('live-screen')).toBeTruthy();
    // The pages below were removed too, "home" among them, so back cannot lead to the page the
    // pop-up was opened over.
    expect(screen.queryByText('home')).toBeNull();
  });

  it('back before 3 s leaves once; the end of the 3 s does nothing', async () => {
    // Puts a second page between "home" and the confirmation, so one move too many would show.
    await open(<Text>the webinar page</Text>);
    await act(async () => void push(<BookingSuccessScreen fromPopup={false} />));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('booking-success-screen')).toBeNull());
    await act(async () => jest.advanceTimersByTime(5_000));
    // A second move would have closed the webinar page too.
    expect(screen.getByText('the webinar page')).toBeTruthy();
  });
});

describe('WebinarLiveScreen', () => {
  // Each row holds the same id in another form of link, some with parameters behind it that must
  // not end up in the id.
  it.each([
    [
      'a watch link with a further parameter',
      'https://www.youtube.com/watch?v=abcDEF12345&t=30',
      'abcDEF12345',
    ],
    ['a short link', 'https://youtu.be/abcDEF12345', 'abcDEF12345'],
    ['a live link', 'https://www.youtube.com/live/abcDEF12345?si=x', 'abcDEF12345'],
    ['an embed link', 'https://www.youtube.com/embed/abcDEF12345', 'abcDEF12345'],
  ])('plays the video of %s', async (_n, link, id) => {
    await open(<WebinarLiveScreen webinar={record('w', { link })} status={ONGOING_UPCOMING} />);
    expect(await screen.findByText(`YouTube ${id}`)).toBeTruthy();
    // The exact list also shows that a single player was mounted.
    expect(youtubeFake.videoIds()).toEqual([id]);
  });

  it('a link without a video id: a line saying so, and the way back', async () => {
    await open(
      <WebinarLiveScreen webinar={record('w', { link: 'https://x.test/room' })} status={PAST} />,
    );
    expect(await screen.findByText('This video cannot be played')).toBeTruthy();
    // No player is mounted at all, rather than one with an empty id.
    expect(youtubeFake.videoIds()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('back in full screen leaves full screen and keeps the page; then it closes the page', async () => {
    await open(<WebinarLiveScreen webinar={record('w')} status={ONGOING_UPCOMING} />);
    await screen.findByText('YouTube wVideo');
    // Stands for the player reporting full screen, which the page passes on to its back handling.
    act(() => youtubeFake.setFullScreen(true));
    fireEvent.press(screen.getByLabelText('Back'));
    // Checked right after the first press: had the report been lost, that press would already have
    // closed the page.
    expect(screen.getByTestId('webinar-live-screen')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('webinar-live-screen')).toBeNull());
  });
});
