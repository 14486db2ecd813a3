/*
 * Renders MoreScreen with real stores and a faked network, toast and URL launcher, then presses
 * its rows as a user would. openMenu prepares the session and the replies before the page is
 * drawn, and its options select a guest, the appleValidation flag or the answer to a deletion. The
 * tests then follow a press to its result: the page shown, the number of pages on the stack, the
 * toast, or the requests that went out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createStoreRegistry } from '@/app/store_registry';
import { Auth } from '@/authModule';
import { navigatorKey } from '@/navigators';
import { toastFake } from '@/platform/toast/fake';
import { urlLauncherFake } from '@/platform/url_launcher/fake';
import { SubscriptionProvider } from '@/subscriptionModule';

import { mockFetch, type FetchMock } from '../../../test/fetch_mock';
import { ok } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';

import { DELETE_MESSAGE, LOGOUT_MESSAGE } from './use_more_menu';
import { MoreScreen } from './more_screen';

/**
 * Assigned by openMenu and restored after each test, so a test has to call openMenu before it
 * ends.
 */
let fetchMock: FetchMock;

// The fakes are shared by the whole module and the tests compare their complete lists, so entries
// left by an earlier test would break the next one.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toastFake.reset();
  urlLauncherFake.reset();
});

afterEach(() => {
  fetchMock.restore();
  jest.restoreAllMocks();
});

/**
 * Number of pages on the root stack; 1 means there is nothing to go back to.
 */
const pageCount = () => navigatorKey.getRootState()?.routes.length;

/**
 * The defaults give a signed-in member with the flag on and a deletion that succeeds. The cast to
 * unknown lets a test pass a reply of another shape, such as a bare status and text.
 */
async function openMenu({
  guest = false,
  appleValidation = true,
  deleteReply = ok(null) as unknown,
} = {}) {
  fetchMock = mockFetch({
    'PUT /api/user/deleteFCMToken': ok(null),
    'PUT /api/user/deleteUser': deleteReply,
  });
  const registry = createStoreRegistry();
  const auth = registry.get(Auth);
  // The session is filled in before rendering, so the first draw already shows it and no
  // notification is needed.
  auth.user = makeUser({ fullName: 'Asha Rao', email: 'asha@example.com', fcmToken: 'push-1' });
  auth.setGuest(guest);
  auth.appleValidation = appleValidation;
  auth.versionStatus = { localVersion: '1.4.2' } as Auth['versionStatus'];
  await renderApp(<MoreScreen />, { registry });
  return { registry, auth };
}

/**
 * Counts by path alone, whatever the HTTP method.
 */
const calls = (path: string) => fetchMock.requests.filter((r) => r.path === path).length;

describe('MoreScreen', () => {
  it('a member sees the header, the rows, the social icons, SUPPORT, Logout and the version', async () => {
    await openMenu();
    expect(screen.getByTestId('more-name')).toHaveTextContent('Asha Rao');
    expect(screen.getByTestId('more-email')).toHaveTextContent('asha@example.com');
    expect(screen.getByTestId('avatar-icon')).toBeTruthy();
    for (const label of ['Quiz', 'Wishlist', 'Trade Analysis', 'SUPPORT', 'Logout']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // appleValidation is on by default here, which hides the row; the deletion tests turn it off
    // to get it.
    expect(screen.queryByLabelText('Delete Account')).toBeNull();
    expect(screen.getAllByRole('link')).toHaveLength(4);
    expect(screen.getByText('version 1.4.2')).toBeTruthy();
  });

  it('a guest sees "Sign in" without the member rows; the header ends on the login page', async () => {
    const { auth } = await openMenu({ guest: true });
    expect(screen.getByText('Sign in')).toBeTruthy();
    for (const label of ['Quiz', 'Delete Account', 'SUPPORT', 'Logout']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
    fireEvent.press(screen.getByTestId('more-header'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(pageCount()).toBe(1);
    expect(auth.isGuest).toBe(false);
  });

  it('"Trade Analysis" clears the new-advisory count before the feed opens', async () => {
    const { registry } = await openMenu();
    registry.get(SubscriptionProvider).newAdvisoryCount = 3;
    const advisory = registry.get(SubscriptionProvider);
    // Starts as null so that the last check also fails if resetChat is never called. The spy
    // stands in for the real method and notes the count at that moment, which proves the order: 3
    // has become 0 before the chat is reset.
    let countWhenOpened: number | null = null;
    jest.spyOn(advisory, 'resetChat').mockImplementation(() => {
      countWhenOpened = advisory.newAdvisoryCount;
    });
    fireEvent.press(screen.getByLabelText('Trade Analysis'));
    expect(await screen.findByTestId('trade-chat-screen')).toBeTruthy();
    expect(countWhenOpened).toBe(0);
  });

  it('"Sebi Investor Charter" opens the configured address outside the app', async () => {
    const { auth } = await openMenu();
    fireEvent.press(screen.getByLabelText('Sebi Investor Charter'));
    await waitFor(() => expect(urlLauncherFake.opened).toEqual([auth.sebiUrl]));
  });

  it('logout: "No" keeps the page, "Yes" leaves the login page as the only page', async () => {
    await openMenu();
    fireEvent.press(screen.getByLabelText('Logout'));
    expect(await screen.findByText(LOGOUT_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('No'));
    // The dialog leaves the tree some time after the press, so its absence is waited for before
    // the page behind it is checked.
    await waitFor(() => expect(screen.queryByText(LOGOUT_MESSAGE)).toBeNull());
    expect(screen.getByTestId('more-screen')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Logout'));
    fireEvent.press(await screen.findByLabelText('Yes'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(pageCount()).toBe(1);
    // The token request need not be finished when the login page appears, so it is awaited
    // separately.
    await waitFor(() => expect(calls('/api/user/deleteFCMToken')).toBe(1));
  });

  // One reply is a well-formed envelope with success false, the other a 500 whose body is not
  // JSON; the user must see the same outcome for both.
  it.each([
    ['a refusal', { success: false, result: null, message: 'no' }],
    ['a server error', { status: 500, text: 'oops' }],
  ])('account deletion, %s: "Something went wrong" and the dialog stays', async (_n, reply) => {
    await openMenu({ appleValidation: false, deleteReply: reply });
    fireEvent.press(screen.getByLabelText('Delete Account'));
    fireEvent.press(await screen.findByLabelText('Yes'));
    await waitFor(() => expect(toastFake.messages).toEqual(['Something went wrong']));
    expect(screen.getByText(DELETE_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it('account deletion accepted: the login page alone and "Acoount deleted successfully."', async () => {
    await openMenu({ appleValidation: false });
    fireEvent.press(screen.getByLabelText('Delete Account'));
    expect(await screen.findByText('Delete Account!')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Yes'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // As after logout, the pages of the deleted account must be gone from the stack, not just
    // covered by the login page.
    expect(pageCount()).toBe(1);
    expect(toastFake.messages).toEqual(['Acoount deleted successfully.']);
    expect(calls('/api/user/deleteUser')).toBe(1);
  });
});
