/*
 * Exercises the policy page and the consent text that links to it, against a mocked server. Each
 * test installs its own reply in the shared `server` before anything renders, and the hook after
 * each test restores it together with the platform fake. The page cases cover titles, the request
 * sent, inert links, empty and unreadable replies and the loaders; the rest cover the links and
 * the layout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Linking, Text } from 'react-native';

import { Auth } from '@/authModule';
import { push } from '@/navigators';
import { osFake } from '@/platform/os/fake';
import { urlLauncherFake } from '@/platform/url_launcher/fake';

import { mockFetch, type FetchMock } from '../../test/fetch_mock';
import { renderApp } from '../../test/render';

import { CupertinoCircularLoader } from './cupertino_circular_loader';
import { MaterialCircularLoader } from './material_circular_loader';
import { buildPolicyText } from './policy_text';
import { PolicyWidget } from './policy_widget';

const ROUTE = 'POST /api/appGeneralInfo/fetchPolicy';
const W = 390;
const screenWidth = () => Dimensions.get('window').width;

/**
 * Every test must assign this, since the clean-up calls `restore` on it without a check.
 */
let server: FetchMock;

afterEach(() => {
  server.restore();
  osFake.reset();
});

/**
 * The mock goes in before the render, so a request made on mount already meets it.
 */
async function openPolicy(kind: string, reply: unknown) {
  server = mockFetch({ [ROUTE]: reply });
  await renderApp(<PolicyWidget kind={kind} policies={new Auth()} />);
}

describe('PolicyWidget', () => {
  // The last row shows that a kind other than the terms falls to the privacy title.
  it.each([
    ['TERMSANDCONDITION', 'Terms & Condition'],
    ['PRIVACYPOLICY', 'Privacy Policy'],
    ['REFUNDPOLICY', 'Privacy Policy'],
  ])('%s is titled "%s"', async (kind, title) => {
    await openPolicy(kind, { success: true, result: { content: '<p>x</p>' } });
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it('fetches its kind without a bearer token and shows the text', async () => {
    await openPolicy('PRIVACYPOLICY', {
      success: true,
      result: { content: '<p>We keep your <b>number</b> safe.</p>' },
    });
    expect(await screen.findByText(/We keep your/)).toBeTruthy();
    // Checked only after the text has appeared, when the loading is over.
    expect(screen.queryByTestId('policy-loader')).toBeNull();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]!.json).toEqual({ state: 'PRIVACYPOLICY' });
    expect(server.requests[0]!.headers).not.toHaveProperty('authorization');
  });

  it('leaves the links in its text inert: a tap opens nothing and stays on the page', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openPolicy('PRIVACYPOLICY', {
      success: true,
      result: { content: '<p>Write to <a href="https://help.example/contact">our desk</a>.</p>' },
    });
    fireEvent.press(await screen.findByText('our desk'));
    // Lets pending promises run, so that a link opened late would still be caught below.
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
    expect(urlLauncherFake.opened).toEqual([]);
    expect(screen.getByTestId('policy-page')).toBeTruthy();
    openURL.mockRestore();
  });

  // A reply that reports failure but is readable still ends the loading; compare the unreadable
  // reply in the next test.
  it.each([
    ['a result without content', { success: true, result: {} }],
    ['no result at all', { success: false, result: null, message: 'Policy not found' }],
  ])('shows an empty page for %s', async (_case, reply) => {
    await openPolicy('TERMSANDCONDITION', reply);
    await screen.findByTestId('policy-content');
    expect(screen.queryByTestId('policy-loader')).toBeNull();
    expect(screen.getByText('Terms & Condition')).toBeTruthy();
  });

  it('keeps its loader, with no message, when the reply is not JSON', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openPolicy('TERMSANDCONDITION', { status: 502, text: '<html>Bad gateway</html>' });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The request has been made by now; this lets its reply be handled, so the loader seen below
    // is not just the wait for it.
    await act(async () => undefined);
    expect(screen.getByTestId('policy-loader')).toBeTruthy();
    expect(screen.queryByTestId('policy-content')).toBeNull();
    jest.mocked(console.log).mockRestore();
  });

  // The props are read through functions because the table is built before anything is rendered.
  it.each([
    ['ios', () => screen.UNSAFE_getByType(CupertinoCircularLoader).props, { radius: 11 }],
    [
      'android',
      () => screen.UNSAFE_getByType(MaterialCircularLoader).props,
      { size: 0.07 * screenWidth() },
    ],
  ] as const)('on %s waits behind its page loader', async (os, loaderProps, expected) => {
    osFake.set(os);
    // A promise that never settles holds the page in its loading state.
    server = mockFetch({ [ROUTE]: () => new Promise(() => undefined) });
    await renderApp(<PolicyWidget kind="PRIVACYPOLICY" policies={new Auth()} />);
    expect(loaderProps()).toMatchObject(expected);
  });
});

describe('buildPolicyText', () => {
  it.each([
    ['Terms of services', 'Terms & Condition', 'TERMSANDCONDITION'],
    ['Privacy policy', 'Privacy Policy', 'PRIVACYPOLICY'],
  ])('"%s" opens the page "%s"', async (label, title, kind) => {
    server = mockFetch({ [ROUTE]: { success: true, result: { content: '<p>Text</p>' } } });
    // A first page is rendered so that the consent text can be pushed on top of it, as a screen
    // would be.
    await renderApp(<Text>login</Text>);
    await act(async () => {
      void push(buildPolicyText(W, 1, false, new Auth()));
    });
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(title)).toBeTruthy();
    // The title may show before the request is recorded, hence the wait and the optional access.
    await waitFor(() => expect(server.requests[0]?.json).toEqual({ state: kind }));
  });

  // With `W` at 390 the top margin is 19.5 under a login and 5 beside the plans, where the second
  // line is also inset by 11.7.
  it.each([
    { fromPlan: false, top: 0.05 * W, privacy: { alignSelf: 'center' } },
    { fromPlan: true, top: 5, privacy: { alignSelf: 'flex-start', marginLeft: 0.03 * W } },
  ] as const)(
    'fromPlan $fromPlan places the block and the second line',
    async ({ fromPlan, top, privacy }) => {
      // No routes are needed, as no link is pressed, but the clean-up still needs a server.
      server = mockFetch();
      await renderApp(buildPolicyText(W, 1, fromPlan, new Auth()));
      expect(screen.getByTestId('policy-box')).toHaveStyle({ width: 0.8 * W, marginTop: top });
      expect(screen.getByTestId('policy-privacy-link')).toHaveStyle(privacy);
    },
  );
});
