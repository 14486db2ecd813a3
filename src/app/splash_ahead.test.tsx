/*
 * Checks that the splash's opening requests go out ahead of the app, in order, and stop when they
 * should. The first test runs the real splash beside the run ahead and sees that no request is
 * sent twice; the later ones load their own copy of the modules and drive the run with chosen
 * replies.
 */
import { endPoint, type EndpointKey } from '@/api';

import { mockFetch, type FetchMock } from '../../test/fetch_mock';
import { flightsOf, traceFlights } from '../../test/flights';
import { renderApp } from '../../test/render';
import {
  fakeServer,
  ok,
  setUpAccountTests,
  waitForTestId,
} from '@/authModule/screens/accounts_test_kit';

import { sendSplashOpeningAhead } from './splash_ahead';

let server: FetchMock | undefined;
setUpAccountTests({ server: () => server });

const opening = ['fetchBanner', 'fetchTickers', 'fetchCommonAppConfig'];
const keysSent = (fetchMock: FetchMock) =>
  fetchMock.requests.map((r) => Object.entries(endPoint).find(([, p]) => p === r.path)?.[0]);

// First in this file: sending ahead is open once per run, at its start.
it("sends the splash's first requests ahead, in its order, and the splash takes their replies", async () => {
  server = fakeServer();
  const { flights } = traceFlights();
  // Not awaited, so the app is rendered while the run is still going and the splash has replies to
  // take.
  void sendSplashOpeningAhead();
  await renderApp();
  await waitForTestId('onboarding-screen');
  expect(keysSent(server)).toEqual(opening);
  expect(flightsOf(flights, opening)).toEqual(opening.map((key) => ({ key, alongside: [] })));
});

describe('the run ahead on its own', () => {
  let ahead: typeof import('./splash_ahead');
  let helper: typeof import('@/http_helper');
  beforeEach(() => {
    jest.useRealTimers();
    // Sending ahead is open once per run, so each test needs fresh modules. Both are required
    // inside one isolated registry, so that helper is the same copy that the run sends through.
    jest.isolateModules(() => {
      helper = require('@/http_helper') as typeof import('@/http_helper');
      ahead = require('./splash_ahead') as typeof import('./splash_ahead');
    });
  });

  const route = (key: EndpointKey) => endPoint[key];
  const down = { status: 500, text: '<html>down</html>' };

  // Only the banners are marked as needed: without a readable reply to them the run returns, while
  // a failed ticker reply is passed over and all three requests go out.
  it.each([
    ['an unreadable banner reply ends it', { fetchBanner: down }, ['fetchBanner']],
    ['a banner reply without its flag ends it', { fetchBanner: { result: [] } }, ['fetchBanner']],
    ['a failed ticker reply does not', { fetchTickers: down }, opening],
  ])('%s', async (_c, replies: Record<string, unknown>, expected) => {
    const table: Record<string, unknown> = {};
    for (const key of opening) table[route(key as EndpointKey)] = replies[key] ?? ok([]);
    server = mockFetch(table);
    await ahead.sendSplashOpeningAhead();
    expect(keysSent(server)).toEqual(expected);
  });

  it('stops once the splash has caught up with it', async () => {
    server = mockFetch({
      [route('fetchBanner')]: ok([]),
      [route('fetchTickers')]: ok([]),
    });
    // Not awaited, so that the call below goes out while the run is still at the banners.
    const run = ahead.sendSplashOpeningAhead();
    // The splash, already past the banners, asks for the tickers itself.
    await helper.send({
      method: 'POST',
      url: `http://localhost:8080${route('fetchTickers')}`,
      json: { other: 1 },
    });
    await run;
    expect(keysSent(server)).toEqual(['fetchBanner', 'fetchTickers']);
  });
});
